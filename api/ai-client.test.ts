/*
 * Pins down how the AI client behaves with mocked transports: the requests it builds, the parsed
 * data it returns and the kind and text of its failures. The calls are expected to resolve to an
 * AiResult even when the transport rejects, so the cases compare results instead of catching
 * errors. call and failWith let one table run errors through several operations, which shows where
 * chat, information and photo texts differ. The last group calls the parsers directly, without a
 * transport.
 */
import {
  AI_TEXTS,
  fetchAdminAiImageHistory,
  fetchAdminAiImageHistoryDetail,
  fetchAdminAiSessionDetail,
  fetchAdminAiSessions,
  fetchAdminAiUsage,
  parseChatSessionId,
  parseConfidenceLevel,
  parseFood,
  parseImageAnalysisResult,
  parseImageRecord,
  requestAdminAiPhotoAnalysis,
  sendAdminAiChat,
  type AiResult,
  type FailureKind,
} from './ai-client';
import { ENDPOINTS } from './endpoints';
import { postMultipart } from './multipart';
import { ApiError, apiGet, apiPost, type ApiErrorCode } from './request';

jest.mock('./multipart', () => ({ postMultipart: jest.fn() }));
jest.mock('./request', () => ({ ...jest.requireActual('./request'), apiGet: jest.fn(), apiPost: jest.fn() }));

const getMock = jest.mocked(apiGet);
const postMock = jest.mocked(apiPost);
const uploadMock = jest.mocked(postMultipart);

const TOKEN = 'token-1';
const USAGE = { usageDate: '2025-03-05', dailyLimit: 10, usedCount: 10, remainingCount: 0 };
const image = { uri: 'blob:photo', mimeType: 'image/jpeg' };

beforeEach(() => {
  getMock.mockReset();
  postMock.mockReset();
  uploadMock.mockReset();
});

/**
 * Its own text names the HTTP status and is expected in none of the results, so a row fails if
 * that text reaches the user.
 */
function httpError(status: number, body?: unknown): ApiError {
  return new ApiError(`요청에 실패했습니다 (HTTP ${status})`, status, body);
}

function codeError(code: ApiErrorCode): ApiError {
  return new ApiError('x', undefined, undefined, code);
}

type Operation = 'chat' | 'usage' | 'session' | 'record' | 'photo';

/**
 * Starts an operation with minimal arguments. The switch has no default, so under strict type
 * checks a new Operation without a case fails to compile.
 */
function call(operation: Operation): Promise<AiResult<unknown>> {
  switch (operation) {
    case 'chat':
      return sendAdminAiChat({ accessToken: TOKEN, message: '질문', history: [] });
    case 'usage':
      return fetchAdminAiUsage({ accessToken: TOKEN });
    case 'session':
      return fetchAdminAiSessionDetail({ accessToken: TOKEN, sessionId: 3 });
    case 'record':
      return fetchAdminAiImageHistoryDetail({ accessToken: TOKEN, id: '7' });
    case 'photo':
      return requestAdminAiPhotoAnalysis({ accessToken: TOKEN, image });
  }
}

/**
 * Primes all three transports, so a table row need not know whether its operation reads, posts or
 * uploads.
 */
function failWith(error: unknown): void {
  getMock.mockRejectedValue(error);
  postMock.mockRejectedValue(error);
  uploadMock.mockRejectedValue(error);
}

/**
 * The 10 comes from USAGE.dailyLimit; the line break is part of the expected text.
 */
const LIMIT_10 = '오늘 사용할 수 있는 AI 기능 10회를 모두 사용했어요.\n내일 다시 이용해 주세요.';

