/*
 * Checks the upload of one meal photo and the loading of a day's photos, with the transport behind
 * each replaced by a mock: `postMultipart` for the upload, `apiGet` for the load. Small helpers
 * supply valid input, so a test states only what it varies, and `run` together with `answerWith`
 * sends both operations through the same table row. The tests go from what is sent, over how
 * loosely typed answers are read and which failure text is chosen, to how the entries of a day
 * shrink to one capture per meal. Both mocks are shared by the module and emptied before each
 * test.
 */
import { ENDPOINTS } from './endpoints';
import { fetchMealPhotos, uploadMealPhoto, type MealCapture } from './meal-photo-client';
import { postMultipart } from './multipart';
import { ApiError, apiGet, type ApiErrorCode } from './request';

// Only `postMultipart` is provided, so another import from that module would be undefined in these
// tests.
jest.mock('./multipart', () => ({ postMultipart: jest.fn() }));
// The real `ApiError` is kept, so the errors built here are of the same class that the client's
// code sees; only the sending function is replaced.
jest.mock('./request', () => ({ ...jest.requireActual('./request'), apiGet: jest.fn() }));

const postMock = postMultipart as jest.MockedFunction<typeof postMultipart>;
const getMock = apiGet as jest.MockedFunction<typeof apiGet>;

const TOKEN = 'token-1';
const image = { uri: 'file:///pic.jpg', mimeType: 'image/jpeg' };

/**
 * The overrides come last and win over the defaults. Taking the type from `uploadMealPhoto` keeps
 * the helper in step with the client's input.
 */
function upload(overrides: Partial<Parameters<typeof uploadMealPhoto>[0]> = {}) {
  return uploadMealPhoto({ image, mealDate: '2025-03-05', mealType: 'lunch', accessToken: TOKEN, ...overrides });
}

function loadDay(date = '2025-03-05') {
  return fetchMealPhotos({ date, accessToken: TOKEN });
}

/**
 * Needs an upload to have happened in the same test: with no recorded call the index is -1 and the
 * lookup throws.
 */
function lastUploadOptions() {
  return postMock.mock.calls[postMock.mock.calls.length - 1][1];
}

/**
 * One character above the limit of 200. '가' has a length of 1 in JavaScript, so the repeat count
 * equals the length that is measured.
 */
const LONG_MESSAGE = '가'.repeat(201);

// Without this, an answer set for one test would serve the next, and the checks that nothing was
// sent would see earlier calls.
beforeEach(() => {
  postMock.mockReset();
  getMock.mockReset();
});

