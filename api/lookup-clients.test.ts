/*
 * Checks three read-only lookups (allergy alerts, the day's meal, the children list) at two
 * levels: the readers that turn loose `data` into typed records, and the fetch functions that send
 * a request and report a failure as a result. `apiGet` is replaced by a mock, so a request test
 * picks the answer or the thrown error and looks at what the fetch function resolves to. That mock
 * is shared by the whole module and is emptied before each test. The failure tables hold one
 * expectation per lookup in a row, which puts the shared texts next to the ones that differ.
 */
import { fetchAllergyAlerts, readAllergyAlertDay } from './allergy-alert-client';
import { fetchAdminChildren, readAdminChildren } from './children-client';
import { fetchDailyMeal, readDailyMeal } from './daily-meal-client';
import { ENDPOINTS } from './endpoints';
import { ApiError, UNREADABLE_ANSWER_MESSAGE, apiGet } from './request';

jest.mock('./request', () => ({ ...jest.requireActual('./request'), apiGet: jest.fn() }));

/**
 * The cast changes only the type; it is the same function object that the clients call.
 */
const getMock = apiGet as jest.MockedFunction<typeof apiGet>;
const DATE = '2025-03-04';
/**
 * Spelled out here, so a changed wording in the client's texts makes these tests fail.
 */
const LOGIN_NEEDED = '로그인이 필요한 기능입니다. 로그인 후 다시 시도해주세요.';
const UNREADABLE = '서버 응답 형식을 이해할 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.';

// `mockReset` drops both the recorded calls and the answer set by the previous test. The checks by
// call index and `not.toHaveBeenCalled` depend on starting from an empty record.
beforeEach(() => getMock.mockReset());

/**
 * These three pass a token, and the meal a nursery too, so they get beyond the local refusals and
 * reach the mock.
 */
const alerts = () => fetchAllergyAlerts({ date: DATE, accessToken: 'token' });
const meal = () => fetchDailyMeal({ date: DATE, nurseryId: 7, accessToken: 'token' });
const children = () => fetchAdminChildren({ accessToken: 'token' });

describe('allergy alert answers', () => {
  // `extra` is spread last, so a row can add fields or override the defaults.
  const child = (extra: object) => ({ childId: 1, childName: '하준', ...extra });
  const day = (classes: unknown[], extra: object = {}) => ({ date: DATE, classes, ...extra });

  // Counts follow the rule of `asCount`: '3.7' is rounded down to 3, -2 is raised to 0, and 'many'
  // is no number and gives 0. A matched allergen stays when it has either a code text or a name:
  // `{ code: 5, name: '대두' }` keeps its name with an empty code, while `{ code: 7 }` has neither
  // left and is dropped. A matched menu needs a name, but an unknown slot such as 'dinner' only
  // turns into null. The reader knows camelCase keys alone, so `total_count: 5` counts for
  // nothing.
  it.each<[string, unknown, object]>([
    ['data that is not an object', null, { date: DATE, totalCount: 0, slotCounts: { morningSnack: 0, lunch: 0, afternoonSnack: 0 }, classes: [] }],
    ['a day filed under the answer’s date', { date: ' 2025-03-05 ' }, { date: '2025-03-05' }],
    ['an empty date', { date: '' }, { date: DATE }],
    ['a fractional total as text', { totalCount: '3.7' }, { totalCount: 3 }],
    ['a negative total', { totalCount: -2 }, { totalCount: 0 }],
    ['a total that is no number', { totalCount: 'many' }, { totalCount: 0 }],
    ['slot counts without lunch', { slotCounts: { morningSnack: 2.9, afternoonSnack: '1' } }, { slotCounts: { morningSnack: 2, lunch: 0, afternoonSnack: 1 } }],
    ['snake_case keys', { total_count: 5, slot_counts: { lunch: 2 }, classes: [] }, { totalCount: 0, slotCounts: { morningSnack: 0, lunch: 0, afternoonSnack: 0 } }],
    [
      'a class without a name, dropped with its children',
      day([{ className: ' ', children: [child({})] }, { className: '햇님', classId: '11', ageGroup: '2', children: 'none' }]),
      { classes: [{ classId: '11', className: '햇님', ageGroup: 2, ageLabel: '', childCount: 0, children: [] }] },
    ],
    [
      'numeric codes dropped, strings trimmed',
      day([{ className: 'A', children: [child({ allergyCodes: [1, '2', ' 3 ', ''] }), { childName: '' }, { child_name: 'x' }] }]),
      { classes: [expect.objectContaining({ children: [expect.objectContaining({ childId: 1, allergyCodes: ['2', '3'] })] })] },
    ],
    [
      'matched menus of an unknown slot kept without one',
      day([
        {
          className: 'A',
          children: [
            child({
              matchedAllergens: [{ code: 5, name: '대두' }, { code: 7 }, 'x', { code: '1', name: '' }],
              matchedMenus: [
                { mealSlot: ' lunch ', menuId: 7, menuName: '국' },
                { mealSlot: 'dinner', menuId: ' ', menuName: '밥' },
                { mealSlot: 'lunch', menuName: '' },
                { meal_slot: 'lunch', menu_name: '떡' },
              ],
            }),
          ],
        },
      ]),
      {
        classes: [
          expect.objectContaining({
            children: [
              expect.objectContaining({
                matchedAllergens: [
                  { code: '', name: '대두' },
                  { code: '1', name: '' },
                ],
                matchedMenus: [
                  { mealSlot: 'lunch', mealSlotLabel: '', menuId: 7, menuType: '', menuName: '국', matchedAllergens: [] },
                  { mealSlot: null, mealSlotLabel: '', menuId: null, menuType: '', menuName: '밥', matchedAllergens: [] },
                ],
              }),
            ],
          }),
        ],
      },
    ],
  ])('%s', (_label, data, expected) => {
    // `toMatchObject` ignores fields the row doesn't list but compares arrays by length, which is
    // how the rows prove that an entry was dropped. `DATE` is the fallback: it is used for an
    // empty date, while ' 2025-03-05 ' is trimmed and wins over it.
    expect(readAllergyAlertDay(data, DATE)).toMatchObject(expected);
  });
});

