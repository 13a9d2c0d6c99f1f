/*
 * Runs the ingredient photo client through the real request layer with a fake `fetch`, so URLs,
 * headers, form parts and failure texts are checked as a caller gets them. Each test sets a reply
 * with `answer`, calls one client function, then looks at its result and at the recorded fetch
 * call. The record-reading tests skip the network and hand plain objects to `readIngredientPhoto`.
 * The globals are shared by the whole suite, so the platform's own are saved up front and put back
 * at the end.
 */
import {
  deleteIngredientPhoto,
  fetchIngredientPhotos,
  fetchRecentIngredientPhotos,
  readIngredientPhoto,
  uploadIngredientPhoto,
  type IngredientPhoto,
} from './ingredient-photo-client';
import type { JsonRecord } from './json';
import { API_BASE_URL, type ApiErrorCode } from './request';

// Jest hoists this call above the imports, so the configured address is in place before the
// request module is loaded.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiBaseUrl: 'http://svc.test:63100' } } },
}));

/**
 * A text field carries `string` and a file carries `uri`; the upload test expects the other one to
 * be undefined.
 */
type Part = { fieldName: string; string?: string; uri?: string; headers: Record<string, string> };
type NativeFormData = { getParts(): Part[] };

// Android's form data, which takes {uri, name, type} as a file: the parts as the device sends them.
const RNFormData: new () => NativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

const TOKEN = 'token-1';
const platformFormData = globalThis.FormData;
const platformFetch = globalThis.fetch;
let fetchMock: jest.Mock;

/**
 * An undefined body becomes an empty text, a string goes out untouched, and anything else is
 * serialised. This lets a test send an empty or a non-JSON answer. The reply stays in force for
 * later calls until `answer` is called again.
 */
function answer(status: number, body: unknown) {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  fetchMock.mockResolvedValue({ status, text: () => Promise.resolve(text) });
}

// Jest's environment may have another FormData; this one offers `getParts`, which the upload test
// needs to see the body.
beforeAll(() => {
  globalThis.FormData = RNFormData as unknown as typeof FormData;
});

afterAll(() => {
  globalThis.FormData = platformFormData;
  globalThis.fetch = platformFetch;
});