describe('uploadMealPhoto request', () => {
  it('sends one multipart POST with the fixed text fields in order', async () => {
    postMock.mockResolvedValue({ ok: true, data: {} });
    const controller = new AbortController();
    // The slot travels as a number text: 'afternoonSnack' must arrive as '3' in the fields checked
    // below.
    await upload({ mealType: 'afternoonSnack', signal: controller.signal });

    expect(postMock).toHaveBeenCalledTimes(1);
    const [path, options] = postMock.mock.calls[0];
    expect(path).toBe(ENDPOINTS.adminMealPhotos);
    // The file part is left out here, as its name changes from call to call; the next test checks
    // it.
    expect(options).toMatchObject({
      fieldName: 'image',
      accessToken: TOKEN,
      signal: controller.signal,
      timeoutMs: 60000,
    });
    // Comparing entries instead of the object makes the order of the fields count. The values are
    // texts, and `age_group` and `menu_type` are the same for each upload because the input has no
    // field for them.
    expect(Object.entries(options.fields ?? {})).toEqual([
      ['meal_date', '2025-03-05'],
      ['meal_slot', '3'],
      ['age_group', '2'],
      ['menu_type', '0'],
    ]);
  });

  // A given type is sent unchanged, capitals included, while the extension is chosen without
  // regard to case: 'IMAGE/PNG' gives png. A type without an extension of its own, such as
  // image/gif, keeps its type but is named jpg. Only an empty type is replaced, by image/jpeg.
  it.each<[string, string, string]>([
    ['image/jpeg', 'image/jpeg', 'jpg'],
    ['IMAGE/PNG', 'IMAGE/PNG', 'png'],
    ['image/webp', 'image/webp', 'webp'],
    ['image/heic', 'image/heic', 'heic'],
    ['image/heif', 'image/heif', 'heif'],
    ['image/gif', 'image/gif', 'jpg'],
    ['', 'image/jpeg', 'jpg'],
  ])('a picture of type "%s" is sent as %s with the extension %s', async (mimeType, partType, ext) => {
    postMock.mockResolvedValue({ ok: true, data: {} });
    await upload({ image: { uri: 'file:///x', mimeType } });
    const file = lastUploadOptions().file;
    expect(file?.uri).toBe('file:///x');
    expect(file?.type).toBe(partType);
    // The 13 digits differ between calls, so only the shape of the name is checked. The
    // backslashes are doubled because the pattern is built from a string, and both anchors are
    // needed to rule out extra text around the name.
    expect(file?.name).toMatch(new RegExp(`^meal-\\d{13}\\.${ext}$`));
  });

  // The first row lacks the picture and the token alike, yet expects the picture text and no
  // `unauthorized`. This fixes the order of the checks: picture first, then sign-in.
  it.each<[string, Parameters<typeof uploadMealPhoto>[0], object]>([
    [
      'no picture',
      { image: { uri: '', mimeType: 'image/jpeg' }, mealDate: '2025-03-05', mealType: 'lunch', accessToken: '' },
      { ok: false, message: '이미지를 읽지 못했습니다. 다시 선택해주세요.' },
    ],
    [
      'no token',
      { image, mealDate: '2025-03-05', mealType: 'lunch', accessToken: '' },
      { ok: false, message: '로그인이 필요한 기능입니다. 로그인 후 다시 시도해주세요.', unauthorized: true },
    ],
  ])('refuses without sending: %s', async (_name, input, expected) => {
    await expect(uploadMealPhoto(input)).resolves.toEqual(expected);
    expect(postMock).not.toHaveBeenCalled();
  });
});

describe('uploadMealPhoto answer', () => {
  it('reads ids, numbers and the AI reading tolerantly', async () => {
    // Snake_case and camelCase keys are mixed, since the reader accepts either; where both exist,
    // `ai_status: '2'` wins over `aiStatus: 3`. Ids are trimmed but keep their kind, so ' 17 '
    // stays a text and 4 a number. Slot 4 is not a known meal and 'x' is no number, so both become
    // null. In the foods, a confidence of 1.4 is cut to 1 and 'high' turns into null without
    // costing the dish, while the nameless entry and the bare text '국' are dropped.
    postMock.mockResolvedValue({
      ok: true,
      data: {
        id: ' 17 ',
        nurseryId: 4,
        nursery_name: ' 햇살 어린이집 ',
        meal_date: '2025-03-05',
        meal_slot: 4,
        age_group: '2',
        menu_type: 'x',
        ai_status: '2',
        aiStatus: 3,
        ai_result: {
          is_meal_image: 'no',
          foods: [
            { name: '  김치볶음밥 ', category: ' 밥 ', confidence: 1.4, description: '매콤' },
            { name: '', confidence: 0.5 },
            '국',
            { name: '미역국', confidence: 'high' },
          ],
          estimated_ingredients: [' 쌀 ', 3, ''],
          possibleAllergens: ['우유'],
          overall_confidence: ' 높음 ',
          summary: ' 균형 잡힌 식단 ',
          childBenefitComment: '성장에 좋아요',
          benefit_keywords: ['단백질'],
          warnings: 'none',
        },
      },
    });
    // `toEqual` on the full record also shows the defaults: an absent image address is an empty
    // text, and `warnings: 'none'`, not being a list, gives an empty one.
    await expect(upload()).resolves.toEqual({
      ok: true,
      data: {
        id: '17',
        nurseryId: 4,
        nurseryName: '햇살 어린이집',
        mealDate: '2025-03-05',
        mealSlot: null,
        ageGroup: 2,
        menuType: null,
        imageUrl: '',
        aiStatus: 2,
        aiResult: {
          isMealImage: true,
          foods: [
            { name: '김치볶음밥', category: '밥', confidence: 1, description: '매콤' },
            { name: '미역국', category: '', confidence: null, description: '' },
          ],
          estimatedIngredients: ['쌀'],
          possibleAllergens: ['우유'],
          overallConfidence: '높음',
          summary: '균형 잡힌 식단',
          childBenefitComment: '성장에 좋아요',
          benefitKeywords: ['단백질'],
          warnings: [],
        },
      },
    });
  });

  // Only the boolean false marks a picture as no meal. An absent or wrongly typed field counts as
  // a meal, so a sloppy answer does not reject the user's photo.
  it.each<[string, unknown, boolean]>([
    ['exactly false', false, false],
    ['absent', undefined, true],
    ['the text false', 'false', true],
  ])('isMealImage when the field is %s', async (_name, value, expected) => {
    postMock.mockResolvedValue({ ok: true, data: { ai_result: { isMealImage: value } } });
    const result = await upload();
    expect(result.ok && result.data.aiResult?.isMealImage).toBe(expected);
  });

  it('prefers a snake_case field that is null over its camelCase twin', async () => {
    // `pick` looks for the key, not for a usable value. Falling back on null instead would bring
    // in the camelCase address and an AI record here.
    postMock.mockResolvedValue({
      ok: true,
      data: { image_url: null, imageUrl: 'https://x/y.jpg', ai_result: null, aiResult: {} },
    });
    const result = await upload();
    // `result.ok &&` narrows the union for the type checker; a failed result would give false,
    // which can't equal the expected array.
    expect(result.ok && [result.data.imageUrl, result.data.aiResult]).toEqual(['', null]);
  });
});

