/*
 * Pins down how the JSON helpers treat values of the wrong type, first with tables of exact cases,
 * then with random input from fast-check. The tables fix the edges: what is trimmed, what is
 * converted and what becomes null, empty or the fallback. The random tests check what must hold
 * for any JSON: no helper throws, and results stay within their promised type and range. The
 * message filter gets the closest look, since its result is shown to users.
 */
import * as fc from 'fast-check';

import {
  asBoolean,
  asConfidence,
  asNumberOrNull,
  asRawValueOrNull,
  asString,
  asStringList,
  isRecord,
  pick,
  pickSafeServerMessage,
} from './json';

describe('coercion helpers', () => {
  // Arrays and null are the cases to watch, because `typeof` calls both of them 'object'.
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ ok: true }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [3, false],
  ])('isRecord(%j) is %j', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // Trims but doesn't convert: the number 12 gives an empty text, not '12'.
  it.each<[unknown, string]>([
    ['  김하늘 \n', '김하늘'],
    ['', ''],
    [12, ''],
    [null, ''],
    [['a'], ''],
  ])('asString(%j) gives %j', (value, expected) => {
    expect(asString(value)).toBe(expected);
  });

  // Numbers and texts keep their type, so ' 12 ' becomes the text '12' and not the number. Zero is
  // a valid value and must not turn into null.
  it.each<[unknown, number | string | null]>([
    [0, 0],
    [42, 42],
    [-1.5, -1.5],
    [' 12 ', '12'],
    ['abc', 'abc'],
    ['   ', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [null, null],
    [{ id: 1 }, null],
  ])('asRawValueOrNull(%j) gives %j', (value, expected) => {
    expect(asRawValueOrNull(value)).toBe(expected);
  });

  // Accepts what JavaScript reads as a number, including hex, octal and binary. Blank texts need
  // their own check, since `Number('')` is 0, and '1e400' is refused because it overflows to
  // Infinity.
  it.each<[unknown, number | null]>([
    [3, 3],
    ['1.5', 1.5],
    [' -2 ', -2],
    ['+4', 4],
    ['1e3', 1000],
    ['.5', 0.5],
    ['0x1F', 31],
    ['0o17', 15],
    ['0b101', 5],
    ['12abc', null],
    ['', null],
    ['  ', null],
    ['Infinity', null],
    ['1e400', null],
    [Number.NaN, null],
    [true, null],
    [null, null],
    [[1], null],
  ])('asNumberOrNull(%j) gives %j', (value, expected) => {
    expect(asNumberOrNull(value)).toBe(expected);
  });

  // Truthiness doesn't count: 'true' and 1 both give the fallback.
  it.each<[unknown, boolean, boolean]>([
    [true, false, true],
    [false, true, false],
    ['true', false, false],
    [1, false, false],
    [null, true, true],
  ])('asBoolean(%j, %j) gives %j', (value, fallback, expected) => {
    expect(asBoolean(value, fallback)).toBe(expected);
  });

  // Bad entries are dropped one by one while the order of the rest is kept. A single text is not
  // taken as a list of one.
  it.each<[unknown, string[]]>([
    [[' 우유 ', '', 'egg', 3, null, '  ', '밀'], ['우유', 'egg', '밀']],
    [[], []],
    ['우유', []],
    [{ 0: 'a' }, []],
  ])('asStringList(%j) gives %j', (value, expected) => {
    expect(asStringList(value)).toEqual(expected);
  });

  // Out-of-range numbers are cut to 0 or 1, whereas an unreadable value is null, leaving the
  // default to the caller.
  it.each<[unknown, number | null]>([
    [0.42, 0.42],
    ['0.8', 0.8],
    [1.7, 1],
    [-0.2, 0],
    [0, 0],
    [1, 1],
    ['high', null],
    [null, null],
  ])('asConfidence(%j) gives %j', (value, expected) => {
    expect(asConfidence(value)).toBe(expected);
  });

  // The presence of the first key decides, not its value: a null or undefined under `photo_id`
  // still hides `photoId`.
  it.each<[Record<string, unknown>, unknown]>([
    [{ photo_id: 1, photoId: 2 }, 1],
    [{ photo_id: null, photoId: 2 }, null],
    [{ photo_id: undefined, photoId: 2 }, undefined],
    [{ photoId: 2 }, 2],
    [{}, undefined],
  ])('pick(%j) gives %j', (record, expected) => {
    expect(pick(record, 'photo_id', 'photoId')).toBe(expected);
  });
});

