/*
 * Checks the certified-ingredient and origin-vision clients against a mocked apiGet, so no request
 * leaves the tests. The cases cover the query and path sent, the kind, retry flag and message of
 * each failure, and the tolerant reading of pages, details and registered items. Each test first
 * sets what apiGet resolves to or throws and then runs a client function. The mock is shared state
 * and is reset before every test.
 */
import {
  classifyCertifiedIngredientError,
  fetchCertifiedIngredientDetail,
  fetchCertifiedIngredients,
  isRetryableCertifiedIngredientError,
  toCertifiedIngredientErrorMessage,
  toNurseryQueryId,
  type CertifiedIngredientErrorKind,
} from './certified-ingredient-client';
import { ENDPOINTS } from './endpoints';
import { fetchOriginVisionIngredients } from './origin-vision-client';
import { ApiError, apiGet, type ApiErrorCode } from './request';

// Replaces just apiGet and keeps the real rest of the module. ApiError must stay the real class,
// because the tests create instances of it and check failures with toBeInstanceOf.
jest.mock('./request', () => ({ ...jest.requireActual('./request'), apiGet: jest.fn() }));

const getMock = apiGet as jest.MockedFunction<typeof apiGet>;
const FALLBACK = '사용 식자재를 불러오지 못했습니다.';

beforeEach(() => {
  // Drops recorded calls as well as the prepared answer. Without it, the "not called" check and
  // the look at the first call would see traffic from earlier tests.
  getMock.mockReset();
});

async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (failure) {
    return failure;
  }
  // Stands outside the try, so a run that unexpectedly succeeds fails the test and is not returned
  // as if it were the expected failure.
  throw new Error('expected a failure');
}

