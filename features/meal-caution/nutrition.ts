/*
 * Computes what a nutrition panel shows for a set of menus. The menus are first summed into
 * totals; the macro grams in those totals are then converted to calories, and each macro's share
 * becomes a whole percentage. Missing data travels through as null, so a caller can tell "nothing
 * known" from a real figure. All functions are pure and leave their inputs unchanged.
 */
import { NUTRITION_KEYS, type MealMenu, type Nutrition } from '../../api/daily-meal-client';

export type MacroKey = 'carbohydrates' | 'protein' | 'fat';

/**
 * This order is also the order of the slices, and it settles ties when percentages are rounded:
 * the earlier macro gets the spare point.
 */
export const MACRO_KEYS: readonly MacroKey[] = ['carbohydrates', 'protein', 'fat'];

export const MACRO_KCAL_PER_GRAM: Readonly<Record<MacroKey, number>> = {
  carbohydrates: 4,
  protein: 4,
  fat: 9,
};

export const MACRO_LABELS: Readonly<Record<MacroKey, string>> = {
  carbohydrates: '탄수화물',
  protein: '단백질',
  fat: '지방',
};

/**
 * `countedMenus` below `totalMenus` means the sums cover only part of the meal.
 */
export type NutritionTotals = Nutrition & {
  countedMenus: number;
  totalMenus: number;
};

export type MacroSlice = {
  key: MacroKey;
  label: string;
  grams: number;
  kcal: number;
  percent: number;
};

export type MacroComposition = {
  slices: MacroSlice[];
  totalKcal: number;
};

/**
 * Menus without nutrition are skipped in the sums but still counted in `totalMenus`. The result is
 * null when no menu has nutrition, an empty list included.
 */
export function sumNutrition(menus: readonly MealMenu[]): NutritionTotals | null {
  const counted = menus.flatMap((menu) => (menu.nutrition ? [menu.nutrition] : []));
  if (counted.length === 0) return null;
  const totals: NutritionTotals = {
    energy: 0,
    carbohydrates: 0,
    protein: 0,
    fat: 0,
    calcium: 0,
    iron: 0,
    sodium: 0,
    countedMenus: counted.length,
    totalMenus: menus.length,
  };
  for (const nutrition of counted) {
    for (const field of NUTRITION_KEYS) totals[field] += nutrition[field];
  }
  return totals;
}

/** The calories come from the three macros alone; `energy` plays no part. */
export function macroComposition(
  totals: Readonly<Record<MacroKey, number>> | null | undefined,
): MacroComposition | null {
  if (!totals) return null;
  const kcal = MACRO_KEYS.map((key) => totals[key] * MACRO_KCAL_PER_GRAM[key]);
  const totalKcal = kcal.reduce((sum, value) => sum + value, 0);
  // Written as a negated comparison so that NaN ends here too, along with zero; `totalKcal <= 0`
  // would let NaN through to the division.
  if (!(totalKcal > 0)) return null;
  const percents = largestRemainderPercents(kcal.map((value) => (value / totalKcal) * 100));
  return {
    slices: MACRO_KEYS.map((key, index) => ({
      key,
      label: MACRO_LABELS[key],
      grams: totals[key],
      kcal: kcal[index],
      percent: percents[index],
    })),
    totalKcal,
  };
}

/** Whole numbers that add up to 100: the floors, plus one each for the largest fractions. */
export function largestRemainderPercents(values: readonly number[]): number[] {
  const floors = values.map((value) => Math.floor(value));
  let rest = 100 - floors.reduce((sum, value) => sum + value, 0);
  // Floors that already reach 100 or more are returned as they are; nothing is taken away.
  if (rest <= 0) return floors;
  const order = values
    .map((value, index) => ({ index, fraction: value - floors[index] }))
    // Array sort is stable, so equal fractions keep the lower position first.
    .sort((a, b) => b.fraction - a.fraction);
  const result = [...floors];
  // Each position gets one point at most, so an empty list stays empty although `rest` is 100. For
  // 54.05, 21.62 and 24.32, `rest` is 1 and the second value becomes 22.
  for (const { index } of order) {
    if (rest <= 0) break;
    result[index] += 1;
    rest -= 1;
  }
  return result;
}

/** Halves go up, toward positive infinity: 2.5 gives 3, -2.5 gives -2. */
export function roundForDisplay(value: number): number {
  return Math.round(value);
}
