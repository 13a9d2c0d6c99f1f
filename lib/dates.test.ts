/*
 * Pins down the date helpers with tables of inputs and expected texts: day keys, calendar steps,
 * week numbers, Korean labels and service timestamps. Dates are built by `at` and compared through
 * `local`, both in local time, so the expected values hold for the Seoul zone that the first test
 * checks. Labels that leave out the current year depend on the clock, so those tests fix it with
 * fake timers and restore it afterwards.
 */
import {
  addDays,
  addMonths,
  endOfMonth,
  formatAnalyzedAt,
  formatAnalyzedAtShort,
  formatDateKey,
  formatKoreanDate,
  formatMonth,
  formatMonthDay,
  formatMonthDayWeekday,
  formatRegisteredAt,
  formatSecondsLeft,
  formatSignupRequestedAt,
  formatUploadedAt,
  formatUploadedTime,
  formatWeekOfMonth,
  formatWeekdayShort,
  getWeekDays,
  isDateKey,
  isSameDay,
  isSameMonth,
  isSameWeek,
  parseDateKey,
  startOfMonth,
} from './dates';

// These tests run with TZ=Asia/Seoul (UTC+9, no daylight saving).

/** A local date-time; month is 1-12. */
function at(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  // Date counts months from 0, so at(2025, 3, 1) passes 2 and gives 1 March.
  return new Date(year, month - 1, day, hour, minute);
}