describe('failure mapping', () => {
  // The kind follows the error code or status, while the text also depends on the operation: 503
  // gives the busy text for a photo but chatFallback for the chat. A service message wins over the
  // built-in text unless it looks unfit, as with 201 characters, the word Exception or a web
  // address. A cancellation has an empty text, so there is nothing to show.
  it.each<[string, Operation, unknown, FailureKind, string]>([
    ['a thrown non-ApiError', 'chat', new TypeError('boom'), 'network', AI_TEXTS.chatFallback],
    ['a cancellation', 'usage', codeError('aborted'), 'aborted', ''],
    ['a chat time-out', 'chat', codeError('timeout'), 'timeout', AI_TEXTS.timeout],
    ['a usage time-out', 'usage', codeError('timeout'), 'timeout', AI_TEXTS.timeout],
    ['a photo time-out', 'photo', codeError('timeout'), 'timeout', AI_TEXTS.photoTimeout],
    ['no connection', 'usage', codeError('network'), 'network', AI_TEXTS.network],
    ['an unreadable upload answer', 'photo', codeError('parse'), 'invalid', AI_TEXTS.unreadable],
    ['a 401', 'photo', httpError(401), 'unauthorized', AI_TEXTS.sessionExpired],
    ['a 401 with a safe message', 'chat', httpError(401, { message: '다시 로그인해 주세요.' }), 'unauthorized', '다시 로그인해 주세요.'],
    ['a 404 on a session', 'session', httpError(404), 'notFound', AI_TEXTS.infoFallback],
    ['a 404 on a record', 'record', httpError(404), 'notFound', AI_TEXTS.recordNotFound],
    ['a 413 on a photo', 'photo', httpError(413), 'badRequest', '이미지는 최대 5MB까지 업로드할 수 있어요.'],
    ['a 413 with a safe message', 'photo', httpError(413, { message: '사진이 커요.' }), 'badRequest', '사진이 커요.'],
    ['a 415 on a photo', 'photo', httpError(415), 'badRequest', 'JPG, PNG, WEBP 이미지만 사용할 수 있어요.'],
    ['a 400 on the chat', 'chat', httpError(400), 'badRequest', AI_TEXTS.chatFallback],
    ['a 503 on a photo', 'photo', httpError(503), 'server', '현재 AI 분석 요청이 많아요. 잠시 후 다시 시도해 주세요.'],
    ['a 502 on a photo', 'photo', httpError(502), 'server', 'AI 분석 중 오류가 발생했어요. 다시 시도해 주세요.'],
    ['a 503 on the chat', 'chat', httpError(503), 'server', AI_TEXTS.chatFallback],
    ['an error without status or code', 'usage', new ApiError('no address'), 'server', AI_TEXTS.infoFallback],
    ['a message of 201 characters', 'chat', httpError(500, { message: '가'.repeat(201) }), 'server', AI_TEXTS.chatFallback],
    ['a message naming an Exception', 'photo', httpError(500, { message: 'NullPointerException 발생' }), 'server', '서버에서 사진을 분석하지 못했어요. 잠시 후 다시 시도해 주세요.'],
    ['a message with a web address', 'usage', httpError(500, { message: 'see https://x.example' }), 'server', AI_TEXTS.infoFallback],
  ])('%s', async (_label, operation, error, kind, message) => {
    failWith(error);
    expect(await call(operation)).toEqual({ ok: false, kind, message });
  });

  // The counts may sit in data.usage, at the top level or in data itself. data.usage wins over
  // counts beside it, so the limit reads 10 and not 3. A negative count makes a usage unreadable;
  // with all three places spoiled, the text without a number is used. A service message replaces
  // the text but the usage is still returned.
  it.each<[string, unknown, typeof USAGE | undefined, string]>([
    ['usage under data.usage', { data: { usage: USAGE } }, USAGE, LIMIT_10],
    ['usage at the top level', { usage: USAGE }, USAGE, LIMIT_10],
    ['the counts in data itself', { data: USAGE }, USAGE, LIMIT_10],
    ['data.usage before the others', { data: { usage: USAGE, dailyLimit: 3, usedCount: 3, remainingCount: 0 } }, USAGE, LIMIT_10],
    [
      'a negative count everywhere',
      { usage: { ...USAGE, usedCount: -1 }, data: { ...USAGE, usedCount: -1, usage: { ...USAGE, usedCount: -1 } } },
      undefined,
      AI_TEXTS.limitWithoutCount,
    ],
    ['a safe message, with the usage kept', { message: '오늘은 끝!', data: { usage: USAGE } }, USAGE, '오늘은 끝!'],
    ['a body that is not an object', 'too many', undefined, AI_TEXTS.limitWithoutCount],
  ])('a 429 with %s', async (_label, body, usage, message) => {
    failWith(httpError(429, body));
    const expected = usage ? { ok: false, kind: 'limit', message, usage } : { ok: false, kind: 'limit', message };
    expect(await call('chat')).toEqual(expected);
  });

  it('sends nothing without a token', async () => {
    const result = await fetchAdminAiSessions({ accessToken: '' });
    expect(result).toEqual({ ok: false, kind: 'noToken', message: AI_TEXTS.noToken });
    // The refusal must come before the transport is touched, so an empty token costs no request.
    expect(getMock).not.toHaveBeenCalled();
  });
});

