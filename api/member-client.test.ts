/*
 * Checks how the member client reads pending applications, fetches their list and posts a
 * decision. The two network functions are mocked, so each test sets the answer or error they give
 * and compares the finished result, including its exact Korean text. Most cases are tables run
 * through it.each, where the first column is only the test's title. The mocks are shared by all
 * tests and reset before each one.
 */
import { decideMember, fetchPendingMembers, toPendingMember, type PendingMember } from './member-client';
import { ApiError, apiGet, apiPost } from './request';

// Only the two network functions are replaced. ApiError stays the real class, so errors built here
// are the same kind the client's own modules get from this import.
jest.mock('./request', () => ({
  ...jest.requireActual('./request'),
  apiGet: jest.fn(),
  apiPost: jest.fn(),
}));

const get = jest.mocked(apiGet);
const post = jest.mocked(apiPost);

/**
 * These texts are written out instead of imported, so a changed wording in the client makes the
 * tests fail.
 */
const BAD_FORMAT = '서버 응답 형식을 이해할 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.';
const LIST_GENERIC = '승인 대기 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.';
const DECISION_GENERIC = '요청을 처리하지 못했습니다. 잠시 후 다시 시도해주세요.';

/**
 * What toPendingMember gives for a record holding nothing but an id; cases spread it and override
 * just the fields they set.
 */
const EMPTY: Omit<PendingMember, 'id'> = {
  name: '',
  email: '',
  loginId: '',
  approvalStatus: '',
  createdAt: '',
  nurseryId: null,
  centerId: null,
  role: null,
};

beforeEach(() => {
  // Clears set answers as well as recorded calls. Without it, a check that nothing was sent could
  // see calls from an earlier test.
  jest.resetAllMocks();
});

describe('reading a pending member', () => {
  // An expected null means the element is dropped. Ids keep their kind: 7 stays a number and ' 8 '
  // becomes the text '8'. The snake key counts as soon as it is present, so a null login_id gives
  // an empty loginId even with loginId 'kim' beside it.
  const cases: [string, unknown, PendingMember | null][] = [
    [
      'snake keys, texts trimmed',
      {
        id: 7,
        name: ' 박대기 ',
        email: 'p@x.kr',
        login_id: 'park',
        approval_status: 'PENDING',
        created_at: '2026-12-01T09:05:00+09:00',
        nursery_id: 101,
        center_id: '7',
        role: 2,
      },
      {
        id: 7,
        name: '박대기',
        email: 'p@x.kr',
        loginId: 'park',
        approvalStatus: 'PENDING',
        createdAt: '2026-12-01T09:05:00+09:00',
        nurseryId: 101,
        centerId: '7',
        role: 2,
      },
    ],
    ['camel keys when the snake ones are absent', { id: ' 8 ', loginId: 'kim', nurseryId: 101 }, { ...EMPTY, id: '8', loginId: 'kim', nurseryId: 101 }],
    ['a present null login_id hides loginId', { id: 9, login_id: null, loginId: 'kim' }, { ...EMPTY, id: 9 }],
    ['a blank text id', { id: '  ', name: '김' }, null],
    ['a non-finite id', { id: Number.NaN }, null],
    ['an id of another kind', { id: true }, null],
    ['no id', { name: '김' }, null],
    ['not an object', 'kim', null],
  ];
  it.each(cases)('%s', (_name, input, expected) => {
    expect(toPendingMember(input)).toEqual(expected);
  });
});