/** A date as local "YYYY-MM-DD HH:MM", to compare dates with their time of day. */
function local(date: Date | null): string | null {
  // Null passes through so that rejected keys can share a table with real dates.
  if (date === null) {
    return null;
  }
  const time = `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
  return `${formatDateKey(date)} ${time}`;
}

/** Runs with the device clock at the given local time. */
function withClockAt(now: Date) {
  // The hooks attach to the describe block that calls this, so call it in the block's body, not
  // inside a test.
  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

it('runs in the Seoul time zone', () => {
  // Month 2 is March here, and 00:30 UTC plus nine hours is 09:30. If this fails, the zone
  // conversions below cannot be relied on either.
  expect(new Date(Date.UTC(2025, 2, 5, 0, 30)).getHours()).toBe(9);
});

describe('day keys', () => {
  // Local midnight on 1 March is 15:00 UTC on 28 February, so a key built from UTC fields would
  // fail the second row.
  it.each<[Date, string]>([
    [at(2025, 3, 1, 23, 59), '2025-03-01'],
    [at(2025, 3, 1, 0, 0), '2025-03-01'],
    [at(2025, 12, 31, 12), '2025-12-31'],
    [at(2026, 1, 9), '2026-01-09'],
  ])('formatDateKey(%s) is %s', (date, key) => {
    expect(formatDateKey(date)).toBe(key);
  });

  // Only the shape counts: 2025-13-45 passes, while a space, a line break or full-width digits do
  // not, since the pattern is anchored at both ends and \d matches ASCII digits alone.
  it.each<[unknown, boolean]>([
    ['2025-03-01', true],
    ['2025-13-45', true],
    ['2025-3-01', false],
    ['2025-03-01 ', false],
    [' 2025-03-01', false],
    ['2025-03-01T00:00', false],
    ['2025-03-01\n', false],
    ['２０２５-03-01', false],
    [20250301, false],
    [null, false],
    [undefined, false],
  ])('isDateKey(%j) is %j', (value, expected) => {
    expect(isDateKey(value)).toBe(expected);
  });

  // An impossible day rolls over and no longer formats back to its key: 2025-02-30 becomes
  // 2025-03-02. Years below 1000 are refused by the same comparison, because formatDateKey does
  // not pad the year: 0999 comes back as 999. 2100 is no leap year, as a century must divide by
  // 400.
  it.each<[unknown, string | null]>([
    ['2024-02-29', '2024-02-29 00:00'],
    ['2025-03-01', '2025-03-01 00:00'],
    ['2025-12-31', '2025-12-31 00:00'],
    ['2025-02-30', null],
    ['2025-00-10', null],
    ['2025-13-01', null],
    ['2025-04-31', null],
    ['2025-01-00', null],
    ['2023-02-29', null],
    ['2100-02-29', null],
    ['0999-01-01', null],
    ['0050-01-01', null],
    ['2025-3-1', null],
    [20250301, null],
    [null, null],
  ])('parseDateKey(%j) gives %j', (value, expected) => {
    expect(local(parseDateKey(value))).toBe(expected);
  });
});

describe('calendar arithmetic', () => {
  // Days carry over month and year ends, and the time of day stays: 31 January 14:20 plus one is 1
  // February 14:20.
  it.each<[Date, number, string]>([
    [at(2025, 1, 31, 14, 20), 1, '2025-02-01 14:20'],
    [at(2024, 12, 31, 8, 5), 1, '2025-01-01 08:05'],
    [at(2025, 3, 2), -7, '2025-02-23 00:00'],
    [at(2024, 2, 28, 23, 59), 1, '2024-02-29 23:59'],
    [at(2025, 3, 1), 0, '2025-03-01 00:00'],
  ])('addDays(%s, %i) is %s', (date, days, expected) => {
    expect(local(addDays(date, days))).toBe(expected);
  });

  // The result is the 1st at 00:00, so 31 January plus one month cannot spill over into March.
  // Going back 15 from March 2025 gives month index 2 - 15 = -13, which Date reads as December
  // 2023.
  it.each<[Date, number, string]>([
    [at(2025, 1, 31, 14, 20), 1, '2025-02-01 00:00'],
    [at(2025, 12, 10), 1, '2026-01-01 00:00'],
    [at(2025, 1, 15, 9), -1, '2024-12-01 00:00'],
    [at(2025, 3, 18), -15, '2023-12-01 00:00'],
  ])('addMonths(%s, %i) is %s', (date, months, expected) => {
    expect(local(addMonths(date, months))).toBe(expected);
  });

  // The end is day 0 of the next month, which Date takes as the last day of this one, so 29
  // February 2024 needs no leap-year rule.
  it.each<[Date, string, string]>([
    [at(2025, 3, 18, 16, 45), '2025-03-01 00:00', '2025-03-31 00:00'],
    [at(2024, 2, 10), '2024-02-01 00:00', '2024-02-29 00:00'],
    [at(2025, 2, 28, 23, 59), '2025-02-01 00:00', '2025-02-28 00:00'],
    [at(2025, 4, 1), '2025-04-01 00:00', '2025-04-30 00:00'],
    [at(2025, 12, 31, 12), '2025-12-01 00:00', '2025-12-31 00:00'],
  ])('the month of %s runs from %s to %s', (date, start, end) => {
    expect(local(startOfMonth(date))).toBe(start);
    expect(local(endOfMonth(date))).toBe(end);
  });

  // Weeks start on Sunday: Saturday 1 March and Sunday 2 March 2025 are neighbours in different
  // weeks, while 28 February and 1 March share the week of Sunday 23 February. The last row has
  // the same month number in different years.
  it.each<[Date, Date, boolean, boolean, boolean]>([
    // a, b, same day, same month, same week
    [at(2025, 3, 1, 0, 0), at(2025, 3, 1, 23, 59), true, true, true],
    [at(2025, 3, 1), at(2025, 3, 2), false, true, false],
    [at(2025, 3, 2), at(2025, 3, 8, 23, 59), false, true, true],
    [at(2025, 2, 28), at(2025, 3, 1), false, false, true],
    [at(2025, 12, 31), at(2026, 1, 3), false, false, true],
    [at(2024, 3, 5), at(2025, 3, 5), false, false, false],
  ])('%s and %s: same day %j, same month %j, same week %j', (a, b, day, month, week) => {
    expect([isSameDay(a, b), isSameMonth(a, b), isSameWeek(a, b)]).toEqual([day, month, week]);
    // Swapping the arguments must not change an answer.
    expect([isSameDay(b, a), isSameMonth(b, a), isSameWeek(b, a)]).toEqual([day, month, week]);
  });

  // Each of the seven days keeps the time of the date passed in, and the week may cross a month or
  // a year.
  it.each<[Date, string[]]>([
    [
      at(2025, 3, 1, 14, 20),
      ['02-23', '02-24', '02-25', '02-26', '02-27', '02-28', '03-01'].map((day) => `2025-${day} 14:20`),
    ],
    [
      at(2025, 3, 2, 7),
      ['02', '03', '04', '05', '06', '07', '08'].map((day) => `2025-03-${day} 07:00`),
    ],
    [
      at(2026, 1, 1),
      ['2025-12-28', '2025-12-29', '2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02', '2026-01-03'].map(
        (key) => `${key} 00:00`,
      ),
    ],
  ])('getWeekDays(%s) runs Sunday to Saturday', (date, expected) => {
    expect(getWeekDays(date).map(local)).toEqual(expected);
  });
});

describe('formatWeekOfMonth', () => {
  // The week's Thursday decides both month and number. For Saturday 1 March 2025 it is 27
  // February, and 27 / 7 rounds up to 4, hence 2월 4주차. For Sunday 31 August it is 4 September,
  // hence 9월 1주차. 1 January 2027 is a Friday, so its week still counts by 31 December.
  it.each<[Date, string]>([
    [at(2025, 3, 1), '2월 4주차'],
    [at(2025, 3, 2), '3월 1주차'],
    [at(2025, 3, 8), '3월 1주차'],
    [at(2025, 3, 9), '3월 2주차'],
    [at(2025, 5, 31), '5월 5주차'],
    [at(2025, 6, 1), '6월 1주차'],
    [at(2025, 8, 31), '9월 1주차'],
    [at(2025, 4, 27), '5월 1주차'],
    [at(2025, 12, 27), '12월 4주차'],
    [at(2026, 12, 31), '12월 5주차'],
    [at(2027, 1, 1), '12월 5주차'],
    [at(2027, 1, 3), '1월 1주차'],
  ])('%s is in %s', (date, expected) => {
    expect(formatWeekOfMonth(date)).toBe(expected);
  });

  // These seven days share Thursday 1 January 2026, so the December days take January's label too.
  it('puts every day from 2025-12-28 to 2026-01-03 into 1월 1주차, across the year end', () => {
    const days = Array.from({ length: 7 }, (_, index) => addDays(at(2025, 12, 28, 23, 30), index));
    expect(days.map(formatWeekOfMonth)).toEqual(Array(7).fill('1월 1주차'));
  });
});

describe('labels of a date', () => {
  // The expected texts stand in the order of the calls below. Month and day are not padded: 7
  // January is 1월 7일.
  it.each<[Date, string, string, string, string, string]>([
    [at(2025, 3, 1, 14, 20), '2025년 3월 1일 토요일', '3월 1일', '3월', '토', '3월 1일 토요일'],
    [at(2025, 11, 30), '2025년 11월 30일 일요일', '11월 30일', '11월', '일', '11월 30일 일요일'],
    [at(2026, 1, 7, 23, 59), '2026년 1월 7일 수요일', '1월 7일', '1월', '수', '1월 7일 수요일'],
  ])('%s', (date, korean, monthDay, month, weekday, monthDayWeekday) => {
    expect([
      formatKoreanDate(date),
      formatMonthDay(date),
      formatMonth(date),
      formatWeekdayShort(date),
      formatMonthDayWeekday(date),
    ]).toEqual([korean, monthDay, month, weekday, monthDayWeekday]);
  });
});

describe('service times read by their digits', () => {
  // A zone is ignored here, so 00:30 with Z stays 00:30, and 13월 45일 shows that the numbers are
  // not range-checked. The text must start with a full date and a two-digit hour and minute;
  // whatever follows the minutes is not read.
  it.each<[string | null | undefined, string | null, string | null, string | null]>([
    // input, uploaded at, registered at, uploaded time
    ['2025-03-05T09:07:30', '3월 5일 09:07 업로드', '3월 5일 09:07 등록', '09:07 업로드'],
    ['2025-03-05 09:07', '3월 5일 09:07 업로드', '3월 5일 09:07 등록', '09:07 업로드'],
    ['2025-03-05T00:30:00Z', '3월 5일 00:30 업로드', '3월 5일 00:30 등록', '00:30 업로드'],
    ['2025-03-05T23:30:00.123-05:00', '3월 5일 23:30 업로드', '3월 5일 23:30 등록', '23:30 업로드'],
    ['2025-13-45T99:99', '13월 45일 99:99 업로드', '13월 45일 99:99 등록', '99:99 업로드'],
    ['2025-03-05', null, null, null],
    ['2025-03-05T9:07', null, null, null],
    ['2025/03/05 09:07', null, null, null],
    [' 2025-03-05T09:07', null, null, null],
    ['', null, null, null],
    [null, null, null, null],
    [undefined, null, null, null],
  ])('%j', (input, uploadedAt, registeredAt, uploadedTime) => {
    expect([formatUploadedAt(input), formatRegisteredAt(input), formatUploadedTime(input)]).toEqual([
      uploadedAt,
      registeredAt,
      uploadedTime,
    ]);
  });

  describe('formatSignupRequestedAt in 2025', () => {
    withClockAt(at(2025, 6, 15, 12));

    // The year is compared as written. 2025-12-31T23:59:59Z is already 2026 in Seoul, yet it
    // counts as 2025 and loses its year.
    it.each<[string | null, string | null]>([
      ['2024-12-30 18:20', '2024년 12월 30일 18:20 신청'],
      ['2025-01-03 08:05', '1월 3일 08:05 신청'],
      ['2025-12-31T23:59:59Z', '12월 31일 23:59 신청'],
      ['2026-01-01T00:00', '2026년 1월 1일 00:00 신청'],
      ['2025-01-03', null],
      [null, null],
    ])('%j gives %j', (input, expected) => {
      expect(formatSignupRequestedAt(input)).toBe(expected);
    });
  });
});

describe('analysed-at times', () => {
  describe('in the middle of 2025', () => {
    withClockAt(at(2025, 6, 15, 12));

    // The short form drops the year after conversion: 2024-12-31T16:05Z is 01:05 on 1 January 2025
    // in Seoul, so no year is shown. 10:15 at -05:00 is 15:15 UTC, hence 00:15 the next day. An
    // impossible date or hour 24 names no instant, and its digits are shown unconverted.
    it.each<[string | null | undefined, string | null, string | null]>([
      // no zone: the digits as they stand
      ['2025-03-05T00:30:00', '2025년 3월 5일 00:30', '3월 5일 00:30'],
      ['2025-03-05 00:30', '2025년 3월 5일 00:30', '3월 5일 00:30'],
      ['2024-11-02T07:45:10.5', '2024년 11월 2일 07:45', '2024년 11월 2일 07:45'],
      // a zone: converted to Seoul time
      ['2025-03-05T00:30:00Z', '2025년 3월 5일 09:30', '3월 5일 09:30'],
      ['2025-03-05T00:30Z', '2025년 3월 5일 09:30', '3월 5일 09:30'],
      ['2025-03-05T00:30:00.987654Z', '2025년 3월 5일 09:30', '3월 5일 09:30'],
      ['2025-03-05T09:30:00+09:00', '2025년 3월 5일 09:30', '3월 5일 09:30'],
      ['2025-03-05T09:30:00+0900', '2025년 3월 5일 09:30', '3월 5일 09:30'],
      ['2025-03-05T10:15:00-05:00', '2025년 3월 6일 00:15', '3월 6일 00:15'],
      ['2025-03-05T10:15:00+05:30', '2025년 3월 5일 13:45', '3월 5일 13:45'],
      ['2024-12-31T16:05:00Z', '2025년 1월 1일 01:05', '1월 1일 01:05'],
      ['2024-12-31T14:59:59Z', '2024년 12월 31일 23:59', '2024년 12월 31일 23:59'],
      // a zone on a text that names no instant: the digits as they stand
      ['2025-13-45T99:99Z', '2025년 13월 45일 99:99', '13월 45일 99:99'],
      ['2025-02-30T10:00:00Z', '2025년 2월 30일 10:00', '2월 30일 10:00'],
      ['2025-03-05T24:00:00+09:00', '2025년 3월 5일 24:00', '3월 5일 24:00'],
      // nothing to read
      ['2025-03-05Z', null, null],
      ['분석 Z', null, null],
      ['', null, null],
      [null, null, null],
      [undefined, null, null],
    ])('%j gives %j and %j', (input, full, short) => {
      expect([formatAnalyzedAt(input), formatAnalyzedAtShort(input)]).toEqual([full, short]);
    });
  });

  // The same input is formatted one minute before and right at the new year; it gains or loses its
  // year by the clock alone.
  it.each<[Date, string]>([
    [at(2024, 12, 31, 23, 59), '2025년 1월 1일 01:05'],
    [at(2025, 1, 1, 0, 0), '1월 1일 01:05'],
  ])('leaves the year out by the clock at the moment of formatting (%s)', (now, expected) => {
    jest.useFakeTimers({ now });
    try {
      expect(formatAnalyzedAtShort('2024-12-31T16:05:00Z')).toBe(expected);
    } finally {
      // Restored even when the expectation fails, so the fake clock does not reach later tests.
      jest.useRealTimers();
    }
  });
});

describe('formatSecondsLeft', () => {
  // Seconds are rounded down before the clamp at zero: 299.7 becomes 299, or 4:59, and -0.5
  // becomes -1, then 0. Minutes do not roll into hours, so 3600 shows as 60:00.
  it.each<[number, string]>([
    [125, '2:05'],
    [299.7, '4:59'],
    [600, '10:00'],
    [3600, '60:00'],
    [59.99, '0:59'],
    [60, '1:00'],
    [9, '0:09'],
    [0, '0:00'],
    [-0.5, '0:00'],
    [-30, '0:00'],
    [Number.NaN, '0:00'],
  ])('%d seconds show as %s', (seconds, expected) => {
    expect(formatSecondsLeft(seconds)).toBe(expected);
  });
});
