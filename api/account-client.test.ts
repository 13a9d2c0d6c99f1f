/*
 * Checks the account client against mocked transports: what its calls send, and how an answer or a
 * thrown error becomes an ApiResult. The client cases prime post, get or del with a resolved or
 * rejected value, await the call, then compare the result or the recorded arguments. The mocks are
 * shared by all groups, so they are reset before each case. Transport errors are probed mainly
 * through login, because the calls share one path for turning them into messages.
 */
import {
  fetchMe,
  login,
  resetPassword,
  sendEmailCode,
  signup,
  toAdminUser,
  verifyEmailCode,
  withdrawMe,
  type AdminUser,
} from './account-client';
import type { ApiResult } from './json';
import { ApiError, apiDelete, apiGet, apiPost } from './request';

// Only the three transport functions are replaced. The rest of the module stays real, above all
// ApiError: sendAuth tests errors with instanceof, so a mocked class would send these failures
// down the generic branch.
jest.mock('./request', () => ({
  ...jest.requireActual('./request'),
  apiGet: jest.fn(),
  apiPost: jest.fn(),
  apiDelete: jest.fn(),
}));

const post = jest.mocked(apiPost);
const get = jest.mocked(apiGet);
const del = jest.mocked(apiDelete);

/**
 * Both texts are repeated by hand, since the client does not export its own. A change of wording
 * there has to be made here too, or these cases fail.
 */
const UNREADABLE = '서버 응답을 해석하지 못했습니다. 잠시 후 다시 시도해주세요.';
const GENERIC = '요청을 처리하지 못했습니다. 잠시 후 다시 시도해주세요.';

const OWNER_ANSWER = {
  id: 1,
  email: 'owner@haessal.example',
  login_id: 'haessal-owner',
  name: '김햇살',
  role: 'ADMIN',
  admin_level: 1,
  nursery_id: 101,
  center_id: 7,
  supplier_id: null,
};

const OWNER: AdminUser = {
  id: 1,
  email: 'owner@haessal.example',
  loginId: 'haessal-owner',
  name: '김햇살',
  role: 'ADMIN',
  adminLevel: 1,
  nurseryId: 101,
  centerId: 7,
  supplierId: null,
};

beforeEach(() => {
  // Drops recorded calls as well as primed answers. Without it, toHaveBeenCalledTimes(1) and
  // mock.calls[0] further down would see calls from earlier cases.
  jest.resetAllMocks();
});

describe('turning transport failures into messages', () => {
  type Case = [string, unknown, Partial<ApiResult<unknown>>];
  // The rows follow the order of decisions in toUserMessage. The code comes first, so 'parse' with
  // status 201 still reads as unreadable. With neither code nor status the error's own text is
  // used; with a status just the body's message counts, so 'HTTP 502' is replaced by the generic
  // text.
  const cases: Case[] = [
    ['cancelled', new ApiError('x', undefined, undefined, 'aborted'), { message: '요청이 취소되었습니다.' }],
    [
      'timed out',
      new ApiError('x', undefined, undefined, 'timeout'),
      { message: '서버 응답이 지연되고 있습니다. 잠시 후 다시 시도해주세요.' },
    ],
    [
      'offline',
      new ApiError('Network request failed', undefined, undefined, 'network'),
      { message: '서버에 연결할 수 없습니다. 네트워크 상태를 확인해주세요.' },
    ],
    ['unreadable upload', new ApiError('x', 201, undefined, 'parse'), { message: UNREADABLE }],
    [
      'no status: its own text',
      new ApiError('응답을 해석하지 못했습니다.'),
      { message: '응답을 해석하지 못했습니다.' },
    ],
    ['no status, no text', new ApiError(''), { message: GENERIC }],
    [
      'a safe service message',
      new ApiError('HTTP 400', 400, { ok: false, message: ' 아이디 또는 비밀번호가 올바르지 않습니다. ' }),
      { message: '아이디 또는 비밀번호가 올바르지 않습니다.' },
    ],
    [
      'a message over two lines',
      new ApiError('HTTP 500', 500, { ok: false, message: '처리하지 못했습니다\n다시 시도' }),
      { message: GENERIC },
    ],
    [
      'a technical message',
      new ApiError('HTTP 500', 500, { ok: false, message: 'TypeError: at Object.run (a.js:1)' }),
      { message: GENERIC },
    ],
    ['a status without a body', new ApiError('HTTP 502', 502), { message: GENERIC }],
    [
      'an approval code',
      new ApiError('HTTP 403', 403, { ok: false, code: ' PENDING_APPROVAL ', message: '승인 대기 중인 계정입니다.' }),
      { message: '승인 대기 중인 계정입니다.', code: 'PENDING_APPROVAL' },
    ],
    ['an exception of another kind', new TypeError('boom'), { message: GENERIC }],
  ];

  it.each(cases)('%s', async (_label, thrown, expected) => {
    post.mockRejectedValue(thrown);
    const result = await login({ loginId: 'kim', password: 'secret-pass' });
    // login carries no token, so an ApiError gives unauthorized false whatever its status. Another
    // kind of exception takes the last return in the catch block, which sets no such member.
    expect(result).toEqual({
      ok: false,
      ...(thrown instanceof ApiError ? { unauthorized: false } : {}),
      ...expected,
    });
  });
});

