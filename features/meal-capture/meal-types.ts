/**
 * Defines the meals of a day and the conversions around them: labels and tabs for display, time
 * keys, a cache key, and the parsing of untrusted route parameters. The tab list and the daily
 * count derive from MEAL_TYPES, so its order is also the display order.
 */
export type MealType = 'morningSnack' | 'lunch' | 'afternoonSnack';

export const MEAL_TYPES: readonly MealType[] = ['morningSnack', 'lunch', 'afternoonSnack'];

export const MEAL_TYPES_PER_DAY = MEAL_TYPES.length;

export const MEAL_TYPE_LABELS: Readonly<Record<MealType, string>> = {
  morningSnack: '오전간식',
  lunch: '점심',
  afternoonSnack: '오후간식',
};

export type MealTypeTab = { readonly key: MealType; readonly label: string };

export const MEAL_TYPE_TABS: readonly MealTypeTab[] = MEAL_TYPES.map((key) => ({
  key,
  label: MEAL_TYPE_LABELS[key],
}));

export const MEAL_PHOTO_AI_STATUS_DONE = 2;
export const MEAL_PHOTO_AI_STATUS_FAILED = 3;

export type MealTimeKey = 'morning' | 'lunch' | 'afternoon';

const TIME_KEY_BY_TYPE: Readonly<Record<MealType, MealTimeKey>> = {
  morningSnack: 'morning',
  lunch: 'lunch',
  afternoonSnack: 'afternoon',
};

/**
 * Must stay the exact inverse of TIME_KEY_BY_TYPE; the types force each key to be present but do
 * not check that the pairs match.
 */
const TYPE_BY_TIME_KEY: Readonly<Record<MealTimeKey, MealType>> = {
  morning: 'morningSnack',
  lunch: 'lunch',
  afternoon: 'afternoonSnack',
};

/** One key per day and meal, for the captures held in memory and in the device cache. */
export function mealCaptureKey(date: string, mealType: MealType): string {
  // For example, 2025-03-05 and lunch give "2025-03-05|lunch".
  return `${date}|${mealType}`;
}

export function isMealType(value: unknown): value is MealType {
  return typeof value === 'string' && (MEAL_TYPES as readonly string[]).includes(value);
}

// Route parameters arrive as a text, a list of texts or nothing; anything else reads as none.
export function parseMealType(param: unknown): MealType | null {
  // Only the first element counts, so an empty list yields undefined and ends as null.
  const first = Array.isArray(param) ? param[0] : param;
  return isMealType(first) ? first : null;
}

export function resolveInitialMealType(
  param: unknown,
  remaining: readonly MealType[],
): MealType {
  // With remaining set to morningSnack and afternoonSnack, the parameter 2 is rejected and
  // morningSnack is returned.
  return parseMealType(param) ?? remaining[0] ?? 'lunch';
}

export function toMealType(timeKey: string): MealType | undefined {
  // The own-property check keeps inherited names such as "toString" from returning a function
  // instead of undefined.
  return Object.prototype.hasOwnProperty.call(TYPE_BY_TIME_KEY, timeKey)
    ? TYPE_BY_TIME_KEY[timeKey as MealTimeKey]
    : undefined;
}

export function toMealTimeKey(mealType: MealType): MealTimeKey {
  return TIME_KEY_BY_TYPE[mealType];
}
