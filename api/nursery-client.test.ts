/*
 * Checks how raw service answers become nurseries and classes, and how failures become texts for
 * the user. The two readers are called directly with records in several key styles; the search and
 * class-list calls run against a mocked apiGet, so a test can inspect the query sent and choose
 * the answer or error. Both calls resolve to an ok-false result when the request fails, which is
 * why these tests compare return values and expect no rejection.
 */
import {
  fetchNurseryClasses,
  searchNurseries,
  toNursery,
  toNurseryClass,
  type Nursery,
  type NurseryClass,
} from './nursery-client';
import { ApiError, apiGet } from './request';

// Replaces apiGet alone. The rest stays real, so the errors built here are of the same ApiError
// class that the client gets from this module.
jest.mock('./request', () => ({
  ...jest.requireActual('./request'),
  apiGet: jest.fn(),
}));

const get = jest.mocked(apiGet);

/**
 * Written out instead of imported, so a change to the shared text shows up here.
 */
const BAD_FORMAT = '서버 응답 형식을 이해할 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.';

beforeEach(() => {
  // Also drops recorded calls and queued answers, so calls[0] belongs to the running test.
  jest.resetAllMocks();
});

describe('reading a nursery', () => {
  // The optional fields hold their fallback values: null for the center, empty text for the rest.
  const base: Nursery = {
    id: 101,
    centerId: null,
    name: '햇살어린이집',
    address: '',
    managerName: '',
    phone: '',
  };
  // A blank or null snake-case value gives way to the next key here. Ids keep their kind: 101
  // stays a number, while " 101 " becomes the text "101". Without a usable id or name the whole
  // record is null.
  const cases: [string, unknown, Nursery | null][] = [
    ['the snake name wins', { id: 101, nursery_name: '햇살어린이집', nurseryName: '달빛', name: '별' }, base],
    ['a blank snake name gives way to the camel one', { id: 101, nursery_name: ' ', nurseryName: ' 햇살어린이집 ' }, base],
    ['the plain name last', { id: ' 101 ', name: '햇살어린이집' }, { ...base, id: '101' }],
    ['no usable name', { id: 101, nursery_name: null, name: 7 }, null],
    ['an empty text id', { id: '', name: '햇살어린이집' }, null],
    ['not a record', ['햇살어린이집'], null],
    [
      'snake ids and manager before camel',
      { id: 101, name: '햇살어린이집', center_id: 7, centerId: 8, manager_name: '김', managerName: '이' },
      { ...base, centerId: 7, managerName: '김' },
    ],
    [
      'a null snake center and manager count as missing',
      { id: 101, name: '햇살어린이집', center_id: null, centerId: '8', manager_name: null, managerName: ' 이 ' },
      { ...base, centerId: '8', managerName: '이' },
    ],
    [
      'address and phone trimmed, non-texts empty',
      { id: 101, name: '햇살어린이집', address: ' 서울 ', phone: 123 },
      { ...base, address: '서울' },
    ],
  ];
  it.each(cases)('%s', (_name, input, expected) => {
    expect(toNursery(input)).toEqual(expected);
  });
});

describe('reading a class', () => {
  const base: NurseryClass = { id: 1011, nurseryId: 101, name: '햇님', ageGroup: 2, ageLabel: '만 2세' };
  // Classes follow a stricter rule than nurseries: a snake-case key that is present wins even when
  // it holds null. With age_group null and ageGroup 2 the age is null, not 2. An age sent as the
  // text "2" is read as the number 2.
  const cases: [string, unknown, NurseryClass | null][] = [
    [
      'snake keys',
      { id: 1011, nursery_id: 101, class_name: '햇님', age_group: 2, age_label: ' 만 2세 ' },
      base,
    ],
    [
      'snake before camel',
      { id: 1011, nursery_id: 101, nurseryId: 9, class_name: '햇님', className: '달님', age_group: '2', ageGroup: 3, age_label: '만 2세', ageLabel: '만 3세' },
      base,
    ],
    [
      'camel when the snake key is absent',
      { id: 1011, nurseryId: 101, className: '햇님', ageGroup: 2, ageLabel: '만 2세' },
      base,
    ],
    ['a present null name hides the camel one', { id: 1011, class_name: null, className: '햇님' }, null],
    [
      'present nulls hide the camel id, age and label',
      { id: 1011, nursery_id: null, nurseryId: 101, class_name: '햇님', age_group: null, ageGroup: 2, age_label: null, ageLabel: '만 2세' },
      { ...base, nurseryId: null, ageGroup: null, ageLabel: '' },
    ],
    ['a blank age text is no age', { id: 1011, nursery_id: 101, class_name: '햇님', age_group: ' ' }, { ...base, ageGroup: null, ageLabel: '' }],
    ['no id', { class_name: '햇님' }, null],
  ];
  it.each(cases)('%s', (_name, input, expected) => {
    expect(toNurseryClass(input)).toEqual(expected);
  });
});

