/*
 * Writes a Date as local wall-clock time followed by its UTC offset.
 */
import { formatDateKey } from '../../lib/dates';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** ISO-8601 in the device's own zone with its offset, e.g. 2026-03-05T12:10:33+09:00. */
export function formatLocalTimestamp(date: Date): string {
  // `getTimezoneOffset` is UTC minus local time, so UTC+9 gives -540, negated here to 540.
  const offsetMinutes = -date.getTimezoneOffset();
  const sign = offsetMinutes < 0 ? '-' : '+';
  // Splitting the absolute value keeps `Math.floor` right west of UTC: -210 becomes 210, then
  // -03:30.
  const offset = Math.abs(offsetMinutes);
  return (
    `${formatDateKey(date)}T${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}` +
    `${sign}${pad2(Math.floor(offset / 60))}:${pad2(offset % 60)}`
  );
}