describe('reading answers that are not a success', () => {
  // These answers arrive without an exception, so no unauthorized member is expected. ok must be
  // the boolean true: the text 'true' is refused even though data is present.
  it.each<[string, unknown, ApiResult<unknown>]>([
    ['an empty 2xx answer', null, { ok: false, message: UNREADABLE }],
    ['a list', [{ ok: true }], { ok: false, message: UNREADABLE }],
    [
      'ok false with code and message',
      { ok: false, code: 'REJECTED', message: '가입이 반려되었습니다.' },
      { ok: false, message: '가입이 반려되었습니다.', code: 'REJECTED' },
    ],
    ['ok given as text', { ok: 'true', data: {} }, { ok: false, message: GENERIC }],
    ['no ok at all', { data: { access_token: 't' } }, { ok: false, message: GENERIC }],
  ])('%s', async (_label, answer, expected) => {
    post.mockResolvedValue(answer);
    await expect(login({ loginId: 'kim', password: 'secret-pass' })).resolves.toEqual(expected);
  });
});

describe('a 401 marks only the calls that carry the token', () => {
  // The body has a code but no message, which leads to the generic text with TOKEN_EXPIRED kept
  // beside it.
  const unauthorizedError = () => new ApiError('HTTP 401', 401, { ok: false, code: 'TOKEN_EXPIRED' });

  // The calls are wrapped in functions because they must not start until the row's transport has
  // been primed. The casts let mocks with different signatures share one column.
  it.each<[string, () => Promise<ApiResult<unknown>>, jest.Mock, boolean]>([
    ['login', () => login({ loginId: 'kim', password: 'pw' }), post as jest.Mock, false],
    ['signup', () => signup({ email: 'a@b.kr', loginId: 'kim', password: 'pw', name: '김', nurseryId: 1, classId: 2 }), post as jest.Mock, false],
    ['fetchMe', () => fetchMe('tok'), get as jest.Mock, true],
    ['withdrawMe', () => withdrawMe('tok'), del as jest.Mock, true],
  ])('%s', async (_label, call, transport, unauthorized) => {
    transport.mockRejectedValue(unauthorizedError());
    await expect(call()).resolves.toEqual({
      ok: false,
      message: GENERIC,
      unauthorized,
      code: 'TOKEN_EXPIRED',
    });
  });
});