type Operation = 'upload' | 'load';

function run(operation: Operation) {
  return operation === 'upload' ? upload() : loadDay();
}

/**
 * Tests for the key `error`, not for its value, so `{ value: null }` still counts as an answer and
 * resolves to null.
 */
function answerWith(operation: Operation, outcome: { value?: unknown; error?: unknown }) {
  const mock = operation === 'upload' ? postMock : getMock;
  if ('error' in outcome) mock.mockRejectedValue(outcome.error);
  else mock.mockResolvedValue(outcome.value);
}

const UPLOAD_GENERIC = '사진을 저장하지 못했습니다. 잠시 후 다시 시도해주세요.';
const LOAD_GENERIC = '촬영 현황을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.';
/**
 * Differs from the text of the read-only lookups: it asks the user to check whether the photo was
 * saved, since an unreadable answer leaves that open.
 */
const UNREADABLE = '서버 응답을 해석하지 못했습니다. 저장 여부를 다시 확인해주세요.';

describe('failure messages', () => {
  it.each<[ApiErrorCode, string, string]>([
    ['aborted', '사진 저장을 취소했습니다.', '촬영 현황 조회를 취소했습니다.'],
    [
      'timeout',
      '사진 전송 시간이 초과되었습니다. 네트워크 상태를 확인하고 다시 시도해주세요.',
      '촬영 현황 조회가 지연되고 있습니다. 다시 시도해주세요.',
    ],
    [
      'network',
      '서버에 연결할 수 없습니다. 네트워크 상태를 확인해주세요.',
      '촬영 현황을 불러오지 못했습니다. 네트워크 상태를 확인해주세요.',
    ],
    ['parse', UNREADABLE, UNREADABLE],
  ])('code %s', async (code, uploadText, loadText) => {
    // A code wins over the status and the body it travels with.
    const error = new ApiError('x', 200, { message: '서버 메시지' }, code);
    // `as const` keeps 'upload' and 'load' as literal types; as plain strings they would not fit
    // `Operation`.
    for (const [operation, text] of [['upload', uploadText], ['load', loadText]] as const) {
      answerWith(operation, { error });
      // No answer came for a time-out or a lost connection: the upload may still have been stored.
      const unanswered = code === 'timeout' || code === 'network' ? { unanswered: true } : {};
      // With `toEqual`, `unanswered` must be missing for 'aborted' and 'parse', not merely false.
      await expect(run(operation)).resolves.toEqual({ ok: false, message: text, unauthorized: false, ...unanswered });
    }
  });

  // The upload has more texts of its own than the load: 400, 413 and 415 speak of the picture, so
  // the load answers them with its generic text. 503 has no text in either and shows both generic
  // ones.
  it.each<[number, string, string]>([
    [400, '사진을 저장하지 못했습니다. 다시 촬영하거나 다른 사진으로 시도해주세요.', LOAD_GENERIC],
    [401, '로그인이 만료되었습니다. 다시 로그인한 뒤 시도해주세요.', '로그인이 만료되었습니다. 다시 로그인한 뒤 시도해주세요.'],
    [403, '배식 사진을 등록할 권한이 없습니다. 관리자에게 문의해주세요.', '배식 사진을 조회할 권한이 없습니다. 관리자에게 문의해주세요.'],
    [
      404,
      '배식 사진 저장 경로를 찾을 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.',
      '촬영 현황 조회 경로를 찾을 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.',
    ],
    [413, '사진 용량이 너무 큽니다. 다시 촬영하거나 다른 사진으로 시도해주세요.', LOAD_GENERIC],
    [415, '지원하지 않는 이미지 형식입니다. JPG 또는 PNG 사진을 사용해주세요.', LOAD_GENERIC],
    [429, '요청이 많아 저장이 지연되고 있습니다. 잠시 후 다시 시도해주세요.', '요청이 많아 조회가 지연되고 있습니다. 잠시 후 다시 시도해주세요.'],
    [500, '서버에서 사진을 저장하지 못했습니다. 잠시 후 다시 시도해주세요.', '서버에서 촬영 현황을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.'],
    [502, '서버에 사진을 전달하지 못했습니다. 잠시 후 다시 시도해주세요.', '서버에서 촬영 현황을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.'],
    [504, '사진 저장 시간이 초과되었습니다. 잠시 후 다시 시도해주세요.', '촬영 현황 조회 시간이 초과되었습니다. 잠시 후 다시 시도해주세요.'],
    [503, UPLOAD_GENERIC, LOAD_GENERIC],
  ])('status %i without a usable body', async (status, uploadText, loadText) => {
    // The body's message contains 'error:' once lowercased, so it is refused and the text of the
    // status is used. A harmless message here would win over the whole table.
    const error = new ApiError(`요청에 실패했습니다 (HTTP ${status})`, status, { ok: false, message: 'Error: boom' });
    for (const [operation, text] of [['upload', uploadText], ['load', loadText]] as const) {
      answerWith(operation, { error });
      // No `unanswered` is expected: an HTTP status is an answer, so it differs from a time-out or
      // a lost connection.
      await expect(run(operation)).resolves.toEqual({
        ok: false,
        message: text,
        unauthorized: status === 401,
      });
    }
  });

  // The limit is inclusive: 200 characters are shown, 201 are not. A refused message is replaced
  // as a whole, never shortened or stripped. The row with the line break asks for more than
  // `pickSafeServerMessage`, which does not look for one.
  it.each<[string, unknown, boolean]>([
    ['a short plain message', '오늘은 이미 등록된 사진이 있습니다.', true],
    ['exactly 200 characters', '가'.repeat(200), true],
    ['201 characters', LONG_MESSAGE, false],
    ['a line break', '첫 줄\n둘째 줄', false],
    ['a web address', 'https://example.com 에서 확인하세요', false],
    ['square brackets', '[오류] 저장 실패', false],
    ['a stack frame', '실패 at Object.run (index.js:3)', false],
    ['blank text', '   ', false],
    ['no text', 42, false],
  ])('a service message with %s', async (_name, message, shown) => {
    for (const operation of ['upload', 'load'] as const) {
      const generic = operation === 'upload' ? UPLOAD_GENERIC : LOAD_GENERIC;
      // `String` is there for the types, since the row's message is unknown; shown messages are
      // texts already.
      const expected = shown ? String(message).trim() : generic;
      // The same rule applies to a failed envelope and to the body of an HTTP failure.
      answerWith(operation, { value: { ok: false, message } });
      await expect(run(operation)).resolves.toEqual({ ok: false, message: expected });
      // 503 has no text of its own, so a refused message ends in the same generic text on both
      // routes and one `expected` serves for both.
      answerWith(operation, { error: new ApiError('x', 503, { ok: false, message }) });
      // An HTTP failure also carries `unauthorized: false`, which the refused envelope above does
      // not, hence the looser match.
      await expect(run(operation)).resolves.toMatchObject({ ok: false, message: expected });
    }
  });

  // Unlike the read-only lookups, where `data` of the wrong type gives an empty record, `data`
  // must be an object here, otherwise the answer is unreadable. An `ApiError` with neither status
  // nor code shows its own message, and only an empty one falls back to the generic text. The
  // message of any other exception is never shown: 'boom' does not appear.
  it.each<[string, { value?: unknown; error?: unknown }, string, string]>([
    ['an answer that is not an object', { value: null }, UNREADABLE, UNREADABLE],
    ['a list', { value: [{ ok: true }] }, UNREADABLE, UNREADABLE],
    ['ok as the text true', { value: { ok: 'true', data: {} } }, UPLOAD_GENERIC, LOAD_GENERIC],
    ['data that is not an object', { value: { ok: true, data: [] } }, UNREADABLE, UNREADABLE],
    [
      'an error without status or code',
      { error: new ApiError('응답을 해석하지 못했습니다.') },
      '응답을 해석하지 못했습니다.',
      '응답을 해석하지 못했습니다.',
    ],
    ['an error with an empty message', { error: new ApiError('') }, UPLOAD_GENERIC, LOAD_GENERIC],
    ['an exception that is not an ApiError', { error: new TypeError('boom') }, UPLOAD_GENERIC, LOAD_GENERIC],
  ])('%s', async (_name, outcome, uploadText, loadText) => {
    for (const [operation, text] of [['upload', uploadText], ['load', loadText]] as const) {
      answerWith(operation, outcome);
      const result = await run(operation);
      expect(result).toMatchObject({ ok: false, message: text });
      // `toBeFalsy` covers both forms of the field: absent for a bad envelope, false for a thrown
      // `ApiError`.
      expect(result.ok === false && result.unauthorized).toBeFalsy();
    }
  });
});