describe('fetchPendingMembers', () => {
  it('asks nothing without a token', async () => {
    expect(await fetchPendingMembers({ accessToken: '' })).toEqual({
      ok: false,
      message: '로그인이 필요한 기능입니다. 로그인 후 다시 시도해주세요.',
      unauthorized: true,
    });
    expect(get).not.toHaveBeenCalled();
  });

  it('sends the token alone and keeps the usable elements in order', async () => {
    // Two of the four elements are unusable, null and a blank id. Putting id 2 before id 1 shows
    // that the list is not sorted.
    get.mockResolvedValue({ ok: true, data: { members: [{ id: 2 }, null, { id: '' }, { id: 1 }] } });
    const result = await fetchPendingMembers({ accessToken: 'tok' });
    expect(get).toHaveBeenCalledWith('/dorvan/admin/members/pending', {
      accessToken: 'tok',
      signal: undefined,
      timeoutMs: 15000,
    });
    expect(result).toEqual({ ok: true, data: [{ ...EMPTY, id: 2 }, { ...EMPTY, id: 1 }] });
  });

  // An accepted answer without a usable list counts as an empty list, not as a failure. The text
  // 'true' is not accepted as ok, and an answer without ok can still supply the message shown.
  it.each([
    ['no data', { ok: true }, { ok: true, data: [] }],
    ['members that are not a list', { ok: true, data: { members: {} } }, { ok: true, data: [] }],
    ['ok as a text', { ok: 'true', data: { members: [] } }, { ok: false, message: LIST_GENERIC }],
    ['no ok but a safe message', { message: '점검 중입니다.' }, { ok: false, message: '점검 중입니다.' }],
    ['an empty body', null, { ok: false, message: BAD_FORMAT }],
    ['an array', [], { ok: false, message: BAD_FORMAT }],
  ] as [string, unknown, unknown][])('reads an answer with %s', async (_name, answer, expected) => {
    get.mockResolvedValue(answer);
    expect(await fetchPendingMembers({ accessToken: 'tok' })).toEqual(expected);
  });

  // The last column is the expected unauthorized mark. toEqual does not treat false as absent, so
  // the other ApiErrors must carry an explicit false. The 409 row gets the generic text because
  // the list's table has no entry for that status.
  it.each([
    ['a 401', new ApiError('x', 401, null), '로그인이 만료되었습니다. 다시 로그인한 뒤 시도해주세요.', true],
    ['a 403', new ApiError('x', 403, null), '가입 승인을 관리할 권한이 없습니다. 관리자에게 문의해주세요.', false],
    ['a 409', new ApiError('x', 409, null), LIST_GENERIC, false],
    ['a 502', new ApiError('x', 502, null), '서버에서 승인 대기 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.', false],
    ['a safe body message', new ApiError('x', 500, { message: '잠시 후 다시 시도해주세요.' }), '잠시 후 다시 시도해주세요.', false],
    ['a trace in the body', new ApiError('x', 500, { message: 'at Object.run (x.js:1)' }), '서버에서 승인 대기 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.', false],
    ['a network failure', new ApiError('x', undefined, undefined, 'network'), '승인 대기 목록을 불러오지 못했습니다. 네트워크 상태를 확인해주세요.', false],
    ['a cancel', new ApiError('x', undefined, undefined, 'aborted'), '요청을 취소했습니다.', false],
    ['a time-out', new ApiError('x', undefined, undefined, 'timeout'), '서버 응답이 지연되고 있습니다. 잠시 후 다시 시도해주세요.', false],
  ] as [string, ApiError, string, boolean][])('turns %s into its message', async (_name, error, message, unauthorized) => {
    get.mockRejectedValue(error);
    expect(await fetchPendingMembers({ accessToken: 'tok' })).toEqual({ ok: false, message, unauthorized });
  });

  it('gives the generic text for an unexpected exception, without the unauthorized mark', async () => {
    // An error that is not an ApiError must not produce unauthorized: false either, or toEqual
    // would fail.
    get.mockRejectedValue(new TypeError('boom'));
    expect(await fetchPendingMembers({ accessToken: 'tok' })).toEqual({ ok: false, message: LIST_GENERIC });
  });
});

describe('decideMember', () => {
  // The id 'a/b' must arrive as a%2Fb; a bare slash would split it into two path segments. as
  // const keeps the decisions as literal types, which decideMember requires.
  it.each([
    ['approve', 'a/b', '/dorvan/admin/members/a%2Fb/approve', '가입을 승인했습니다.'],
    ['reject', 12, '/dorvan/admin/members/12/reject', '가입을 거절했습니다.'],
  ] as const)('%s posts to one path segment without a body', async (decision, userId, path, message) => {
    // No message in the answer, so the client's fixed text for the decision is expected.
    post.mockResolvedValue({ ok: true, data: {} });
    expect(await decideMember({ userId, decision, accessToken: 'tok' })).toEqual({ ok: true, message });
    // An extra defined key, such as a body, would make this match fail.
    expect(post).toHaveBeenCalledWith(path, { accessToken: 'tok', signal: undefined, timeoutMs: 15000 });
  });

  it('takes the service message of a success when it is safe', async () => {
    post.mockResolvedValue({ ok: true, message: '박대기 님의 가입을 승인했습니다.' });
    expect(await decideMember({ userId: 1, decision: 'approve', accessToken: 'tok' })).toEqual({
      ok: true,
      message: '박대기 님의 가입을 승인했습니다.',
    });
  });

  // Here 409 has its own text, unlike in the list, yet a safe message in the body still comes
  // before it. 503 is not in the table and falls back to the generic text.
  it.each([
    ['a 409 without a message', new ApiError('x', 409, {}), '이미 처리된 가입 신청입니다. 목록을 새로고침해주세요.'],
    ['a 409 with a safe message', new ApiError('x', 409, { message: '이미 승인된 신청입니다.' }), '이미 승인된 신청입니다.'],
    ['a 403', new ApiError('x', 403, null), '이 신청을 처리할 권한이 없습니다.'],
    ['a 404', new ApiError('x', 404, null), '해당 가입 신청을 찾을 수 없습니다. 목록을 새로고침해주세요.'],
    ['a 503', new ApiError('x', 503, null), DECISION_GENERIC],
    ['a 504', new ApiError('x', 504, null), '처리 시간이 초과되었습니다. 목록을 새로고침해 결과를 확인해주세요.'],
    ['a network failure', new ApiError('x', undefined, undefined, 'network'), '요청을 보내지 못했습니다. 네트워크 상태를 확인해주세요.'],
  ] as [string, ApiError, string][])('turns %s into its message', async (_name, error, message) => {
    post.mockRejectedValue(error);
    const result = await decideMember({ userId: 1, decision: 'reject', accessToken: 'tok' });
    expect(result).toEqual({ ok: false, message, unauthorized: false });
  });

  it('asks nothing without a token and treats ok false as a failure', async () => {
    expect(await decideMember({ userId: 1, decision: 'approve', accessToken: '' })).toMatchObject({ unauthorized: true });
    // Has to stand before the second half, which does call post.
    expect(post).not.toHaveBeenCalled();
    post.mockResolvedValue({ ok: false });
    expect(await decideMember({ userId: 1, decision: 'approve', accessToken: 'tok' })).toEqual({
      ok: false,
      message: DECISION_GENERIC,
    });
  });
});