describe('requests', () => {
  const signal = new AbortController().signal;

  // Passwords travel untouched: ' pw ' keeps its blanks in the login body. The signal in each row
  // proves that the caller can cancel the request.
  it.each<[string, () => Promise<unknown>, jest.Mock, string, Record<string, unknown>]>([
    [
      'sendEmailCode',
      () => sendEmailCode('a@b.kr', 'signup', { signal }),
      post as jest.Mock,
      '/dorvan/admin/auth/email/send',
      { body: { email: 'a@b.kr', purpose: 'signup' }, timeoutMs: 30000, signal },
    ],
    [
      'verifyEmailCode',
      () => verifyEmailCode('a@b.kr', '123456', 'password_reset', { signal }),
      post as jest.Mock,
      '/dorvan/admin/auth/email/verify',
      { body: { email: 'a@b.kr', code: '123456', purpose: 'password_reset' }, timeoutMs: 15000, signal },
    ],
    [
      'signup',
      () =>
        signup(
          { email: 'a@b.kr', loginId: 'kim01', password: 'pw pw pw', name: '김', nurseryId: 101, classId: '1011' },
          { signal },
        ),
      post as jest.Mock,
      '/dorvan/admin/auth/signup',
      {
        body: { email: 'a@b.kr', login_id: 'kim01', password: 'pw pw pw', name: '김', nursery_id: 101, class_id: '1011' },
        timeoutMs: 15000,
        signal,
      },
    ],
    [
      'login',
      () => login({ loginId: 'kim01', password: ' pw ' }, { signal }),
      post as jest.Mock,
      '/dorvan/admin/auth/login',
      { body: { login_id: 'kim01', password: ' pw ' }, timeoutMs: 15000, signal },
    ],
    [
      'resetPassword',
      () => resetPassword({ email: 'a@b.kr', newPassword: 'new-pass-1' }, { signal }),
      post as jest.Mock,
      '/dorvan/admin/auth/password/reset',
      { body: { email: 'a@b.kr', new_password: 'new-pass-1' }, timeoutMs: 15000, signal },
    ],
    ['fetchMe', () => fetchMe('tok-1', { signal }), get as jest.Mock, '/dorvan/admin/me', { accessToken: 'tok-1', timeoutMs: 15000, signal }],
    ['withdrawMe', () => withdrawMe('tok-1', { signal }), del as jest.Mock, '/dorvan/admin/me', { accessToken: 'tok-1', timeoutMs: 15000, signal }],
  ])('%s', async (_label, call, transport, path, options) => {
    // An empty data record is enough here. login and fetchMe turn it into a failure result rather
    // than throwing, and this test looks at the outgoing call alone.
    transport.mockResolvedValue({ ok: true, data: {} });
    await call();
    expect(transport).toHaveBeenCalledTimes(1);
    expect(transport).toHaveBeenCalledWith(path, options);
  });

  it('sends the body members in the order the service documents', async () => {
    post.mockResolvedValue({ ok: true });
    // The input members come in another order than the body's, so a client that merely copied its
    // input would not pass. Object.keys is needed since toHaveBeenCalledWith ignores key order.
    await signup({ name: '김', classId: 2, nurseryId: 1, password: 'p', loginId: 'l', email: 'e' });
    expect(Object.keys(post.mock.calls[0][1]?.body as object)).toEqual([
      'email',
      'login_id',
      'password',
      'name',
      'nursery_id',
      'class_id',
    ]);
  });
});