describe('chat', () => {
  it('posts the question, the history with only role and text, and the session id when there is one', async () => {
    postMock.mockResolvedValue({ ok: true, data: { sessionId: '12', answer: ' 답 ', usage: { ...USAGE, remainingCount: '3' } } });
    const signal = new AbortController().signal;
    // The cast to never slips an extra member past the type. The expected body below has just role
    // and text, so passing history through unchanged would fail.
    const history = [{ role: 'user' as const, text: '앞', extra: 1 } as never];
    const result = await sendAdminAiChat({ accessToken: TOKEN, message: '질문', history, sessionId: 4, signal });
    expect(result).toEqual({ ok: true, data: { sessionId: 12, answer: '답', usage: { ...USAGE, remainingCount: 3 } } });
    expect(postMock).toHaveBeenCalledWith(ENDPOINTS.adminAiChat, {
      body: { message: '질문', history: [{ role: 'user', text: '앞' }], sessionId: 4 },
      accessToken: TOKEN,
      signal,
      timeoutMs: 60000,
    });

    await sendAdminAiChat({ accessToken: TOKEN, message: '질문', history: [] });
    // Object.keys is used because toHaveBeenCalledWith treats an undefined sessionId as equal to a
    // missing one. Without a session id the key itself must be absent.
    expect(Object.keys(postMock.mock.calls[1][1]?.body as object)).toEqual(['message', 'history']);
  });

  // ok false wins over a good answer in data, but a missing ok does not spoil one. Session id 0 is
  // read as no session and gives null.
  it.each<[string, unknown, AiResult<unknown>]>([
    ['an answer of blanks', { ok: true, data: { answer: '  ' } }, { ok: false, kind: 'invalid', message: AI_TEXTS.unreadable }],
    ['ok false with a message', { ok: false, message: '답할 수 없어요.', data: { answer: '답' } }, { ok: false, kind: 'invalid', message: '답할 수 없어요.' }],
    ['no ok and a good data', { data: { answer: '답', sessionId: 0 } }, { ok: true, data: { sessionId: null, answer: '답', usage: null } }],
    ['an empty answer body', null, { ok: false, kind: 'invalid', message: AI_TEXTS.unreadable }],
  ])('reads %s', async (_label, answer, expected) => {
    postMock.mockResolvedValue(answer);
    expect(await call('chat')).toEqual(expected);
  });
});

describe('information calls', () => {
  it('reads the usage and refuses one with a missing count', async () => {
    // Fractions pass: 2.5 is accepted as a count. The second answer lacks remainingCount, and that
    // alone makes the whole usage invalid.
    getMock.mockResolvedValueOnce({ ok: true, data: { ...USAGE, usedCount: 2.5 } });
    expect(await fetchAdminAiUsage({ accessToken: TOKEN })).toEqual({ ok: true, data: { ...USAGE, usedCount: 2.5 } });
    getMock.mockResolvedValueOnce({ ok: true, data: { usageDate: 'x', dailyLimit: 10, usedCount: 1 } });
    expect(await fetchAdminAiUsage({ accessToken: TOKEN })).toEqual({ ok: false, kind: 'invalid', message: AI_TEXTS.unreadable });
    expect(getMock).toHaveBeenLastCalledWith(ENDPOINTS.adminAiChatUsage, { accessToken: TOKEN, signal: undefined, timeoutMs: 10000 });
  });

  it('keeps the sessions in the service order and drops those without id or title', async () => {
    // Of five entries two survive: id 0, a blank title and the bare text 'x' are dropped. The
    // order stays 2 then 1, so nothing is sorted by id, and '1' becomes the number 1.
    getMock.mockResolvedValue({
      ok: true,
      data: {
        items: [
          { sessionId: 2, title: '둘', createdAt: 'a', updatedAt: 'b' },
          { sessionId: 0, title: '영' },
          { sessionId: '5', title: ' ' },
          'x',
          { sessionId: '1', title: '하나' },
        ],
      },
    });
    const result = await fetchAdminAiSessions({ accessToken: TOKEN });
    expect(result.ok && result.data.map((s) => [s.sessionId, s.title])).toEqual([[2, '둘'], [1, '하나']]);
  });

  it('reads a session, falling back to the asked id, and drops unknown roles', async () => {
    // The id 'x' cannot be read, so the asked id 3 is returned instead. The unknown role 'system'
    // and the model entry with empty text are left out.
    getMock.mockResolvedValue({
      ok: true,
      data: { sessionId: 'x', title: ' 제목 ', messages: [{ role: 'user', text: '질문' }, { role: 'system', text: 'x' }, { role: 'model', text: '' }] },
    });
    expect(await fetchAdminAiSessionDetail({ accessToken: TOKEN, sessionId: 3 })).toEqual({
      ok: true,
      data: { sessionId: 3, title: '제목', createdAt: '', updatedAt: '', messages: [{ role: 'user', text: '질문', createdAt: '' }] },
    });
    expect(getMock.mock.calls[0][0]).toBe('/dorvan/admin/ai/chat/history/3');
    // A messages value that is not a list makes the whole session invalid, rather than an empty
    // conversation.
    getMock.mockResolvedValue({ ok: true, data: { messages: 'none' } });
    expect(await fetchAdminAiSessionDetail({ accessToken: TOKEN, sessionId: 3 })).toMatchObject({ kind: 'invalid' });
  });

  it('reads the image history records', async () => {
    // Id 0 is valid here, unlike a session id, and becomes the text '0'; a blank id drops the
    // record. Kinds are matched by exact case, so 'Meal' gives null, and the text 'yes' does not
    // count as a favorite.
    getMock.mockResolvedValue({
      ok: true,
      data: { items: [{ id: 0, type: 'meal', imageUrl: '', createdAt: 'c', favorite: 'yes' }, { id: '  ' }, { id: ' a1 ', type: 'Meal' }] },
    });
    expect(await fetchAdminAiImageHistory({ accessToken: TOKEN })).toEqual({
      ok: true,
      data: [
        { id: '0', kind: 'meal', imageUrl: null, createdAt: 'c', favorite: false },
        { id: 'a1', kind: null, imageUrl: null, createdAt: '', favorite: false },
      ],
    });
  });

  it('reads one record with its stored result, using its kind as the hint', async () => {
    // The stored result calls itself unknown, so the record's own type, meal, decides and also
    // sets isMealImage.
    getMock.mockResolvedValue({
      ok: true,
      data: { id: 7, type: 'meal', imageUrl: 'http://x/y.jpg', analysisResult: { imageType: 'unknown' }, favorite: true },
    });
    const result = await fetchAdminAiImageHistoryDetail({ accessToken: TOKEN, id: '7' });
    expect(result).toMatchObject({ ok: true, data: { id: '7', favorite: true, analysisResult: { imageType: 'meal', isMealImage: true } } });
    // A blank id fails the record although ok is true, and the service message is preferred over
    // the unreadable text.
    getMock.mockResolvedValue({ ok: true, message: '기록이 없어요.', data: { id: ' ' } });
    expect(await fetchAdminAiImageHistoryDetail({ accessToken: TOKEN, id: '7' })).toEqual({ ok: false, kind: 'invalid', message: '기록이 없어요.' });
  });
});