describe('fetchMealPhotos', () => {
  it('sends one GET with the date, the token and a 15 second limit', async () => {
    getMock.mockResolvedValue({ ok: true, data: {} });
    await loadDay('2025-03-01');
    // `toHaveBeenCalledWith` treats `signal: undefined` like a missing key, so this passes in
    // either case.
    expect(getMock).toHaveBeenCalledWith(ENDPOINTS.adminMealPhotos, {
      query: { date: '2025-03-01' },
      accessToken: TOKEN,
      signal: undefined,
      timeoutMs: 15000,
    });
  });

  it('refuses without a token and sends nothing', async () => {
    // Calls the client directly because `loadDay` always adds a token.
    await expect(fetchMealPhotos({ date: '2025-03-01', accessToken: '' })).resolves.toEqual({
      ok: false,
      message: '로그인이 필요한 기능입니다. 로그인 후 다시 시도해주세요.',
      unauthorized: true,
    });
    expect(getMock).not.toHaveBeenCalled();
  });

  it('builds one capture per meal, in meal order, with the reading only when the AI is done', async () => {
    // Slot 3 stands before slot 1 to show that the result is put in meal order. Slot 4, the entry
    // without a slot and the bare text are dropped. Only the status 2 brings a reading: the entry
    // with status 3 has foods, yet its `aiResult` is null.
    getMock.mockResolvedValue({
      ok: true,
      data: {
        meals: [
          {
            id: 9,
            meal_slot: '3',
            ai_status: 3,
            captured_at: '2025-03-05T15:00:00',
            foods: [{ name: '과일' }],
          },
          {
            id: '12',
            mealSlot: 1,
            aiStatus: '2',
            capturedAt: ' 2025-03-05 09:07 ',
            image_url: ' https://img/1.jpg ',
            foods: [{ name: ' 우유 ', category: '음료', confidence: 0.9, description: '흰 우유' }, { name: '' }],
            summary: ' 간단한 간식 ',
            child_benefit_comment: '칼슘',
            benefitKeywords: ['칼슘', 7],
            possible_allergens: ['우유'],
          },
          { id: 13, meal_slot: 4, ai_status: 2 },
          { id: 14, ai_status: 2 },
          'lunch',
        ],
      },
    });
    const result = await loadDay();
    // A day's reading is slimmer than that of an upload: foods keep name and confidence, while
    // category, description and allergens stay empty although the answer has them. `savedAt` is
    // trimmed but not reformatted, and `imageUrl` is left out when the entry has none.
    const expected: MealCapture[] = [
      {
        date: '2025-03-05',
        mealType: 'morningSnack',
        status: 'completed',
        savedAt: '2025-03-05 09:07',
        photoId: '12',
        aiStatus: 2,
        imageUrl: 'https://img/1.jpg',
        aiResult: {
          isMealImage: true,
          foods: [{ name: '우유', category: '', confidence: 0.9, description: '' }],
          estimatedIngredients: [],
          possibleAllergens: [],
          overallConfidence: '',
          summary: '간단한 간식',
          childBenefitComment: '칼슘',
          benefitKeywords: ['칼슘'],
          warnings: [],
        },
      },
      {
        date: '2025-03-05',
        mealType: 'afternoonSnack',
        status: 'completed',
        savedAt: '2025-03-05T15:00:00',
        photoId: 9,
        aiStatus: 3,
        aiResult: null,
      },
    ];
    // The answer has no counts, so the completed count is the number of records, 2 of the 5
    // entries, and the total falls back to 3.
    expect(result).toEqual({
      ok: true,
      data: { date: '2025-03-05', records: expected, completedCount: 2, totalCount: 3 },
    });
  });

  // A later entry replaces the one held so far, except when the held one is current and the later
  // one is not. Only 0 or '0' marks an entry as replaced; 1, 'yes' and a missing mark all count as
  // current.
  it.each<[string, unknown[], number]>([
    ['a current entry beats a later replaced one', [{ is_current: 1 }, { is_current: '0' }], 1],
    ['without marks the last entry wins', [{}, {}], 2],
    ['a later current entry replaces a current one', [{ isCurrent: 1 }, { isCurrent: 'yes' }], 2],
    ['a replaced entry gives way to a later current one', [{ is_current: 0 }, {}], 2],
    ['a replaced entry is kept when it is the only one', [{ is_current: 0 }], 1],
    ['among replaced entries the last wins', [{ is_current: 0 }, { isCurrent: '0' }], 2],
  ])('%s', async (_name, marks, expectedId) => {
    // Each entry gets its position as id, starting at 1, so the expected id names the winner. All
    // share slot 2, which forces them to compete for the same meal.
    const meals = marks.map((mark, index) => ({ ...(mark as object), id: index + 1, meal_slot: 2 }));
    getMock.mockResolvedValue({ ok: true, data: { meals } });
    const result = await loadDay();
    expect(result.ok && result.data.records.map((r) => [r.mealType, r.photoId])).toEqual([
      ['lunch', expectedId],
    ]);
  });

  // The two counts treat 0 differently: a completed count of '0' is believed even with one record
  // present, while a total must be above 0 or it becomes 3. An empty `meal_date` still hides
  // `mealDate`, so the requested day is used and not 2025-01-01.
  it.each<[string, object, Pick<MealCapture, 'date'> & { completedCount: number; totalCount: number }]>([
    ['no counts', {}, { date: '2025-03-05', completedCount: 1, totalCount: 3 }],
    ['a total of 0', { total_count: 0, completed_count: '0' }, { date: '2025-03-05', completedCount: 0, totalCount: 3 }],
    ['a total of -1', { totalCount: -1 }, { date: '2025-03-05', completedCount: 1, totalCount: 3 }],
    ['a total as text', { total_count: '5', completedCount: 4 }, { date: '2025-03-05', completedCount: 4, totalCount: 5 }],
    ['another meal date', { meal_date: ' 2025-03-04 ' }, { date: '2025-03-04', completedCount: 1, totalCount: 3 }],
    ['an empty meal date', { meal_date: '', mealDate: '2025-01-01' }, { date: '2025-03-05', completedCount: 1, totalCount: 3 }],
  ])('day fields with %s', async (_name, fields, expected) => {
    // The entry in slot 9 is dropped, so one record remains and the completed count defaults to 1.
    getMock.mockResolvedValue({
      ok: true,
      data: { ...fields, meals: [{ id: 1, meal_slot: 2 }, { id: 2, meal_slot: 9 }] },
    });
    const result = await loadDay();
    expect(result.ok && result.data).toMatchObject(expected);
    // Records take the date of the answer, not the one asked for, so the day and its records
    // agree.
    expect(result.ok && result.data.records.map((r) => r.date)).toEqual([expected.date]);
  });

  it('reads meals that are not a list as none', async () => {
    // An object with the key 0 resembles a list but is none, so its entry is not read. The load
    // still succeeds, as an empty day.
    getMock.mockResolvedValue({ ok: true, data: { meals: { 0: { meal_slot: 1 } } } });
    await expect(loadDay()).resolves.toEqual({
      ok: true,
      data: { date: '2025-03-05', records: [], completedCount: 0, totalCount: 3 },
    });
  });
});