describe('mapping the profile', () => {
  // A null under the snake_case name is taken as the answer, so nurseryId 101 beside it is
  // ignored. For the level, ' 1 ' is trimmed and becomes 1, while 1.5 and 'owner' give null. A
  // blank id becomes null, but missing texts become empty strings.
  it.each<[string, unknown, Partial<AdminUser> | null]>([
    ['snake_case members', OWNER_ANSWER, OWNER],
    [
      'camelCase members and padded texts',
      { id: ' 9 ', email: ' a@b.kr ', loginId: ' kim ', name: ' 김 ', adminLevel: 2, nurseryId: '101', centerId: 7, supplierId: 3 },
      { id: '9', email: 'a@b.kr', loginId: 'kim', name: '김', adminLevel: 2, nurseryId: '101', centerId: 7, supplierId: 3 },
    ],
    ['a snake_case null beats a camelCase value', { nursery_id: null, nurseryId: 101 }, { nurseryId: null }],
    ['level as text', { admin_level: ' 1 ' }, { adminLevel: 1 }],
    ['level as a fraction', { admin_level: 1.5 }, { adminLevel: null }],
    ['level as other text', { admin_level: 'owner' }, { adminLevel: null }],
    ['blank id and missing texts', { id: '  ' }, { id: null, email: '', loginId: '', name: '' }],
    ['not a record', 'kim', null],
  ])('%s', (_label, input, expected) => {
    const user = toAdminUser(input);
    if (expected === null) {
      expect(user).toBeNull();
    } else {
      expect(user).toMatchObject(expected);
    }
  });

  it('fetchMe reads user and nursery from data', async () => {
    get.mockResolvedValue({
      ok: true,
      data: { user: OWNER_ANSWER, nursery: { id: 101, center_id: 7, name: ' 햇살어린이집 ' } },
    });
    await expect(fetchMe('tok')).resolves.toEqual({
      ok: true,
      data: { user: OWNER, nursery: { id: 101, centerId: 7, name: '햇살어린이집' } },
    });
  });

  // A nursery is optional in a profile. Without an id it becomes null and the call still succeeds;
  // an empty name leaves the name member out.
  it.each<[string, unknown, unknown]>([
    ['without a name', { id: '101', centerId: null, name: '' }, { id: '101', centerId: null }],
    ['without an id', { name: '햇살' }, null],
    ['not a record', [101], null],
  ])('fetchMe with a nursery %s', async (_label, nursery, expected) => {
    get.mockResolvedValue({ ok: true, data: { user: OWNER_ANSWER, nursery } });
    const result = await fetchMe('tok');
    // If the call failed, this expression would be false, which equals none of the expected
    // values, so a failure cannot slip through.
    expect(result.ok && result.data.nursery).toEqual(expected);
  });

  it('fetchMe without a user record is unreadable', async () => {
    get.mockResolvedValue({ ok: true, data: { user: 'kim', nursery: null } });
    await expect(fetchMe('tok')).resolves.toEqual({ ok: false, message: UNREADABLE });
  });
});