describe('pickSafeServerMessage', () => {
  // Exactly the longest accepted length; one more character is refused. The limit applies after
  // trimming, so padding around 200 characters does no harm.
  const korean200 = '가'.repeat(200);

  it.each<[string, unknown, string | null]>([
    ['a plain Korean message, trimmed', { ok: false, message: '  이미 사용 중인 아이디입니다. ' }, '이미 사용 중인 아이디입니다.'],
    ['200 characters', { message: korean200 }, korean200],
    ['201 characters', { message: `${korean200}가` }, null],
    ['200 characters once trimmed', { message: `  ${korean200}  ` }, korean200],
    ['a list', [{ message: '안내' }], null],
    ['null', null, null],
    ['a text body', '안내', null],
    ['no message', { ok: false }, null],
    ['an empty message', { message: '   ' }, null],
    ['a message that is not text', { message: 404 }, null],
    ['a word that only looks like a frame ("at" inside a word)', { message: 'Great job.' }, 'Great job.'],
    ['"at" not followed by a name and a dot or bracket', { message: '오늘 at 3시 (점심)' }, '오늘 at 3시 (점심)'],
  ])('%s', (_name, body, expected) => {
    expect(pickSafeServerMessage(body)).toBe(expected);
  });

  // Each text carries one mark of technical output: an error word, a link, a bracket, a script
  // file name or a stack frame. Letter case makes no difference, and some words match inside
  // longer ones, so 'exceptional' and 'stacked' are refused too.
  it.each<[string]>([
    ['Error: connection refused'],
    ['ERROR: 잘못된 요청'],
    ['TypeError: x is undefined'],
    ['NullPointerException 발생'],
    ['예외 exceptional 상황'],
    ['Traceback (most recent call last)'],
    ['stack overflow'],
    ['이미 stacked 되었습니다'],
    ['자세한 내용은 https://example.com 참고'],
    ['HTTP://EXAMPLE.COM 참고'],
    ['값 {id} 오류'],
    ['값 } 오류'],
    ['<b>굵게</b>'],
    ['목록 [1] 참고'],
    ['목록 ] 참고'],
    ['server.js:12 실패'],
    ['handler.TS: 실패'],
    ['at Object.run 실패'],
    ['실패 AT handler(x)'],
    ['실패\tat\t_run.inner'],
    ['(at foo.bar)'],
  ])('refuses %j', (message) => {
    expect(pickSafeServerMessage({ message })).toBeNull();
  });

  it('never fails, and passes only texts its own rule accepts', () => {
    // The fixed fragments are marks the filter looks for, which purely random strings would seldom
    // contain.
    const message = fc.oneof(
      fc.string(),
      fc.string({ unit: 'grapheme' }),
      fc.constantFrom('error:', 'at x.', '.ts:', 'http://', '[', '}', 'stack'),
      fc.jsonValue(),
    );
    // Arbitrary JSON rarely has a `message` key, so the second kind always includes one and the
    // filter gets past its first checks.
    const body = fc.oneof(fc.jsonValue(), fc.record({ message, ok: fc.boolean() }, { requiredKeys: ['message'] }));
    fc.assert(
      fc.property(body, (value) => {
        const picked = pickSafeServerMessage(value);
        if (picked !== null) {
          expect(typeof picked).toBe('string');
          expect(picked.length).toBeGreaterThanOrEqual(1);
          expect(picked.length).toBeLessThanOrEqual(200);
          expect(picked).toBe(picked.trim());
          // Feeding the result back in must return it unchanged, which shows that the rules hold
          // for the trimmed text and not just for the raw one.
          expect(pickSafeServerMessage({ message: picked })).toBe(picked);
        }
      }),
    );
  });
});

describe('on arbitrary JSON', () => {
  it('no helper throws, and each keeps its promise', () => {
    // Doubles turned into text include 'NaN', 'Infinity' and exponent forms, which the number
    // helpers must handle without passing on a non-finite value.
    fc.assert(
      // Numbers also arrive as texts.
      fc.property(fc.oneof(fc.jsonValue(), fc.double().map(String)), fc.string(), fc.string(), (value, snake, camel) => {
        expect(typeof isRecord(value)).toBe('boolean');
        expect(typeof asString(value)).toBe('string');
        const raw = asRawValueOrNull(value);
        expect(raw === null || typeof raw === 'string' || Number.isFinite(raw)).toBe(true);
        const number = asNumberOrNull(value);
        expect(number === null || Number.isFinite(number)).toBe(true);
        expect(typeof asBoolean(value, false)).toBe('boolean');
        expect(asStringList(value).every((text) => text !== '' && text === text.trim())).toBe(true);
        const confidence = asConfidence(value);
        expect(confidence === null || (confidence >= 0 && confidence <= 1)).toBe(true);
        if (isRecord(value)) {
          // Any value may come back here, so the call checks only that arbitrary key names don't
          // make it throw.
          pick(value, snake, camel);
        }
        const message = pickSafeServerMessage(value);
        expect(message === null || pickSafeServerMessage({ message }) === message).toBe(true);
      }),
    );
  });
});