describe('daily meal answers', () => {
  // `fat` is a text on purpose: the expected record holds the number 10, so number texts count as
  // figures.
  const full = { energy: 500, carbohydrates: 60, protein: 20, fat: '10', calcium: 100, iron: 2, sodium: 300 };
  // Takes `iron` out and keeps the other six figures. One missing figure makes the whole
  // `nutrition` null instead of a partly filled record.
  const { iron: _iron, ...sixOfSeven } = full;

  // Faulty nutrition costs a dish only its figures, whereas a missing name removes the dish
  // itself, as with `{ id: 3 }`. The three slots are present in every expected `menus`, so callers
  // can loop over them without a check.
  it.each<[string, unknown, object]>([
    ['data that is not an object', 'x', { date: DATE, menus: { morningSnack: [], lunch: [], afternoonSnack: [] } }],
    ['an answer of another date keeps that date in the record', { date: '2025-03-06' }, { date: '2025-03-06' }],
    [
      'all seven figures give nutrition, six give none',
      { lunch: [{ id: 1, name: '밥', nutrition: full }, { id: 2, name: '국', nutrition: sixOfSeven }, { name: '김치', nutrition: 'x' }] },
      {
        menus: {
          morningSnack: [],
          afternoonSnack: [],
          lunch: [
            { id: 1, type: '', name: '밥', nutrition: { ...full, fat: 10 }, allergyCodes: [] },
            { id: 2, type: '', name: '국', nutrition: null, allergyCodes: [] },
            { id: null, type: '', name: '김치', nutrition: null, allergyCodes: [] },
          ],
        },
      },
    ],
    [
      'numeric codes dropped, nameless dishes dropped, a slot not a list empty',
      { morningSnack: [{ name: '우유', allergyCodes: [2, ' 2 ', '', '13'] }, { id: 3 }], lunch: {} },
      { menus: { morningSnack: [expect.objectContaining({ name: '우유', allergyCodes: ['2', '13'] })], lunch: [], afternoonSnack: [] } },
    ],
    ['snake_case slot keys ignored', { morning_snack: [{ name: '우유' }] }, { menus: { morningSnack: [], lunch: [], afternoonSnack: [] } }],
  ])('%s', (_label, data, expected) => {
    // The second argument fills in the date only when the answer has none, as in the first row;
    // the second row's own date, 2025-03-06, stays although another day was asked for.
    expect(readDailyMeal(data, DATE)).toMatchObject(expected);
  });
});

describe('children answers', () => {
  // `ageGroup` is a text here, so the expected records spread `kid` and then override it with the
  // number 2.
  const kid = { childId: 3, childName: '서연', classId: 10, className: '햇님', ageGroup: '2', ageLabel: '만 2세' };

  // Numeric allergy codes survive in this reader, unlike in the two above: 7 becomes '7' and 1.5
  // becomes '1.5', while the empty text and null are dropped. The list may be `data` itself or sit
  // under `children`; any other shape gives an empty list, not a failure.
  it.each<[string, unknown, object[]]>([
    ['a list', [kid], [{ ...kid, ageGroup: 2, allergyCodes: [] }]],
    ['an object with a children list', { children: [kid] }, [{ ...kid, ageGroup: 2, allergyCodes: [] }]],
    ['an object without children', { kids: [kid] }, []],
    ['null', null, []],
    ['numeric codes kept as text', [{ childName: 'a', allergyCodes: [7, 12, ' 3 ', '', null, 1.5] }], [expect.objectContaining({ allergyCodes: ['7', '12', '3', '1.5'] })]],
    ['no class name kept, no child name dropped', [{ childName: 'b' }, { className: 'A' }, { child_name: 'c' }], [expect.objectContaining({ childName: 'b', className: '', classId: null, childId: null })]],
  ])('%s', (_label, data, expected) => {
    // `toEqual` is stricter than `toMatchObject`: rows that spell out a whole record also fail
    // when the reader adds a field with a value.
    expect(readAdminChildren(data)).toEqual(expected);
  });
});