describe('mapping the login answer', () => {
  const NOW = Date.UTC(2026, 2, 1, 0, 0, 0);

  beforeEach(() => {
    // expiresAt is computed from Date.now, so a moving clock would make the sums below inexact.
    // This hook runs after the file-level one, so resetAllMocks there does not undo the spy.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Lifetimes are whole seconds turned into milliseconds: 3600.9 is floored to 3600 and adds
  // 3600000 to NOW. Zero or the text '3600' gives expiresAt null while the login still succeeds. A
  // token of blanks trims to nothing and fails the login, as does a missing user.
  it.each<[string, Record<string, unknown>, ApiResult<unknown>]>([
    [
      'snake_case token and lifetime',
      { access_token: '  tok-1  ', token_type: ' Bearer ', expires_in: 3600.9, user: OWNER_ANSWER },
      { ok: true, data: { user: OWNER, accessToken: 'tok-1', tokenType: 'Bearer', expiresAt: NOW + 3600_000 } },
    ],
    [
      'camelCase, no type',
      { accessToken: 'tok-2', expiresIn: 60, user: OWNER_ANSWER },
      { ok: true, data: { user: OWNER, accessToken: 'tok-2', tokenType: '', expiresAt: NOW + 60_000 } },
    ],
    [
      'a zero lifetime',
      { access_token: 'tok', expires_in: 0, user: OWNER_ANSWER },
      { ok: true, data: { user: OWNER, accessToken: 'tok', tokenType: '', expiresAt: null } },
    ],
    [
      'a lifetime given as text',
      { access_token: 'tok', expires_in: '3600', user: OWNER_ANSWER },
      { ok: true, data: { user: OWNER, accessToken: 'tok', tokenType: '', expiresAt: null } },
    ],
    ['a blank token', { access_token: '   ', user: OWNER_ANSWER }, { ok: false, message: UNREADABLE }],
    ['no user', { access_token: 'tok' }, { ok: false, message: UNREADABLE }],
  ])('%s', async (_label, data, expected) => {
    post.mockResolvedValue({ ok: true, data });
    await expect(login({ loginId: 'kim', password: 'pw' })).resolves.toEqual(expected);
  });

  it('reads a payload at the top level when there is no data record', async () => {
    // There is no data member, so unwrapData hands back the answer itself and the token is found
    // beside ok.
    post.mockResolvedValue({ ok: true, access_token: 'tok-top', user: OWNER_ANSWER });
    const result = await login({ loginId: 'kim', password: 'pw' });
    expect(result.ok && result.data.accessToken).toBe('tok-top');
  });
});

describe('mapping the other account answers', () => {
  // 180.7 is floored to 180. The text '180' and -5 are not accepted as lifetimes, so the defaults
  // of 300 and 60 seconds step in. The email falls back to the argument when absent.
  it.each<[string, unknown, unknown]>([
    ['no lifetimes', { ok: true, data: {} }, { email: 'a@b.kr', purpose: 'signup', expiresIn: 300, resendAfter: 60 }],
    [
      'given lifetimes',
      { ok: true, data: { email: ' x@b.kr ', expires_in: 180.7, resend_after: 30 } },
      { email: 'x@b.kr', purpose: 'signup', expiresIn: 180, resendAfter: 30 },
    ],
    [
      'camelCase, text and negative lifetimes',
      { ok: true, data: { expiresIn: '180', resendAfter: -5 } },
      { email: 'a@b.kr', purpose: 'signup', expiresIn: 300, resendAfter: 60 },
    ],
  ])('sendEmailCode with %s', async (_label, answer, expected) => {
    post.mockResolvedValue(answer);
    await expect(sendEmailCode('a@b.kr', 'signup')).resolves.toEqual({ ok: true, data: expected });
  });

  // The boolean false is the one value of verified that refuses. The text 'false' or a missing
  // member leaves the decision to ok.
  it.each<[unknown, ApiResult<null>]>([
    [{ ok: true, data: { verified: false } }, { ok: false, message: '인증번호가 확인되지 않았습니다. 다시 시도해주세요.' }],
    [{ ok: true, data: { verified: true } }, { ok: true, data: null }],
    [{ ok: true, data: { verified: 'false' } }, { ok: true, data: null }],
    [{ ok: true }, { ok: true, data: null }],
  ])('verifyEmailCode of %j', async (answer, expected) => {
    post.mockResolvedValue(answer);
    await expect(verifyEmailCode('a@b.kr', '123456', 'signup')).resolves.toEqual(expected);
  });

  // Email and login id fall back to what was sent, but the class id does not: the first row sends
  // classId 2 and expects null. A blank approval status also becomes null, and ' 7 ' is trimmed
  // yet stays text.
  it.each<[unknown, unknown]>([
    [{ ok: true, data: {} }, { email: 'a@b.kr', loginId: 'kim01', approvalStatus: null, classId: null }],
    [
      { ok: true, data: { email: 'b@b.kr', login_id: 'kim02', approval_status: ' PENDING ', class_id: 1011 } },
      { email: 'b@b.kr', loginId: 'kim02', approvalStatus: 'PENDING', classId: 1011 },
    ],
    [{ ok: true, data: { approvalStatus: '  ', classId: ' 7 ' } }, { email: 'a@b.kr', loginId: 'kim01', approvalStatus: null, classId: '7' }],
  ])('signup of %j', async (answer, expected) => {
    post.mockResolvedValue(answer);
    const result = await signup({ email: 'a@b.kr', loginId: 'kim01', password: 'pw', name: '김', nurseryId: 1, classId: 2 });
    expect(result).toEqual({ ok: true, data: expected });
  });

  it('withdrawMe and resetPassword carry null on success', async () => {
    // The deleted flag is discarded: success carries null whatever the data holds.
    del.mockResolvedValue({ ok: true, data: { deleted: true } });
    post.mockResolvedValue({ ok: true, data: {} });
    await expect(withdrawMe('tok')).resolves.toEqual({ ok: true, data: null });
    await expect(resetPassword({ email: 'a@b.kr', newPassword: 'pw' })).resolves.toEqual({ ok: true, data: null });
  });
});
