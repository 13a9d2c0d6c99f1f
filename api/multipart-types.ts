/** A picture on the device; an empty `name` or `type` leaves the platform's default. */
export type MultipartFile = {
  uri: string;
  name: string;
  type: string;
};
