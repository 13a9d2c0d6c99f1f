import {
  addDays,
  endOfMonth,
  formatDateKey,
  isSameMonth,
  startOfMonth,
  type DateKey,
} from '../../lib/dates';

/** Days the list shows at first and adds with each "이전 날짜 더 보기". */
export const MEAL_LIST_DAY_STEP = 7;

/**
 * The days of `month` to list, newest first: from today in today's month, else from the month's
 * last day, back to the 1st at the earliest, at most `limit` of them.
 */
export function listShownDays(month: Date, today: Date, limit: number): DateKey[] {
  const first = startOfMonth(month);
  const firstKey = formatDateKey(first);
  let day = isSameMonth(month, today)
    ? addDays(startOfMonth(today), today.getDate() - 1)
    : endOfMonth(month);
  const days: DateKey[] = [];
  while (days.length < limit) {
    const key = formatDateKey(day);
    if (key < firstKey) break;
    days.push(key);
    day = addDays(day, -1);
  }
  return days;
}

/** Whether days older than the listed ones remain in the month. */
export function hasMoreDays(days: readonly DateKey[], month: Date): boolean {
  const oldest = days[days.length - 1];
  return oldest !== undefined && oldest > formatDateKey(startOfMonth(month));
}
