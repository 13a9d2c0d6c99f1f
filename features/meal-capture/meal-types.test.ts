/*
 * Pins down how loose input becomes a meal type and how meal types map to time keys and back. The
 * table rows call the pure functions directly, so no rendering or mocks are needed.
 */
import {
  MEAL_TYPE_TABS,
  MEAL_TYPES_PER_DAY,
  type MealType,
  parseMealType,
  resolveInitialMealType,
  toMealTimeKey,
  toMealType,
} from './meal-types';

// Each row holds a name, the raw parameter, the meals still remaining and the expected pick.
// Together they fix the precedence: a valid parameter, then the first remaining meal, then lunch.
describe('resolveInitialMealType', () => {
  it.each<[string, unknown, MealType[], MealType]>([
    ['a requested meal wins even when it has a photo', 'afternoonSnack', [], 'afternoonSnack'],
    ['the first element of a list is read', ['lunch', 'morningSnack'], ['afternoonSnack'], 'lunch'],
    ['an empty list is no parameter', [], ['afternoonSnack'], 'afternoonSnack'],
    ['matching is case-sensitive', 'Lunch', ['morningSnack'], 'morningSnack'],
    ['an unknown text is no parameter', 'dinner', ['afternoonSnack'], 'afternoonSnack'],
    ['a number is no parameter', 2, ['morningSnack', 'afternoonSnack'], 'morningSnack'],
    ['nothing requested, nothing remaining', undefined, [], 'lunch'],
  ])('%s', (_name, param, remaining, expected) => {
    expect(resolveInitialMealType(param, remaining)).toBe(expected);
  });

  it('reads a route parameter alone the same way', () => {
    expect(parseMealType(['morningSnack'])).toBe('morningSnack');
    // Every object inherits a toString member, so this text would slip through a check that used
    // the in operator on a plain object.
    expect(parseMealType('toString')).toBeNull();
  });
});

describe('time keys', () => {
  it.each<[string, MealType | undefined]>([
    ['morning', 'morningSnack'],
    ['lunch', 'lunch'],
    ['afternoon', 'afternoonSnack'],
    ['evening', undefined],
    ['toString', undefined],
  ])('toMealType(%s)', (key, expected) => {
    expect(toMealType(key)).toBe(expected);
  });

  it('maps every meal type back to the key that maps to it', () => {
    // A round trip through both lookup tables fails if an entry is changed in one of them but not
    // in the other.
    for (const { key } of MEAL_TYPE_TABS) {
      expect(toMealType(toMealTimeKey(key))).toBe(key);
    }
    expect(toMealTimeKey('afternoonSnack')).toBe('afternoon');
  });
});

it('lists the three meals of a day in order with their labels', () => {
  expect(MEAL_TYPE_TABS).toEqual([
    { key: 'morningSnack', label: '오전간식' },
    { key: 'lunch', label: '점심' },
    { key: 'afternoonSnack', label: '오후간식' },
  ]);
  expect(MEAL_TYPES_PER_DAY).toBe(3);
});