// A new mock per test keeps `mock.calls[0]` pointing at that test's own first request.
beforeEach(() => {
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

describe('the upload body', () => {
  it('sends photo_date first, then one images part per picture with its own name and type', async () => {
    answer(201, { ok: true, data: { id: 7, ai_status: 1 } });
    // The file names contain the current time, so the clock is pinned to make them predictable.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1767000000000);
    const result = await uploadIngredientPhoto({
      images: [
        { uri: 'file:///a.jpg', mimeType: 'image/jpeg' },
        { uri: 'file:///b.png', mimeType: 'IMAGE/PNG' },
        { uri: 'file:///c', mimeType: '' },
      ],
      photoDate: '2026-12-30',
      accessToken: TOKEN,
    });
    // Restored before the assertions, so a failing one can't leave the clock frozen for later
    // tests.
    now.mockRestore();

    // The answer names no date, so the requested one is used, and status 1 is not the finished
    // status, so there is no analysis.
    expect(result).toMatchObject({ ok: true, data: { id: 7, photoDate: '2026-12-30', analysis: null } });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${API_BASE_URL}/dorvan/admin/ingredient-photos`);
    expect(init.method).toBe('POST');
    // The exact match also proves that no Content-Type is set by hand: the platform has to add it
    // with the multipart boundary.
    expect(init.headers).toEqual({ Accept: 'application/json', Authorization: `Bearer ${TOKEN}` });
    const parts = (init.body as NativeFormData).getParts().map(({ fieldName, string, uri, headers }) => ({ fieldName, string, uri, headers }));
    // The second picture keeps its type as `IMAGE/PNG` while its extension is found in lower case.
    // The third has an empty type, so both its type and its extension fall back to JPEG. The
    // numbers in the names start at 1.
    expect(parts).toEqual([
      { fieldName: 'photo_date', string: '2026-12-30', uri: undefined, headers: { 'content-disposition': 'form-data; name="photo_date"' } },
      ...[
        ['file:///a.jpg', 'ingredient-1767000000000-1.jpg', 'image/jpeg'],
        ['file:///b.png', 'ingredient-1767000000000-2.png', 'IMAGE/PNG'],
        ['file:///c', 'ingredient-1767000000000-3.jpg', 'image/jpeg'],
      ].map(([uri, name, type]) => ({
        fieldName: 'images',
        string: undefined,
        uri,
        headers: { 'content-disposition': `form-data; name="images"; filename="${name}"`, 'content-type': type },
      })),
    ]);
  });

  // Only the missing token is marked `unauthorized`; the other two refusals are about the
  // pictures, and the exact comparison would catch a stray flag.
  it.each<[string, Parameters<typeof uploadIngredientPhoto>[0], object]>([
    ['no token', { images: [{ uri: 'file:///a' }], photoDate: '2026-12-30', accessToken: '' }, { message: '로그인이 필요한 기능입니다. 로그인 후 다시 시도해주세요.', unauthorized: true }],
    ['no picture', { images: [], photoDate: '2026-12-30', accessToken: TOKEN }, { message: '등록할 사진을 먼저 선택해주세요.' }],
    ['four pictures', { images: [1, 2, 3, 4].map((n) => ({ uri: `file:///${n}` })), photoDate: '2026-12-30', accessToken: TOKEN }, { message: '사진은 최대 3장까지 등록할 수 있습니다.' }],
  ])('refuses %s without sending anything', async (_label, input, failure) => {
    expect(await uploadIngredientPhoto(input)).toEqual({ ok: false, ...failure });
    // The checks must come before the request, or a bad input would still reach the service.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

/**
 * Padded texts, an empty entry and a number among the certifications are deliberate: the reader
 * has to trim the first and drop the others.
 */
const DONE_READING = {
  is_ingredient_image: true,
  ingredient_name: ' 마늘 ',
  product_name: '깐마늘',
  category: ' 곡류 ',
  origin: '국산',
  manufacturer: '의성농협',
  certifications: ['GAP', '', 3, ' HACCP '],
  expiration_date: '2027-01-10',
  detected_texts: ['깐마늘'],
  confidence: 0.875,
  needs_review: true,
  review_fields: ['manufacturer'],
  warnings: [],
  summary: '요약',
};

describe('reading a record', () => {
  // The expectation is either a subset of the photo or a function, for cases a subset can't
  // express, such as a key that must be absent.
  it.each<[string, JsonRecord, Partial<IngredientPhoto> | ((photo: IngredientPhoto) => void)]>([
    ['the snake_case date even when null', { id: 1, photo_date: null, photoDate: '2026-01-01' }, { photoDate: 'FALLBACK' }],
    ['the camelCase date when the snake_case key is missing', { id: 1, photoDate: '2026-01-01' }, { photoDate: '2026-01-01' }],
    ['an id given as text', { id: ' 12 ' }, { id: '12' }],
    ['no id: the record stays, with a null id', { image_url: 'u' }, { id: null, imageUrl: 'u' }],
    ['the status "2" as finished, read from ai_result', { id: 1, ai_status: '2', ai_result: DONE_READING }, (p) => {
      // The text "2" has to become the number 2, since the finished status is compared strictly.
      expect(p.aiStatus).toBe(2);
      expect(p.analysis).toMatchObject({ ingredientName: '마늘', category: '곡류', certifications: ['GAP', 'HACCP'], confidence: 0.875, needsReview: true, reviewFields: ['manufacturer'] });
    }],
    ['status 2 without ai_result, read flat', { id: 1, ai_status: 2, productName: '두부', category: '채소' }, (p) => {
      // With no nested result the fields come from the record itself. '채소' is not a known
      // category, so it turns into '기타', and the missing fields show their defaults.
      expect(p.analysis).toMatchObject({ productName: '두부', category: '기타', isIngredientImage: true, confidence: 0, needsReview: false });
    }],
    ['status 3 without an analysis even when ai_result is there', { id: 1, ai_status: 3, ai_result: DONE_READING }, { aiStatus: 3, analysis: null }],
    ['no status as not yet finished', { id: 1, ai_result: DONE_READING }, { aiStatus: null, analysis: null }],
    ['a confidence above 1 as 1, and "false" as no flag', { id: 1, ai_status: 2, ai_result: { confidence: 1.7, is_ingredient_image: 'false' } }, (p) => {
      // The text "false" is not a boolean, so the default of true stands; 1.7 is cut to 1.
      expect(p.analysis).toMatchObject({ confidence: 1, isIngredientImage: true });
    }],
    ['a negative confidence as 0', { id: 1, ai_status: 2, ai_result: { confidence: -0.2 } }, (p) => expect(p.analysis?.confidence).toBe(0)],
    ['images sorted by sort_no, those without a URL dropped, positions kept', {
      id: 1,
      images: [{ sort_no: 3, image_url: 'c' }, 'x', { image_url: '' }, { image_url: 'd' }, { sortNo: 1, imageUrl: 'a', file_size: '10' }],
    }, (p) => {
      // 'd' has no number of its own and is fourth in the answer, so it gets 4. The two dropped
      // items before it still count; otherwise it would get 2.
      expect(p.images.map((i) => [i.imageUrl, i.sortNo])).toEqual([['a', 1], ['c', 3], ['d', 4]]);
      // A size sent as text is read as a number, and details that were not sent are null rather
      // than empty.
      expect(p.images[0]).toMatchObject({ fileSize: 10, imagePath: null, originalName: null, mimeType: null });
    }],
    ['a capture time only when given', { id: 1, captured_at: '' }, (p) => expect('capturedAt' in p).toBe(false)],
    ['the capture time as sent', { id: 1, captured_at: '2026-12-30T09:20:00+09:00' }, { capturedAt: '2026-12-30T09:20:00+09:00' }],
  ])('reads %s', (_label, record, expected) => {
    const photo = readIngredientPhoto(record, 'FALLBACK');
    // A function makes its own assertions; everything else is compared as a subset.
    if (typeof expected === 'function') expected(photo);
    else expect(photo).toMatchObject(expected);
  });
});

describe('loads and delete', () => {
  it('loads a day with the date the service names, and the latest in the service order', async () => {
    answer(200, { ok: true, data: { photo_date: '2026-12-29', ingredients: [{ id: 2 }, 'x', { id: 1, photo_date: '2026-12-28' }] } });
    const day = await fetchIngredientPhotos({ date: '2026-12-30', accessToken: TOKEN });
    expect(fetchMock.mock.calls[0][0]).toBe(`${API_BASE_URL}/dorvan/admin/ingredient-photos?date=2026-12-30`);
    // The service answered for the 29th though the 30th was asked. Its date wins, and it is also
    // handed to the first record, which has none; the second keeps its own. The text entry 'x' is
    // dropped.
    expect(day).toMatchObject({ ok: true, data: { date: '2026-12-29', photos: [{ id: 2, photoDate: '2026-12-29' }, { id: 1, photoDate: '2026-12-28' }] } });

    answer(200, { ok: true, data: { ingredients: [{ id: 5 }, { id: 4 }] } });
    const latest = await fetchRecentIngredientPhotos({ limit: 50, accessToken: TOKEN });
    expect(fetchMock.mock.calls[1][0]).toBe(`${API_BASE_URL}/dorvan/admin/ingredient-photos?limit=50`);
    // The latest list has no requested day to fall back on, so an undated record gets an empty
    // date. Ids 5 and 4 stay in the order they were sent.
    expect(latest).toMatchObject({ ok: true, data: [{ id: 5, photoDate: '' }, { id: 4, photoDate: '' }] });

    // A successful answer without a list counts as no photos, not as a failure.
    answer(200, { ok: true, data: {} });
    expect(await fetchRecentIngredientPhotos({ limit: 10, accessToken: TOKEN })).toEqual({ ok: true, data: [] });
  });

  // The id contains a slash to show that it is escaped into one path segment, while the result
  // still gives back the unescaped id when the service confirms none.
  it.each<[string, number, unknown, object]>([
    ['the confirmed id', 200, { ok: true, data: { id: '9' } }, { ok: true, id: '9' }],
    ['the requested id without data', 200, { ok: true }, { ok: true, id: 'a/b' }],
    ['an empty body as unreadable', 200, undefined, { ok: false, message: '서버 응답 형식을 이해할 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.' }],
    ['a 404', 404, { ok: false }, { ok: false, message: '이미 삭제되었거나 찾을 수 없는 식자재입니다.', unauthorized: false }],
    ['a 403 with its own plain message', 403, { ok: false, message: '삭제 권한이 없습니다.' }, { ok: false, message: '삭제 권한이 없습니다.', unauthorized: false }],
  ])('a delete answers %s', async (_label, status, body, expected) => {
    answer(status, body);
    expect(await deleteIngredientPhoto({ id: 'a/b', accessToken: TOKEN })).toEqual(expected);
    expect(fetchMock.mock.calls[0][0]).toBe(`${API_BASE_URL}/dorvan/admin/ingredient-photos/a%2Fb`);
    expect(fetchMock.mock.calls[0][1].method).toBe('DELETE');
  });
});

describe('failure texts', () => {
  // One fixed, valid call per action, so the failure tables below differ only in the answer they
  // get.
  const upload = () => uploadIngredientPhoto({ images: [{ uri: 'file:///a' }], photoDate: '2026-12-30', accessToken: TOKEN });
  const load = () => fetchIngredientPhotos({ date: '2026-12-30', accessToken: TOKEN });
  const remove = () => deleteIngredientPhoto({ id: 1, accessToken: TOKEN });

  // The three texts of a row belong to upload, load and delete in that order. 413 and 415 have a
  // text of their own only for uploads, so the other two show their general text.
  it.each<[string, number, unknown, string, string, string]>([
    ['401', 401, {}, '로그인이 만료되었습니다. 다시 로그인한 뒤 시도해주세요.', '로그인이 만료되었습니다. 다시 로그인한 뒤 시도해주세요.', '로그인이 만료되었습니다. 다시 로그인한 뒤 시도해주세요.'],
    ['413', 413, {}, '사진 용량이 너무 큽니다. 다시 촬영해 등록해주세요.', '식자재 촬영 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.', '식자재를 삭제하지 못했습니다. 잠시 후 다시 시도해주세요.'],
    ['415', 415, {}, '지원하지 않는 이미지 형식입니다. 다시 촬영해 등록해주세요.', '식자재 촬영 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.', '식자재를 삭제하지 못했습니다. 잠시 후 다시 시도해주세요.'],
    ['502', 502, {}, '서버에서 사진을 저장하지 못했습니다. 잠시 후 다시 시도해주세요.', '서버에서 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.', '서버에서 식자재를 삭제하지 못했습니다. 잠시 후 다시 시도해주세요.'],
    ['504', 504, {}, '저장 시간이 초과되었습니다. 잠시 후 다시 시도해주세요.', '목록 조회 시간이 초과되었습니다. 잠시 후 다시 시도해주세요.', '삭제 시간이 초과되었습니다. 잠시 후 다시 시도해주세요.'],
    ['418', 418, {}, '사진을 저장하지 못했습니다. 잠시 후 다시 시도해주세요.', '식자재 촬영 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.', '식자재를 삭제하지 못했습니다. 잠시 후 다시 시도해주세요.'],
    ['500 with a plain message', 500, { message: '점검 중입니다.' }, '점검 중입니다.', '점검 중입니다.', '점검 중입니다.'],
    ['500 with a technical message', 500, { message: 'TypeError: at handler (server.js:3)' }, '서버에서 사진을 저장하지 못했습니다. 잠시 후 다시 시도해주세요.', '서버에서 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.', '서버에서 식자재를 삭제하지 못했습니다. 잠시 후 다시 시도해주세요.'],
    ['200 with ok false and no message', 200, { ok: false }, '사진을 저장하지 못했습니다. 잠시 후 다시 시도해주세요.', '식자재 촬영 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.', '식자재를 삭제하지 못했습니다. 잠시 후 다시 시도해주세요.'],
  ])('HTTP %s', async (_label, status, body, uploadText, loadText, deleteText) => {
    for (const [call, text] of [[upload, uploadText], [load, loadText], [remove, deleteText]] as const) {
      answer(status, body);
      const result = await call();
      expect(result).toMatchObject({ ok: false, message: text });
      // The caller relies on this flag, not on the text, to tell that the login has run out.
      if (status === 401) expect(result).toMatchObject({ unauthorized: true });
    }
  });

  it.each<[ApiErrorCode, string, string, string]>([
    ['aborted', '사진 저장을 취소했습니다.', '목록 조회를 취소했습니다.', '삭제를 취소했습니다.'],
    ['timeout', '저장이 지연되고 있습니다. 다시 시도해주세요.', '목록 조회가 지연되고 있습니다. 다시 시도해주세요.', '삭제가 지연되고 있습니다. 다시 시도해주세요.'],
    ['network', '사진을 저장하지 못했습니다. 네트워크 상태를 확인해주세요.', '목록을 불러오지 못했습니다. 네트워크 상태를 확인해주세요.', '식자재를 삭제하지 못했습니다. 네트워크 상태를 확인해주세요.'],
  ])('a transport failure with code %s', async (code, uploadText, loadText, deleteText) => {
    // The fake clock must be in place before the calls start, or their timeouts would be set on
    // the real one.
    jest.useFakeTimers();
    // A service that never answers; the request ends only when it is aborted.
    fetchMock.mockImplementation((_url: string, init: { signal: AbortSignal }) =>
      code === 'network'
        ? Promise.reject(new TypeError('Network request failed'))
        : new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('Aborted')))),
    );
    const calls = [
      (signal: AbortSignal) => uploadIngredientPhoto({ images: [{ uri: 'file:///a' }], photoDate: '2026-12-30', accessToken: TOKEN, signal }),
      (signal: AbortSignal) => fetchIngredientPhotos({ date: '2026-12-30', accessToken: TOKEN, signal }),
      (signal: AbortSignal) => deleteIngredientPhoto({ id: 1, accessToken: TOKEN, signal }),
    ];
    const texts = [uploadText, loadText, deleteText];
    for (const [i, call] of calls.entries()) {
      const controller = new AbortController();
      const pending = call(controller.signal);
      // Aborting the caller's own controller gives 'aborted'. Advancing the clock by 60000 ms
      // without touching it gives 'timeout'; that covers the upload limit of 60000 as well as the
      // 15000 of load and delete.
      if (code === 'aborted') controller.abort();
      else if (code === 'timeout') await jest.advanceTimersByTimeAsync(60000);
      // The flag is present and false here, because these failures arrive as an `ApiError` without
      // status 401.
      expect(await pending).toEqual({ ok: false, message: texts[i], unauthorized: false });
    }
    jest.useRealTimers();
  });

  it('answers an upload whose 2xx body is not JSON as unreadable', async () => {
    // `ok` goes out without quotes, so it is not valid JSON, and the 201 status alone must not
    // make the upload a success.
    answer(201, 'ok');
    expect(await upload()).toEqual({ ok: false, message: '서버 응답 형식을 이해할 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.', unauthorized: false });
  });
});