describe('photo analysis', () => {
  const MEAL = { imageType: 'meal', isMealImage: true, summary: '한식', foods: [{ name: '밥' }] };

  // The extension is chosen without regard to case, but the type is sent as given: image/PNG goes
  // out as .png with its capitals. image/heic keeps its type under a .jpg name, and an empty type
  // falls back to image/jpeg.
  it.each<[string, string, string, string]>([
    ['image/jpeg', 'image/jpeg', 'jpg', 'image/jpeg'],
    ['image/PNG', 'image/PNG', 'png', 'image/PNG'],
    ['image/webp', 'image/webp', 'webp', 'image/webp'],
    ['image/heic', 'image/heic', 'jpg', 'image/heic'],
    ['an empty type', '', 'jpg', 'image/jpeg'],
  ])('sends %s under the right name and type', async (_label, mimeType, extension, type) => {
    // The upload name contains the current time, so the clock is fixed to make it predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    uploadMock.mockResolvedValue({ ok: true, data: MEAL });
    await requestAdminAiPhotoAnalysis({ accessToken: TOKEN, image: { uri: 'blob:p', mimeType } });
    expect(uploadMock).toHaveBeenCalledWith(ENDPOINTS.adminAiPhotoAnalysis, {
      fieldName: 'image',
      file: { uri: 'blob:p', type, name: `ai-photo-1700000000000.${extension}` },
      accessToken: TOKEN,
      signal: undefined,
      timeoutMs: 120000,
    });
    jest.restoreAllMocks();
  });

  const usage3 = { ...USAGE, remainingCount: 3, usedCount: 7 };
  // analysisResult wins over the flat members, hence the summary is not 'flat'. Foods are filled
  // out with empty or null members. ok false is kind server here, where the chat gives invalid,
  // and a result with nothing beyond an unknown type counts as unreadable.
  it.each<[string, unknown, Partial<AiResult<unknown>>]>([
    ['the nested result', { ok: true, data: { type: 'meal', analysisResult: MEAL, summary: 'flat' } }, { ok: true, data: { result: expect.objectContaining({ summary: '한식' }), usage: null } }],
    ['the flat data', { ok: true, data: MEAL }, { ok: true, data: { result: expect.objectContaining({ summary: '한식', foods: [{ name: '밥', category: '', confidence: null, description: '' }] }), usage: null } }],
    ['a top-level usage over data.usage', { ok: true, usage: usage3, data: { ...MEAL, usage: USAGE } }, { ok: true, data: { result: expect.anything(), usage: usage3 } }],
    ['data.usage alone', { ok: true, data: { ...MEAL, usage: USAGE } }, { ok: true, data: { result: expect.anything(), usage: USAGE } }],
    ['ok false with a safe message', { ok: false, message: '분석이 밀려 있어요.' }, { ok: false, kind: 'server', message: '분석이 밀려 있어요.' }],
    ['ok false without a message', { ok: false }, { ok: false, kind: 'server', message: AI_TEXTS.photoFallback }],
    ['data that is not an object', { ok: true, data: [] }, { ok: false, kind: 'invalid', message: AI_TEXTS.unreadable }],
    ['a result that says nothing', { ok: true, data: { imageType: 'unknown' } }, { ok: false, kind: 'invalid', message: AI_TEXTS.unreadable }],
    ['an answer that is not an object', 'ok', { ok: false, kind: 'invalid', message: AI_TEXTS.unreadable }],
  ])('reads %s', async (_label, answer, expected) => {
    uploadMock.mockResolvedValue(answer);
    expect(await call('photo')).toEqual(expected);
  });
});

