/** What a pressed child row of the allergy lists hands to the screen that shows it. */
export type ChildSelection = {
  key: string;
  name: string;
  classLabel: string;
  /** The codes exactly as the row's own record lists them. */
  fallbackCodes: string[];
};