describe('toNurseryQueryId', () => {
  // Numbers and numeric texts are accepted when they are positive whole numbers, with surrounding
  // blanks ignored: ' 12 ' gives 12, while 0, 2.5 and '12a' give null.
  it.each<[unknown, number | null]>([
    [12, 12],
    [' 12 ', 12],
    ['12', 12],
    [1, 1],
    [0, null],
    [-3, null],
    [2.5, null],
    ['2.5', null],
    ['  ', null],
    ['12a', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('%p gives %p', (value, expected) => {
    expect(toNurseryQueryId(value)).toBe(expected);
  });
});

describe('requests', () => {
  it('asks for one page by nursery, page and limit, without a token', async () => {
    getMock.mockResolvedValue({ ok: true, data: {} });
    const controller = new AbortController();
    await fetchCertifiedIngredients(101, 2, 20, controller.signal);
    expect(getMock).toHaveBeenCalledWith(ENDPOINTS.certifiedIngredients, {
      query: { nursery_id: 101, page: 2, limit: 20 },
      timeoutMs: 10000,
      signal: controller.signal,
    });
    // Object comparison ignores key order, so the names are compared as a list to pin both the
    // order and the absence of further keys.
    expect(Object.keys(getMock.mock.calls[0][1]?.query ?? {})).toEqual(['nursery_id', 'page', 'limit']);
  });

  // The slash in 'a/b' must arrive as %2F; left as it is, it would split the id into two path
  // segments.
  it('asks for a detail under the id as one encoded segment', async () => {
    getMock.mockResolvedValue({ ok: true, data: { id: 'a/b' } });
    await fetchCertifiedIngredientDetail(101, 'a/b');
    expect(getMock).toHaveBeenCalledWith('/dorvan/certified-ingredients/a%2Fb', {
      query: { nursery_id: 101 },
      timeoutMs: 10000,
      signal: undefined,
    });
  });

  it('asks for the registered list by nursery alone, without a token', async () => {
    // No `limit` or `page` is expected here: the registered list is asked for as a whole.
    getMock.mockResolvedValue({ ok: true, data: {} });
    await fetchOriginVisionIngredients(101);
    expect(getMock).toHaveBeenCalledWith(ENDPOINTS.originVisionIngredients, {
      query: { nursery_id: 101 },
      timeoutMs: 10000,
      signal: undefined,
    });
  });

  // The client raises this 404 itself, so the error is classified as "notFound" just like one from
  // the service, and the mock stays untouched.
  it('refuses an empty detail id with a 404 before sending anything', async () => {
    const failure = await failureOf(() => fetchCertifiedIngredientDetail(101, ''));
    expect(failure).toMatchObject({ message: '식자재 정보를 찾을 수 없습니다.', status: 404 });
    expect(classifyCertifiedIngredientError(failure)).toBe('notFound');
    expect(getMock).not.toHaveBeenCalled();
  });
});

/**
 * Wrapped as functions so the request starts after a test has prepared the mock. The page 1 and
 * limit 20 given here are also the defaults that the parsing tests expect back.
 */
const list = () => fetchCertifiedIngredients(101, 1, 20);
const detail = () => fetchCertifiedIngredientDetail(101, '5');
const registered = () => fetchOriginVisionIngredients(101);

function answers(value: unknown) {
  getMock.mockResolvedValue(value);
}

function throws(error: ApiError) {
  getMock.mockRejectedValue(error);
}

/**
 * Orders the arguments for ApiError as message, status, body and code; cases without an HTTP
 * answer pass undefined for status and body.
 */
function transport(message: string, status?: number, body?: unknown, code?: ApiErrorCode) {
  return new ApiError(message, status, body, code);
}

describe('failures: envelope, kind, retry and message', () => {
  // Each row holds a label, the mock setup, the call, and the expected kind, retry flag and
  // message. The setup is a function because the table is built before the tests run, and a mock
  // prepared at that point would be wiped by beforeEach.
  const cases: [string, () => void, () => Promise<unknown>, CertifiedIngredientErrorKind, boolean, string][] = [
    ['an empty 2xx body (list)', () => answers(null), list, 'badRequest', false, '인증 식자재 응답 형식이 올바르지 않습니다.'],
    ['a bare text (detail)', () => answers('ok'), detail, 'badRequest', false, '인증 식자재 응답 형식이 올바르지 않습니다.'],
    ['an empty 2xx body (registered)', () => answers(null), registered, 'badRequest', false, '식자재 응답 형식이 올바르지 않습니다.'],
    ['ok false with msg', () => answers({ ok: false, msg: ' 기관을 찾을 수 없어요 ', message: '무시' }), list, 'badRequest', false, '기관을 찾을 수 없어요'],
    ['ok false with an empty msg and a message', () => answers({ ok: false, msg: '', message: '권한이 없어요' }), list, 'badRequest', false, '권한이 없어요'],
    ['ok false with neither', () => answers({ ok: false }), detail, 'badRequest', false, '요청을 처리하지 못했습니다.'],
    ['ok false with neither (registered)', () => answers({ ok: false, msg: '  ' }), registered, 'badRequest', false, '요청을 처리하지 못했습니다.'],
    ['ok true without data (detail)', () => answers({ ok: true }), detail, 'notFound', false, '해당 식자재 정보를 찾을 수 없습니다.'],
    ['an empty data list (detail)', () => answers({ ok: true, data: [] }), detail, 'notFound', false, '해당 식자재 정보를 찾을 수 없습니다.'],
    ['a timeout', () => throws(transport('서버 응답 시간이 초과되었습니다.', undefined, undefined, 'timeout')), list, 'network', true, '서버 응답 시간이 초과되었습니다.'],
    ['a network failure', () => throws(transport('Failed to fetch', undefined, undefined, 'network')), registered, 'network', true, '서버에 연결할 수 없습니다. 네트워크 상태를 확인해주세요.'],
    ['a cancelled request', () => throws(transport('요청이 취소되었습니다.', undefined, undefined, 'aborted')), list, 'badRequest', false, '요청이 취소되었습니다.'],
    ['an unreadable answer', () => throws(transport('응답을 해석하지 못했습니다.')), detail, 'badRequest', false, '응답을 해석하지 못했습니다.'],
    ['HTTP 404 with msg', () => throws(transport('요청에 실패했습니다 (HTTP 404)', 404, { ok: false, msg: '다른 기관의 식자재예요' })), detail, 'notFound', false, '다른 기관의 식자재예요'],
    ['HTTP 404 without a body', () => throws(transport('요청에 실패했습니다 (HTTP 404)', 404)), detail, 'notFound', false, '해당 식자재 정보를 찾을 수 없습니다.'],
    ['HTTP 400 with message', () => throws(transport('요청에 실패했습니다 (HTTP 400)', 400, { ok: false, message: 'page 값이 올바르지 않아요' })), list, 'badRequest', false, 'page 값이 올바르지 않아요'],
    ['HTTP 403 without a body', () => throws(transport('요청에 실패했습니다 (HTTP 403)', 403)), list, 'badRequest', false, '요청에 실패했습니다 (HTTP 403)'],
    ['HTTP 401 without a body', () => throws(transport('요청에 실패했습니다 (HTTP 401)', 401)), registered, 'badRequest', false, '요청에 실패했습니다 (HTTP 401)'],
    ['HTTP 422 with an empty msg', () => throws(transport('요청에 실패했습니다 (HTTP 422)', 422, { msg: ' ' })), list, 'badRequest', false, '요청에 실패했습니다 (HTTP 422)'],
    ['HTTP 429 with neither text', () => throws(transport('요청에 실패했습니다 (HTTP 429)', 429, { ok: false })), list, 'unknown', false, FALLBACK],
    ['HTTP 503 with neither text', () => throws(transport('요청에 실패했습니다 (HTTP 503)', 503, { ok: false, code: 'DOWN' })), list, 'server', true, '서버에 문제가 발생했습니다. 잠시 후 다시 시도해주세요.'],
    ['HTTP 500 with msg', () => throws(transport('요청에 실패했습니다 (HTTP 500)', 500, { msg: '점검 중입니다' })), detail, 'server', true, '점검 중입니다'],
  ];

  // The rows fix the order of message sources: a trimmed `msg`, then `message`, then a default.
  // With 503 and neither text the kind is "server", a retry is offered and the server default
  // appears; 429 with neither text is "unknown" and shows the caller's fallback. A 403 or 422
  // without usable text keeps the transport message.
  it.each(cases)('%s', async (_label, arrange, run, kind, retryable, message) => {
    arrange();
    const failure = await failureOf(run);
    // Refusals inside a 2xx answer must also surface as ApiError, so screens handle them the same
    // way as HTTP failures.
    expect(failure).toBeInstanceOf(ApiError);
    expect(classifyCertifiedIngredientError(failure)).toBe(kind);
    expect(isRetryableCertifiedIngredientError(failure)).toBe(retryable);
    expect(toCertifiedIngredientErrorMessage(failure, FALLBACK)).toBe(message);
  });

  // A TypeError's own text 'boom' must not reach the user; the caller's fallback is shown and no
  // retry is offered.
  it('gives the fallback and kind "unknown" for anything but a transport error', () => {
    const failure = new TypeError('boom');
    expect(classifyCertifiedIngredientError(failure)).toBe('unknown');
    expect(isRetryableCertifiedIngredientError(failure)).toBe(false);
    expect(toCertifiedIngredientErrorMessage(failure, FALLBACK)).toBe(FALLBACK);
  });
});

describe('fetchCertifiedIngredients parsing', () => {
  it.each<[string, unknown]>([
    ['no ok member', { data: { items: [{ id: 1 }] } }],
    ['ok as the text false', { ok: 'false', data: { items: [{ id: 1 }] } }],
  ])('counts an answer with %s as success', async (_label, answer) => {
    // Neither a missing `ok` nor the text 'false' marks a failure. The numeric id 1 also comes
    // back as the text '1'.
    answers(answer);
    await expect(list()).resolves.toMatchObject({ items: [{ id: '1' }] });
  });

  // Missing data is an empty page and not an error for the list, though the same answer is
  // "notFound" for a detail. The pagination repeats the requested page 3 and limit 20.
  it('gives an empty page when data is missing', async () => {
    answers({ ok: true });
    await expect(fetchCertifiedIngredients(101, 3, 20)).resolves.toEqual({
      summary: null,
      items: [],
      pagination: { page: 3, limit: 20, total: 0, hasNext: false },
    });
  });

  // Ids are compared as text, so 7 and '7' are the same row and the first one stays. Of the seven
  // entries two survive. The absent `limit` is filled from the request, and the text '25' is read
  // as a number.
  it('reads rows tolerantly, keeps the first of a repeated id and drops rows without one', async () => {
    answers({
      ok: true,
      data: {
        items: [
          { id: 7, name: ' 백미 ', originLabel: '국내산', statusLabel: 'GAP', description: 3, thumbnailUrl: ' ', supplierName: '한빛농산', lastReceivedAt: '2025-03-01T09:00' },
          { id: '7', name: '두 번째' },
          { name: 'id 없음' },
          { id: '  ', name: '빈 id' },
          'text',
          null,
          { id: 8, name: null, certificationCode: 12 },
        ],
        summary: { nurseryId: '101', nurseryName: ' 햇살어린이집 ', totalCount: '25', latestReceivedAt: '' },
        pagination: { page: '1', total: 25, hasNext: 'TRUE' },
      },
    });
    // toEqual treats an undefined member like an absent one, so the blank thumbnailUrl and
    // latestReceivedAt may be either.
    await expect(list()).resolves.toEqual({
      items: [
        { id: '7', name: '백미', originLabel: '국내산', statusLabel: 'GAP', description: '3', supplierName: '한빛농산', lastReceivedAt: '2025-03-01T09:00' },
        { id: '8', name: '', originLabel: '', statusLabel: '', description: '', certificationCode: '12' },
      ],
      summary: { nurseryId: 101, nurseryName: '햇살어린이집', totalCount: 25 },
      pagination: { page: 1, limit: 20, total: 25, hasNext: true },
    });
  });

  // Page 1 of 20 with a total of 999 would suggest more pages, yet the flag alone decides: true, 1
  // and the texts 'TRUE' and ' 1 ' count as yes, the other values as no.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['TRUE', true],
    [' 1 ', true],
    [false, false],
    [0, false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('reads hasNext %p as %p whatever the total says', async (hasNext, expected) => {
    answers({ ok: true, data: { items: [], pagination: { page: 1, limit: 20, total: 999, hasNext } } });
    const page = await list();
    expect(page.pagination.hasNext).toBe(expected);
  });

  it('takes the requested page and the kept rows when pagination is not an object', async () => {
    answers({ ok: true, data: { items: [{ id: 1 }, { id: 1 }, { id: 2 }], pagination: 'x', summary: [] } });
    const page = await fetchCertifiedIngredients(101, 2, 20);
    // The total falls back to the rows left after removing repeats: ids 1, 1 and 2 give 2. Page
    // and limit come from the request.
    expect(page.pagination).toEqual({ page: 2, limit: 20, total: 2, hasNext: false });
    // A list counts as an object for the summary, with every member at its default.
    expect(page.summary).toEqual({ nurseryId: 0, nurseryName: '', totalCount: 0 });
  });
});

describe('fetchCertifiedIngredientDetail parsing', () => {
  // The second element, id 10, is ignored. A document is kept when it has an id or a certification
  // type, so the one with both empty is dropped along with the plain text. A stage that is not a
  // list becomes empty. Unlike ingredient rows, documents with a repeated id are both kept.
  it('uses the first element of a list and groups the documents by stage', async () => {
    answers({
      ok: true,
      data: [
        {
          id: 9,
          name: '한우 사태',
          certifications: {
            production: [
              { id: 1, certificationType: '무항생제', certNo: 'A-1', fileUrl: 'https://x/a.png', mimeType: 'image/png' },
              { id: '', certificationType: 'HACCP' },
              { id: '', certificationType: '' },
              'not a document',
            ],
            processing: 'none',
            distribution: [{ id: 3 }, { id: 3 }],
          },
        },
        { id: 10 },
      ],
    });
    const result = await detail();
    expect(result.id).toBe('9');
    // Every member of a document is expected as text, empty when the service left it out; the
    // expected documents override just what was sent.
    const blank = { certificationType: '', certNo: '', certPeriod: '', certOrg: '', originalName: '', fileUrl: '', mimeType: '' };
    expect(result.certifications).toEqual({
      production: [
        { ...blank, id: '1', certificationType: '무항생제', certNo: 'A-1', fileUrl: 'https://x/a.png', mimeType: 'image/png' },
        { ...blank, id: '', certificationType: 'HACCP' },
      ],
      processing: [],
      distribution: [
        { ...blank, id: '3' },
        { ...blank, id: '3' },
      ],
    });
  });

  // The request asks for id '5' but the answer says 'other': the client reports what it received
  // and does not put the requested id in its place.
  it('gives empty stages when certifications is missing, and keeps the id the service sent', async () => {
    answers({ ok: true, data: { id: 'other', name: '두부' } });
    const result = await detail();
    expect(result).toMatchObject({ id: 'other', name: '두부' });
    expect(result.certifications).toEqual({ production: [], processing: [], distribution: [] });
  });
});

describe('fetchOriginVisionIngredients parsing', () => {
  // The nursery falls back to the requested 101, while the date has no fallback and is null.
  it('yields no items, the requested nursery and no date without data', async () => {
    answers({ ok: true });
    await expect(fetchOriginVisionIngredients(101)).resolves.toEqual({ nurseryId: 101, date: null, items: [] });
  });

  // Ids are numbers here, not texts as in the certified list, so '12' and 12 are one item and
  // 'abc' is dropped. 3.5 is accepted, since unlike a nursery id it need not be whole. The nursery
  // in the answer, 202, replaces the requested 101.
  it('reads ids as numbers, keeps the first of a repeated id and texts tolerantly', async () => {
    answers({
      ok: true,
      data: {
        nurseryId: '202',
        date: ' 2025-03-05 ',
        items: [
          { id: '12', productName: ' ', ingredientName: '계란', origin: 7, capturedAt: '2025-03-05T10:00:00+09:00' },
          { id: 12, productName: '두 번째' },
          { id: 'abc' },
          { productName: 'id 없음' },
          { id: 3.5, imageUrl: 'https://x/p.jpg', expirationDate: ' 2025.04.01 ' },
        ],
      },
    });
    await expect(fetchOriginVisionIngredients(101)).resolves.toEqual({
      nurseryId: 202,
      date: '2025-03-05',
      items: [
        { id: 12, ingredientName: '계란', origin: '7', capturedAt: '2025-03-05T10:00:00+09:00' },
        { id: 3.5, imageUrl: 'https://x/p.jpg', expirationDate: '2025.04.01' },
      ],
    });
  });
});
