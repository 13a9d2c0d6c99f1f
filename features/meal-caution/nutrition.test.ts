/*
 * Pins the arithmetic behind the nutrition display: summing dishes, turning macro grams into
 * calories and whole percentages, and rounding for display. Dishes come from one small builder,
 * and some cases feed its sums on into the composition, as a caller would. The tables concentrate
 * on the edges: no data, ties, and inputs that do not add up to 100.
 */
import type { MealMenu, Nutrition } from '../../api/daily-meal-client';
import { largestRemainderPercents, macroComposition, roundForDisplay, sumNutrition } from './nutrition';

/**
 * Fields left out become 0 because the given ones are spread last over the zeros. A null stays
 * null, which stands for a dish without nutrition data and not for one with zero values.
 */
function dish(nutrition: Partial<Nutrition> | null): MealMenu {
  const full = nutrition && { energy: 0, carbohydrates: 0, protein: 0, fat: 0, calcium: 0, iron: 0, sodium: 0, ...nutrition };
  return { id: null, type: '', name: '밥', nutrition: full, allergyCodes: [] };
}

describe('nutrition arithmetic', () => {
  it('sums the dishes that have nutrition and counts them', () => {
    expect(sumNutrition([])).toBeNull();
    expect(sumNutrition([dish(null)])).toBeNull();
    expect(sumNutrition([dish({ energy: 300, sodium: 2 }), dish(null), dish({ energy: 11.5, sodium: 1 })])).toEqual({
      energy: 311.5,
      carbohydrates: 0,
      protein: 0,
      fat: 0,
      calcium: 0,
      iron: 0,
      sodium: 3,
      countedMenus: 2,
      totalMenus: 3,
    });
  });

  // In the first case 200, 80 and 90 of 370 kcal are about 54.05, 21.62 and 24.32 percent. The
  // floors add up to 99, and the missing point goes to protein, which has the largest fraction. In
  // the second, all three fractions tie and the first slice gets the point.
  it.each<[string, [number, number, number], { kcal: number[]; percents: number[]; total: number } | null]>([
    ['50 g, 20 g, 10 g', [50, 20, 10], { kcal: [200, 80, 90], percents: [54, 22, 24], total: 370 }],
    ['three equal shares', [9, 9, 4], { kcal: [36, 36, 36], percents: [34, 33, 33], total: 108 }],
    ['nothing', [0, 0, 0], null],
  ])('composition of %s', (_label, [carbohydrates, protein, fat], expected) => {
    const composition = macroComposition({ carbohydrates, protein, fat });
    if (expected === null) {
      expect(composition).toBeNull();
      return;
    }
    expect(composition?.slices.map((s) => [s.key, s.label, s.kcal, s.percent])).toEqual([
      ['carbohydrates', '탄수화물', expected.kcal[0], expected.percents[0]],
      ['protein', '단백질', expected.kcal[1], expected.percents[1]],
      ['fat', '지방', expected.kcal[2], expected.percents[2]],
    ]);
    expect(composition?.totalKcal).toBe(expected.total);
  });

  // The 500 energy dish has zero grams of each macro, so its macro calories are 0 and there is
  // nothing to divide.
  it('gives no composition for none, whatever the energy', () => {
    expect(macroComposition(null)).toBeNull();
    expect(macroComposition(sumNutrition([dish({ energy: 500 })]))).toBeNull();
  });

  // [10.5, 20.5, 68.5] floors to 98, so two points go to the first two of three equal fractions.
  // [60, 60] is already past 100 and comes back as its floors.
  it.each<[number[], number[]]>([
    [[50.5, 49.5], [51, 49]],
    [[60, 60], [60, 60]],
    [[], []],
    [[33.3, 33.3, 33.4], [33, 33, 34]],
    [[10.5, 20.5, 68.5], [11, 21, 68]],
  ])('largest remainder of %j gives %j', (values, expected) => {
    expect(largestRemainderPercents(values)).toEqual(expected);
  });

  it.each<[number, number]>([
    [2.49, 2],
    [2.5, 3],
    [-2.5, -2],
    [511.5, 512],
    [0.4, 0],
  ])('roundForDisplay(%p) is %p', (value, expected) => {
    expect(roundForDisplay(value)).toBe(expected);
  });
});
