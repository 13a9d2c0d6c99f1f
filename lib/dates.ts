/** A local calendar day as YYYY-MM-DD; fixed widths make keys sort as plain text in calendar order. */
export type DateKey = string;

/** A timestamp read by its digits as they stand, with no time-zone conversion. */
export type DateTimeParts = {
  year: number;
  month: number;
  day: number;
  /** HH:MM exactly as written. */
  time: string;
};

export const WEEKDAY_NAMES = ['일요일', '월요일', '화요일', '수요일', '목요일', '금요일', '토요일'] as const;
export const WEEKDAY_SHORT_NAMES = ['일', '월', '화', '수', '목', '금', '토'] as const;

const DATE_KEY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const LITERAL_TIMESTAMP_PATTERN = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/;
const ZONE_SUFFIX_PATTERN = /(?:Z|[+-]\d{2}:?\d{2})$/;
const INSTANT_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(?:Z|([+-])(\d{2}):?(\d{2}))$/;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local date at 00:00; setFullYear keeps years below 100 from being read as 19xx. */
function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

export function formatDateKey(date: Date): DateKey {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Shape only: the numbers are not range-checked. */
export function isDateKey(value: unknown): value is DateKey {
  return typeof value === 'string' && DATE_KEY_PATTERN.test(value);
}

/** The local day at 00:00, or null when the key names no real calendar day. */
export function parseDateKey(value: unknown): Date | null {
  if (!isDateKey(value)) {
    return null;
  }
  const [year, month, day] = value.split('-').map(Number);
  const date = localDate(year, month - 1, day);
  // The calendar's overflow moves an impossible day elsewhere, so it no longer formats back.
  return formatDateKey(date) === value ? date : null;
}

export function addDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/** The 1st of the month `months` later, at 00:00. */
export function addMonths(date: Date, months: number): Date {
  return localDate(date.getFullYear(), date.getMonth() + months, 1);
}

export function startOfMonth(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), 1);
}

/** The last day of the month at 00:00. */
export function endOfMonth(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, 0);
}

export function isSameDay(a: Date, b: Date): boolean {
  return formatDateKey(a) === formatDateKey(b);
}

export function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

function sundayOf(date: Date): Date {
  return addDays(date, -date.getDay());
}

export function isSameWeek(a: Date, b: Date): boolean {
  return isSameDay(sundayOf(a), sundayOf(b));
}

/** Sunday to Saturday of the date's week, each at the date's time of day. */
export function getWeekDays(date: Date): Date[] {
  const sunday = sundayOf(date);
  return Array.from({ length: 7 }, (_, index) => addDays(sunday, index));
}

/** A week belongs to the month that holds its Thursday, which may be the previous or next month. */
export function formatWeekOfMonth(date: Date): string {
  const thursday = addDays(sundayOf(date), 4);
  return `${thursday.getMonth() + 1}월 ${Math.ceil(thursday.getDate() / 7)}주차`;
}

export function formatKoreanDate(date: Date): string {
  return `${date.getFullYear()}년 ${date.getMonth() + 1}월 ${date.getDate()}일 ${WEEKDAY_NAMES[date.getDay()]}`;
}

export function formatMonthDay(date: Date): string {
  return `${date.getMonth() + 1}월 ${date.getDate()}일`;
}

export function formatMonth(date: Date): string {
  return `${date.getMonth() + 1}월`;
}

export function formatWeekdayShort(date: Date): string {
  return WEEKDAY_SHORT_NAMES[date.getDay()];
}

export function formatMonthDayWeekday(date: Date): string {
  return `${formatMonthDay(date)} ${WEEKDAY_NAMES[date.getDay()]}`;
}

function splitUploadedAt(value: string | null | undefined): DateTimeParts | null {
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  const match = LITERAL_TIMESTAMP_PATTERN.exec(value);
  if (!match) {
    return null;
  }
  return {
    year: Number(match[1]),
    month: Number(match[2]),
    day: Number(match[3]),
    time: `${match[4]}:${match[5]}`,
  };
}

export function formatUploadedAt(value: string | null | undefined): string | null {
  const parts = splitUploadedAt(value);
  return parts ? `${parts.month}월 ${parts.day}일 ${parts.time} 업로드` : null;
}

export function formatRegisteredAt(value: string | null | undefined): string | null {
  const parts = splitUploadedAt(value);
  return parts ? `${parts.month}월 ${parts.day}일 ${parts.time} 등록` : null;
}

export function formatUploadedTime(value: string | null | undefined): string | null {
  const parts = splitUploadedAt(value);
  return parts ? `${parts.time} 업로드` : null;
}

/** "YYYY년 M월 D일 HH:MM", leaving the year out when `omitCurrentYear` and it is this year. */
function formatFullDateTime(parts: DateTimeParts, omitCurrentYear: boolean): string {
  const monthDayTime = `${parts.month}월 ${parts.day}일 ${parts.time}`;
  return omitCurrentYear && parts.year === new Date().getFullYear()
    ? monthDayTime
    : `${parts.year}년 ${monthDayTime}`;
}

export function formatSignupRequestedAt(value: string | null | undefined): string | null {
  const parts = splitUploadedAt(value);
  return parts ? `${formatFullDateTime(parts, true)} 신청` : null;
}

function isValidClock(hour: number, minute: number, second: number): boolean {
  return hour <= 23 && minute <= 59 && second <= 59;
}

/** The instant an ISO 8601 text with a zone names, or null when it names none. */
function parseInstant(value: string): Date | null {
  const match = INSTANT_PATTERN.exec(value);
  if (!match) {
    return null;
  }
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const millisecond = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0'));
  const offsetHours = match[9] === undefined ? 0 : Number(match[9]);
  const offsetMinutes = match[10] === undefined ? 0 : Number(match[10]);
  if (!isValidClock(hour, minute, second) || offsetHours > 23 || offsetMinutes > 59) {
    return null;
  }
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  if (
    instant.getUTCFullYear() !== year ||
    instant.getUTCMonth() !== month - 1 ||
    instant.getUTCDate() !== day
  ) {
    return null;
  }
  instant.setUTCHours(hour, minute, second, millisecond);
  const sign = match[8] === '-' ? -1 : 1;
  return new Date(instant.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60000);
}

/** Local time when the text ends with a zone designator; otherwise the digits as they stand. */
function analyzedAtParts(value: string | null | undefined): DateTimeParts | null {
  if (typeof value === 'string' && value !== '' && ZONE_SUFFIX_PATTERN.test(value)) {
    const instant = parseInstant(value);
    if (instant) {
      return {
        year: instant.getFullYear(),
        month: instant.getMonth() + 1,
        day: instant.getDate(),
        time: `${pad2(instant.getHours())}:${pad2(instant.getMinutes())}`,
      };
    }
  }
  return splitUploadedAt(value);
}

export function formatAnalyzedAt(value: string | null | undefined): string | null {
  const parts = analyzedAtParts(value);
  return parts ? formatFullDateTime(parts, false) : null;
}

export function formatAnalyzedAtShort(value: string | null | undefined): string | null {
  const parts = analyzedAtParts(value);
  return parts ? formatFullDateTime(parts, true) : null;
}

/** m:ss; a value that is not a finite number shows as 0:00. */
export function formatSecondsLeft(seconds: number): string {
  const total = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(total / 60)}:${pad2(total % 60)}`;
}