describe('result parsing', () => {
  // Text must convert as a whole: '0x10' gives 16, while '12abc' gives null where parseInt would
  // give 12. Zero, negatives, fractions and infinity are refused, and so is true, which Number
  // would turn into 1.
  it.each<[unknown, number | null]>([
    [5, 5],
    [' 12 ', 12],
    ['0x10', 16],
    ['12abc', null],
    ['', null],
    ['  ', null],
    [0, null],
    [-1, null],
    [2.5, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [null, null],
  ])('parseChatSessionId(%p) is %p', (value, expected) => {
    expect(parseChatSessionId(value)).toBe(expected);
  });

  // The same unknown type gives null without the hint and a meal with it. A named product implies
  // the type food, a product of blanks is dropped, and a lone flag is enough for a result even
  // though the type stays null. 'none' marks the row where null is expected.
  it.each<[string, unknown, 'meal' | 'ingredient' | null, 'none' | object]>([
    ['an unknown type with nothing else', { imageType: 'unknown' }, null, 'none'],
    ['the same with the meal hint', { imageType: 'unknown' }, 'meal', { imageType: 'meal', isMealImage: true }],
    ['a product without type', { product: { name: '과자' } }, null, { imageType: 'food', isMealImage: false, product: expect.objectContaining({ name: '과자' }) }],
    ['an empty product', { product: { name: ' ', visibleClaims: [] }, summary: '요약' }, null, { imageType: null, product: null, summary: '요약' }],
    ['a flag alone', { isMealImage: false }, null, { imageType: null, isMealImage: false, isSupportedImage: null }],
    ['a supported flag as sent', { imageType: ' cosmetic ', isSupportedImage: false }, null, { imageType: 'cosmetic', isSupportedImage: false }],
  ])('%s', (_label, value, hint, expected) => {
    const result = parseImageAnalysisResult(value, hint);
    if (expected === 'none') expect(result).toBeNull();
    else expect(result).toMatchObject(expected as object);
  });

  // The bounds belong to the upper level: 0.5 is medium and 0.8 is high, with 0.49 still low.
  // Numeric text is read like a number, 1.2 and -0.1 give null, and 'High' fails for its capital.
  it.each<[unknown, string | null]>([
    [0.5, 'medium'],
    [0.8, 'high'],
    [0.49, 'low'],
    ['0.9', 'high'],
    [1.2, null],
    [-0.1, null],
    ['High', null],
    ['low', 'low'],
    [null, null],
  ])('overall confidence %p reads %p', (value, expected) => {
    expect(parseConfidenceLevel(value)).toBe(expected);
  });

  it('keeps a food confidence only within 0 and 1', () => {
    // A confidence out of range is dropped but the food is kept: if the food itself were null, the
    // optional chain would give undefined and toBeNull would fail.
    expect(parseFood({ name: '밥', confidence: 1.5 })?.confidence).toBeNull();
    expect(parseFood({ name: '밥', confidence: '0.25' })?.confidence).toBe(0.25);
    expect(parseFood({ name: ' ' })).toBeNull();
    // NaN has the type number but is not a usable id, so the record is refused.
    expect(parseImageRecord({ id: Number.NaN })).toBeNull();
  });
});