describe('searchNurseries', () => {
  // A missing keyword and a blank one are treated alike: the query is left out, not sent as an
  // empty keyword.
  it.each([[undefined], ['  ']] as [string | undefined][])(
    'sends no query for the keyword %p',
    async (keyword) => {
      get.mockResolvedValue({ ok: true, data: { nurseries: [] } });
      await searchNurseries({ keyword });
      expect(get).toHaveBeenCalledWith('/dorvan/admin/nurseries', {
        query: undefined,
        timeoutMs: 15000,
        signal: undefined,
      });
    },
  );

  it('reads the list from data or from the top level, dropping elements that fail', async () => {
    // The second element has an empty id and is dropped without failing the list; the third has
    // its name trimmed, which leaves two names.
    const nurseries = [{ id: 1, name: '가' }, { id: '', name: '나' }, { id: 3, nurseryName: ' 다 ' }];
    // Queued answers are used in order: the first search gets the list under data, the second gets
    // it at the top level.
    get.mockResolvedValueOnce({ ok: true, data: { nurseries } });
    get.mockResolvedValueOnce({ nurseries });
    const first = await searchNurseries({ keyword: ' 가 ' });
    const second = await searchNurseries({ keyword: '가' });
    expect(get.mock.calls[0][1]?.query).toEqual({ keyword: '가' });
    expect(first).toEqual(second);
    // The check on ok narrows the result type before data is read; a failed search would give
    // false here and not match.
    expect(first.ok && first.data.map((n) => n.name)).toEqual(['가', '다']);
  });

  // The service's own message in an ok-false answer is not shown; without a readable list the
  // format text is used.
  it.each([
    ['an ok-false answer without a list', { ok: false, message: '점검 중입니다.' }],
    ['a list that is not an array', { data: { nurseries: {} } }],
    ['no object at all', null],
  ] as [string, unknown][])('gives the format text for %s', async (_name, answer) => {
    get.mockResolvedValue(answer);
    expect(await searchNurseries({ keyword: '가' })).toEqual({ ok: false, message: BAD_FORMAT });
  });

  // The code field decides for requests that got no answer, the status for those that did. An
  // error with neither keeps its own message, and one that is not an ApiError gets the generic
  // text, so "boom" is not shown.
  it.each([
    ['cancelled', new ApiError('x', undefined, undefined, 'aborted'), '검색을 취소했습니다.'],
    ['timed out', new ApiError('x', undefined, undefined, 'timeout'), '검색이 지연되고 있습니다. 다시 시도해주세요.'],
    ['network', new ApiError('x', undefined, undefined, 'network'), '어린이집을 불러오지 못했습니다. 네트워크 상태를 확인해주세요.'],
    ['400 without a message', new ApiError('x', 400, null), '검색어를 확인한 뒤 다시 시도해주세요.'],
    ['a safe service message', new ApiError('x', 429, { message: '잠시 후 다시 검색해주세요.' }), '잠시 후 다시 검색해주세요.'],
    ['401 falls to the generic text', new ApiError('x', 401, null), '어린이집을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.'],
    ['no status and no code', new ApiError('응답을 해석하지 못했습니다.'), '응답을 해석하지 못했습니다.'],
    ['a thrown non-ApiError', new Error('boom'), '어린이집을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.'],
  ] as [string, unknown, string][])('turns %s into its message', async (_name, error, message) => {
    get.mockRejectedValue(error);
    expect(await searchNurseries({ keyword: '가' })).toEqual({ ok: false, message });
  });
});

describe('fetchNurseryClasses', () => {
  // The id keeps its kind on the way out: the number is sent as a number, the text is trimmed and
  // stays text.
  it.each([
    [101, 101],
    [' 101 ', '101'],
  ] as [number | string, number | string][])('sends the nursery id %p as %p', async (id, sent) => {
    get.mockResolvedValue({ ok: true, data: { classes: [] } });
    await fetchNurseryClasses({ nurseryId: id });
    expect(get.mock.calls[0][1]?.query).toEqual({ nursery_id: sent });
  });

  it('asks nothing for a blank id', async () => {
    expect(await fetchNurseryClasses({ nurseryId: '  ' })).toEqual({
      ok: false,
      message: '소속 어린이집을 먼저 선택해주세요.',
    });
    // The blank id is refused before any request, so the user is told to choose a nursery first.
    expect(get).not.toHaveBeenCalled();
  });

  // The 429 message is shown as it came, but a 500 message holding an exception name or a link is
  // replaced by a fixed text. The parse failure has status 200, so its code has to decide the
  // message.
  it.each([
    ['a short plain 429 message', new ApiError('x', 429, { message: '요청이 많습니다.' }), '요청이 많습니다.'],
    ['a 500 with an exception', new ApiError('x', 500, { message: 'NullPointerException' }), '서버에서 반 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.'],
    ['a 500 with a link', new ApiError('x', 500, { message: '자세히 https://x.kr' }), '서버에서 반 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.'],
    ['a 504', new ApiError('x', 504, null), '반 목록 조회 시간이 초과되었습니다. 잠시 후 다시 시도해주세요.'],
    ['a parse failure', new ApiError('x', 200, undefined, 'parse'), BAD_FORMAT],
  ] as [string, unknown, string][])('turns %s into its message', async (_name, error, message) => {
    get.mockRejectedValue(error);
    expect(await fetchNurseryClasses({ nurseryId: 101 })).toEqual({ ok: false, message });
  });
});
