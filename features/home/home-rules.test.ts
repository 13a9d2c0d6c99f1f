/*
 * Checks two pure functions behind the home page without rendering anything: the grouping of
 * allergy alerts by class for one meal slot, and the choice of the six weekdays. Both run through
 * tables of cases that compare the whole result, so an extra field or a changed order fails too.
 */
import { formatDateKey } from '../../lib/dates';
import { alertKid, day, menu } from '../meal-caution/allergy-fixtures';
import { buildAllergenClasses, type AllergenCardClass } from './allergen-children-card';
import { homeWeekDays } from './home-meal-week';

describe('buildAllergenClasses', () => {
  const egg = { code: '1', name: '난류' };
  const milk = { code: '2', name: '우유' };
  // The first child has only a morning snack, so lunch skips it, yet the next child's id is still
  // 햇님-1. The menu whose slot is null shows up in neither expected result.
  const alerts = day([
    {
      className: '햇님',
      children: [
        alertKid('오전만', [menu('우유', { menuId: 1, mealSlot: 'morningSnack', matchedAllergens: [milk] })]),
        alertKid('점심둘', [
          menu('계란찜', { menuId: 2, matchedAllergens: [egg] }),
          menu('계란빵', { menuId: 3, matchedAllergens: [egg, milk] }),
          menu('모르는 끼니', { menuId: 4, mealSlot: null, matchedAllergens: [{ code: '5', name: '대두' }] }),
        ]),
        alertKid('아이디', [menu('밥', { menuId: 5, matchedAllergens: [{ code: '6', name: '' }] })], { childId: 31 }),
      ],
    },
    { className: '달님', children: [alertKid('간식만', [menu('빵', { mealSlot: 'afternoonSnack' })])] },
  ]);
  // With these two set, the class id becomes '11' and its label gains the age in brackets. 달님 has
  // neither and falls back to its bare name.
  alerts.classes[0].classId = 11;
  alerts.classes[0].ageLabel = '만 2세';

  it.each<[string, Parameters<typeof buildAllergenClasses>[1], AllergenCardClass[]]>([
    [
      'lunch: positions count the children not listed, and a class with nobody is left out',
      'lunch',
      [
        {
          id: '11',
          label: '햇님(만 2세)',
          count: 2,
          children: [
            { id: '햇님-1', name: '점심둘', allergens: '난류, 우유', menu: '계란찜 · 계란빵', detailKey: '햇님/점심둘', classLabel: '햇님(만 2세)' },
            { id: '31', name: '아이디', allergens: '6', menu: '밥', detailKey: '31', classLabel: '햇님(만 2세)' },
          ],
        },
      ],
    ],
    [
      'the afternoon: a class without id is named by its name',
      'afternoonSnack',
      [
        {
          id: '달님',
          label: '달님',
          count: 1,
          children: [{ id: '달님-0', name: '간식만', allergens: '', menu: '빵', detailKey: '달님/간식만', classLabel: '달님' }],
        },
      ],
    ],
  ])('%s', (_name, slot, expected) => {
    expect(buildAllergenClasses(alerts, slot)).toEqual(expected);
  });
});

describe('homeWeekDays', () => {
  it.each<[string, string, string[]]>([
    ['a Wednesday', '2026-12-30', ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02']],
    ['a Saturday', '2027-01-02', ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02']],
    ['a Sunday: the week just ended', '2027-01-03', ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02']],
    ['a Monday', '2027-01-04', ['2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08', '2027-01-09']],
  ])('on %s (%s)', (_name, today, expected) => {
    // Date counts months from 0, hence m - 1. Building from parts at 15:00 stays in local time,
    // whereas parsing the bare string would mean midnight UTC, which is the previous day west of
    // Greenwich.
    const [y, m, d] = today.split('-').map(Number);
    expect(homeWeekDays(new Date(y, m - 1, d, 15)).map(formatDateKey)).toEqual(expected);
  });
});
