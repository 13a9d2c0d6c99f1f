/*
 * Checks which days of a month are listed and whether older ones remain, feeding the result of
 * `listShownDays` straight into `hasMoreDays`. The cases sit on the edges: the 1st, the 7th and
 * 8th around one page, and month ends of 29, 30 and 31 days.
 */
import { parseDateKey } from '../../lib/dates';
import { hasMoreDays, listShownDays } from './meal-list-days';

/**
 * Throws on a bad key, so a typing mistake in the table is reported as such and not as a wrong
 * list.
 */
function day(key: string): Date {
  const date = parseDateKey(key);
  if (!date) throw new Error(`bad key ${key}`);
  return date;
}

/**
 * Counts down with both ends included, as the list is newest first: ('2025-03', 3, 1) gives the
 * 3rd, 2nd and 1st.
 */
function range(month: string, from: number, to: number): string[] {
  const keys: string[] = [];
  for (let d = from; d >= to; d -= 1) keys.push(`${month}-${String(d).padStart(2, '0')}`);
  return keys;
}

describe('the days the meal list shows', () => {
  it.each<[string, string, string, number, string[], boolean]>([
    ['the 3rd lists three days', '2025-03-03', '2025-03-03', 7, range('2025-03', 3, 1), false],
    ['the 1st lists one day', '2025-03-01', '2025-03-01', 7, ['2025-03-01'], false],
    ['the 7th ends on the 1st', '2025-03-07', '2025-03-07', 7, range('2025-03', 7, 1), false],
    ['the 8th leaves the 1st', '2025-03-08', '2025-03-08', 7, range('2025-03', 8, 2), true],
    ['the 20th, first page', '2025-03-20', '2025-03-20', 7, range('2025-03', 20, 14), true],
    ['the 20th, second page', '2025-03-20', '2025-03-20', 14, range('2025-03', 20, 7), true],
    ['the 20th, third page', '2025-03-20', '2025-03-20', 21, range('2025-03', 20, 1), false],
    ['a past month starts on its 31st', '2025-01-01', '2025-02-20', 7, range('2025-01', 31, 25), true],
    ['a past leap February starts on the 29th', '2024-02-01', '2024-03-05', 7, range('2024-02', 29, 23), true],
    ['a past 30-day month, all of it', '2024-11-01', '2025-02-20', 35, range('2024-11', 30, 1), false],
    ['any day of today\'s month starts on today', '2025-03-01', '2025-03-10', 3, range('2025-03', 10, 8), true],
  ])('%s', (_case, month, today, limit, expected, more) => {
    const days = listShownDays(day(month), day(today), limit);
    expect(days).toEqual(expected);
    expect(hasMoreDays(days, day(month))).toBe(more);
  });

  // Month index 2 is March. The late hour must neither add the 4th nor drop the 3rd.
  it('ignores the time of day of today', () => {
    const evening = new Date(2025, 2, 3, 23, 59);
    expect(listShownDays(evening, evening, 7)).toEqual(range('2025-03', 3, 1));
  });
});