describe('the three requests', () => {
  it('send their paths, queries, token and timeout', async () => {
    // Empty `data` is enough, since only the arguments of the calls are examined.
    getMock.mockResolvedValue({ ok: true, data: {} });
    await alerts();
    await meal();
    // The meal lookup works without a sign-in: an empty token is sent on as null instead of being
    // refused. The nursery id ends up as the text '7' both from the number 7 and from ' 7 '.
    await fetchDailyMeal({ date: DATE, nurseryId: ' 7 ', accessToken: '' });
    await children();
    // `toEqual` treats a key that holds undefined as absent. The children row can therefore leave
    // out `query` even if the client passes `query: undefined`, as `fetchSignedInLookup` does.
    expect(getMock.mock.calls.map(([path, options]) => [path, options])).toEqual([
      [ENDPOINTS.adminAllergyAlerts, { query: { date: DATE }, accessToken: 'token', signal: undefined, timeoutMs: 15000 }],
      [ENDPOINTS.todayMeals, { query: { nursery_id: '7', age_group: 0, date: DATE }, accessToken: 'token', signal: undefined, timeoutMs: 15000 }],
      [ENDPOINTS.todayMeals, { query: { nursery_id: '7', age_group: 0, date: DATE }, accessToken: null, signal: undefined, timeoutMs: 15000 }],
      [ENDPOINTS.adminChildren, { accessToken: 'token', signal: undefined, timeoutMs: 15000 }],
    ]);
    // `toEqual` does not compare the order of keys, so the order of the query is checked on its
    // own. Index 1 is the first meal call.
    expect(Object.keys(getMock.mock.calls[1][1]?.query ?? {})).toEqual(['nursery_id', 'age_group', 'date']);
  });

  it('ask nothing without a token, or a meal without a nursery', async () => {
    await expect(fetchAllergyAlerts({ date: DATE, accessToken: '' })).resolves.toEqual({ ok: false, message: LOGIN_NEEDED, unauthorized: true });
    await expect(fetchAdminChildren({ accessToken: undefined })).resolves.toEqual({ ok: false, message: LOGIN_NEEDED, unauthorized: true });
    // A nursery id of blanks counts as missing. This refusal carries no `unauthorized`, because a
    // token was given.
    await expect(fetchDailyMeal({ date: DATE, nurseryId: '  ', accessToken: 'token' })).resolves.toEqual({
      ok: false,
      message: '기관 정보를 확인하지 못했습니다. 다시 로그인한 뒤 시도해주세요.',
    });
    expect(getMock).not.toHaveBeenCalled();
  });

  // Short and free of technical marks, so `pickSafeServerMessage` returns it and it takes the
  // place of the fixed 403 text.
  const safe = { ok: false, message: '권한이 없는 원아입니다.' };
  // Label, thrown value, then what the alerts, the meal and the children lookups must report.
  type Case = [string, unknown, object, object, object];
  // The rows follow the order of `messageOfLookupError`: the error code first, then a safe message
  // from the body, then the text of the status, then the generic one. 'Error: upstream' contains
  // 'error:' and is refused, so the 502 text appears; 418 has no text and ends in the generic one.
  // The meal lookup differs at one point: a 404 whose body says `ok: false` means that no meal is
  // registered, so it sets `noMeal` and ignores the body's message. A 404 without that mark stays
  // an ordinary failure.
  it.each<Case>([
    ['aborted', new ApiError('x', undefined, undefined, 'aborted'), { message: '조회를 취소했습니다.' }, { message: '조회를 취소했습니다.' }, { message: '조회를 취소했습니다.' }],
    ['timeout', new ApiError('x', undefined, undefined, 'timeout'), { message: '조회가 지연되고 있습니다. 다시 시도해주세요.' }, { message: '조회가 지연되고 있습니다. 다시 시도해주세요.' }, { message: '조회가 지연되고 있습니다. 다시 시도해주세요.' }],
    [
      'network',
      new ApiError('x', undefined, undefined, 'network'),
      { message: '알레르기 정보를 불러오지 못했습니다. 네트워크 상태를 확인해주세요.' },
      { message: '식단을 불러오지 못했습니다. 네트워크 상태를 확인해주세요.' },
      { message: '원아 목록을 불러오지 못했습니다. 네트워크 상태를 확인해주세요.' },
    ],
    ['a 2xx body that is not JSON', new ApiError(UNREADABLE_ANSWER_MESSAGE), { message: UNREADABLE_ANSWER_MESSAGE }, { message: UNREADABLE_ANSWER_MESSAGE }, { message: UNREADABLE_ANSWER_MESSAGE }],
    ['401', new ApiError('x', 401), { message: '로그인이 만료되었습니다. 다시 로그인한 뒤 시도해주세요.', unauthorized: true }, { unauthorized: true }, { unauthorized: true }],
    [
      '403 without a body',
      new ApiError('x', 403),
      { message: '원아 정보를 조회할 권한이 없습니다. 관리자에게 문의해주세요.' },
      { message: '식단을 조회할 권한이 없습니다. 관리자에게 문의해주세요.' },
      { message: '원아 정보를 조회할 권한이 없습니다. 관리자에게 문의해주세요.' },
    ],
    ['403 with a safe message', new ApiError('x', 403, safe), { message: safe.message }, { message: safe.message }, { message: safe.message }],
    [
      '404 with a safe message but no ok:false',
      new ApiError('x', 404, { message: '경로 없음' }),
      { message: '경로 없음' },
      { message: '경로 없음' },
      { message: '경로 없음' },
    ],
    [
      '404 with ok:false',
      new ApiError('x', 404, { ok: false, message: '식단 없음' }),
      { message: '식단 없음' },
      { message: '등록된 식단이 없습니다.', noMeal: true },
      { message: '식단 없음' },
    ],
    [
      '404 without a body',
      new ApiError('x', 404),
      { message: '알레르기 조회 경로를 찾을 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.' },
      { message: '식단 조회 경로를 찾을 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.' },
      { message: '원아 조회 경로를 찾을 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.' },
    ],
    [
      '502 with a technical message',
      new ApiError('x', 502, { message: 'Error: upstream' }),
      { message: '서버에서 알레르기 정보를 불러오지 못했습니다. 잠시 후 다시 시도해주세요.' },
      { message: '서버에서 식단을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.' },
      { message: '서버에서 원아 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.' },
    ],
    [
      'a status without a row',
      new ApiError('x', 418),
      { message: '알레르기 주의 원아를 불러오지 못했습니다. 잠시 후 다시 시도해주세요.' },
      { message: '식단을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.' },
      { message: '원아 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.' },
    ],
    [
      'a fault that is no transport error',
      new TypeError('boom'),
      { message: '알레르기 주의 원아를 불러오지 못했습니다. 잠시 후 다시 시도해주세요.' },
      { message: '식단을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.' },
      { message: '원아 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.' },
    ],
  ])('a thrown %s', async (_label, error, alertFailure, mealFailure, childrenFailure) => {
    // The rejection holds for every later call until the reset, so all three lookups meet the same
    // error.
    getMock.mockRejectedValue(error);
    // `resolves` is part of the check: callers get a failure as a value and need no try/catch.
    await expect(alerts()).resolves.toMatchObject({ ok: false, ...alertFailure });
    await expect(meal()).resolves.toMatchObject({ ok: false, ...mealFailure });
    await expect(children()).resolves.toMatchObject({ ok: false, ...childrenFailure });
  });

  // Here the request itself succeeds and the envelope is at fault. A list is no record, so it is
  // unreadable just like null. `ok` must be exactly true: the text 'true' counts as a refusal, and
  // without a message it yields the generic text. For the meal lookup both refusals set `noMeal`,
  // and a safe message from the service still replaces its fixed text.
  it.each<[string, unknown, object, object, object]>([
    ['an empty 2xx body', null, { message: UNREADABLE }, { message: UNREADABLE }, { message: UNREADABLE }],
    ['a list', [], { message: UNREADABLE }, { message: UNREADABLE }, { message: UNREADABLE }],
    [
      'ok false with a message',
      { ok: false, message: '휴원일입니다.' },
      { message: '휴원일입니다.' },
      { message: '휴원일입니다.', noMeal: true },
      { message: '휴원일입니다.' },
    ],
    [
      'ok as text',
      { ok: 'true', data: {} },
      { message: '알레르기 주의 원아를 불러오지 못했습니다. 잠시 후 다시 시도해주세요.' },
      { message: '등록된 식단이 없습니다.', noMeal: true },
      { message: '원아 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.' },
    ],
  ])('an answer of %s', async (_label, answer, alertFailure, mealFailure, childrenFailure) => {
    getMock.mockResolvedValue(answer);
    await expect(alerts()).resolves.toMatchObject({ ok: false, ...alertFailure });
    await expect(meal()).resolves.toMatchObject({ ok: false, ...mealFailure });
    await expect(children()).resolves.toMatchObject({ ok: false, ...childrenFailure });
  });
});
