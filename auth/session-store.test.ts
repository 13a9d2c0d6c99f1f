/*
 * Checks the session store with the account client mocked and the device stores in memory, so that
 * a test can choose each answer, its timing and each storage failure. The cases cover parsing of
 * the stored record, what a login writes, a restore overtaken by a login, failures while reading
 * or clearing, and how account inputs are trimmed. Storage failures are injected for a single
 * call, so the same test can go on to see what the store did afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import * as accountClient from '../api/account-client';
import type { AdminUser, AuthTokenResult } from '../api/account-client';
import {
  CAPTURES_KEY,
  clearDeviceStorage,
  secureStoreItems,
  SESSION_KEY,
  TOKEN_KEY,
} from '../test-support/session-storage';
import { deferred } from '../test-support/deferred';
import {
  login,
  logout,
  parseStoredSession,
  resetPassword,
  restoreSession,
  sendEmailCode,
  signup,
  verifyEmailCode,
  withdraw,
} from './session-store';

// Replaces the client's functions with mocks that return undefined until a test gives them an
// answer.
jest.mock('../api/account-client');
jest.mock('expo-secure-store', () =>
  jest.requireActual('../test-support/session-storage').inMemorySecureStore(),
);

const client = jest.mocked(accountClient);
const secureItems = secureStoreItems();

const USER: AdminUser = {
  id: 1,
  email: 'owner@haessal.example',
  loginId: 'haessal-owner',
  name: '김햇살',
  role: null,
  adminLevel: 1,
  nurseryId: 101,
  centerId: 7,
  supplierId: null,
};
const TOKEN: AuthTokenResult = { user: USER, accessToken: 'tok-new', tokenType: 'Bearer', expiresAt: null };
const PROFILE = { user: USER, nursery: { id: 101, centerId: 7, name: '햇살어린이집' } };

/**
 * Lets pending promise steps run, at most 20 times, until the mock has been called. Restore reads
 * two stores before it asks for the profile, so the call is not there right after it starts. The
 * limit turns a call that never comes into a failed expectation instead of an endless wait.
 */
async function waitForCall(mock: jest.Mock): Promise<void> {
  for (let i = 0; i < 20 && mock.mock.calls.length === 0; i += 1) {
    await Promise.resolve();
  }
  expect(mock).toHaveBeenCalled();
}

beforeEach(async () => {
  // This forgets recorded calls but keeps answers set with mockResolvedValue, so a test should set
  // those it depends on.
  jest.clearAllMocks();
  await clearDeviceStorage();
});

describe('reading the stored record', () => {
  const storedUser = { ...USER };

  // Each record goes through JSON.stringify first: NaN arrives as null and an undefined name is
  // left out entirely. An id of 0 and the text ' 1 ' are valid ids and come back unchanged, while
  // an empty role, an object as centerId and a level given as text become null.
  it.each<[string, unknown, unknown]>([
    ['a full record', { user: storedUser, nursery: { id: 101, centerId: 7, name: '햇살' }, tokenType: 'Bearer', expiresAt: 5 }, { user: USER, nursery: { id: 101, centerId: 7, name: '햇살' }, tokenType: 'Bearer', expiresAt: 5 }],
    ['empty texts are allowed', { user: { ...storedUser, email: '', loginId: '', name: '' } }, { user: { ...USER, email: '', loginId: '', name: '' }, nursery: null, tokenType: '', expiresAt: null }],
    [
      'ids are kept as stored, bad ones dropped',
      { user: { ...storedUser, id: ' 1 ', role: '', nurseryId: Number.NaN, adminLevel: '1' }, nursery: { id: 0, centerId: {} } },
      { user: { ...USER, id: ' 1 ', role: null, nurseryId: null, adminLevel: null }, nursery: { id: 0, centerId: null }, tokenType: '', expiresAt: null },
    ],
    ['a nursery without an id', { user: storedUser, nursery: { name: '햇살' }, expiresAt: '5' }, { user: USER, nursery: null, tokenType: '', expiresAt: null }],
    ['a user without a name', { user: { ...storedUser, name: undefined } }, null],
    ['a user that is a list', { user: [storedUser] }, null],
    ['no user', { nursery: null }, null],
  ])('%s', (_label, record, expected) => {
    expect(parseStoredSession(JSON.stringify(record))).toEqual(expected);
  });

  // The last three are valid JSON but not objects, so they get past the parser and are refused by
  // the record check.
  it.each(['not json', '[]', 'null', '"text"'])('rejects %j', (text) => {
    expect(parseStoredSession(text)).toBeNull();
  });
});

describe('login', () => {
  it('sends the transformed ID and stores the profile, never the token, in the record', async () => {
    // The login answer carries a different name from the profile, so the comparisons below show
    // which of the two is kept.
    client.login.mockResolvedValue({ ok: true, data: { ...TOKEN, user: { ...USER, name: '로그인 응답' } } });
    client.fetchMe.mockResolvedValue({ ok: true, data: PROFILE });

    const result = await login({ loginId: ' Kim@Haessal.Example ', password: ' pw ' });

    // The ID is trimmed and lowercased and its @ becomes an underscore; the password keeps its
    // spaces.
    expect(client.login).toHaveBeenCalledWith({ loginId: 'kim_haessal.example', password: ' pw ' }, undefined);
    expect(result).toEqual({ ok: true, data: { ...PROFILE, accessToken: 'tok-new', tokenType: 'Bearer', expiresAt: null } });
    const stored = await AsyncStorage.getItem(SESSION_KEY);
    expect(stored).not.toContain('tok-new');
    expect(JSON.parse(stored ?? '')).toEqual({ user: USER, nursery: PROFILE.nursery, tokenType: 'Bearer', expiresAt: null });
    expect(secureItems.get(TOKEN_KEY)).toBe('tok-new');
  });

  it('passes on the profile failure without its code and stores nothing', async () => {
    await AsyncStorage.setItem(SESSION_KEY, 'earlier');
    client.login.mockResolvedValue({ ok: true, data: TOKEN });
    // The code is given here and must be missing from the result, because a caller would otherwise
    // read it as a code of the login itself.
    client.fetchMe.mockResolvedValue({ ok: false, message: '권한이 없습니다.', unauthorized: true, code: 'FORBIDDEN' });

    await expect(login({ loginId: 'kim', password: 'pw' })).resolves.toEqual({
      ok: false,
      message: '권한이 없습니다.',
      unauthorized: true,
    });
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBe('earlier');
    expect(secureItems.size).toBe(0);
  });

  it('fails when the record cannot be written, and survives a failing secure store', async () => {
    client.login.mockResolvedValue({ ok: true, data: TOKEN });
    client.fetchMe.mockResolvedValue({ ok: true, data: PROFILE });
    // The record is written before the token, so this rejection ends the login with no token
    // saved.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(login({ loginId: 'kim', password: 'pw' })).rejects.toThrow('disk full');

    // The reverse case: the record is written and only the token is lost, which the login
    // tolerates. The session works for this run, but a later restore will find no token.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore'));
    await expect(login({ loginId: 'kim', password: 'pw' })).resolves.toMatchObject({ ok: true });
    expect(secureItems.size).toBe(0);
  });
});

describe('a restore that ends after a login', () => {
  const OTHER: AdminUser = { ...USER, id: 2, loginId: 'haessal-staff', email: 'staff@haessal.example', name: '이교사', adminLevel: 2 };
  const OTHER_PROFILE = { user: OTHER, nursery: PROFILE.nursery };
  type Profile = Awaited<ReturnType<typeof accountClient.fetchMe>>;

  // Whatever the late answer is, the overtaken restore gives null: it may not write its profile,
  // clear the session on a 401, or fall back to the old record.
  it.each<[string, Profile]>([
    ['the stored profile', { ok: true, data: PROFILE }],
    ['a 401 for the stored token', { ok: false, message: '로그인이 만료되었습니다.', unauthorized: true }],
    ['a failure of the network', { ok: false, message: '네트워크 요청에 실패했습니다.' }],
  ])('answered with %s, applies nothing and leaves the new login stored', async (_label, answer) => {
    await AsyncStorage.setItem(SESSION_KEY, JSON.stringify({ user: USER, nursery: null, tokenType: 'Bearer', expiresAt: null }));
    secureItems.set(TOKEN_KEY, 'tok-stored');
    const restoreProfile = deferred<Profile>();
    // The order of the answers matters: the first profile call belongs to the restore and stays
    // open, the second belongs to the login and is answered at once.
    client.fetchMe.mockReturnValueOnce(restoreProfile.promise).mockResolvedValueOnce({ ok: true, data: OTHER_PROFILE });
    client.login.mockResolvedValue({ ok: true, data: { ...TOKEN, user: OTHER } });

    const restoring = restoreSession();
    // Without this wait the login could make the first profile call and be left hanging on the
    // answer meant for the restore.
    await waitForCall(client.fetchMe);
    await expect(login({ loginId: 'haessal-staff', password: 'pw' })).resolves.toMatchObject({ ok: true });
    restoreProfile.resolve(answer);

    await expect(restoring).resolves.toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem(SESSION_KEY)) ?? '').user).toEqual(OTHER);
    expect(secureItems.get(TOKEN_KEY)).toBe('tok-new');
  });
});

describe('storage failures around the session', () => {
  it('a failing read fails the restore and removes nothing', async () => {
    secureItems.set(TOKEN_KEY, 'tok');
    // A read that fails is not the same as a missing or broken record: the error reaches the
    // caller and the token stays for another try.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io'));
    await expect(restoreSession()).rejects.toThrow('io');
    expect(secureItems.get(TOKEN_KEY)).toBe('tok');
    expect(client.fetchMe).not.toHaveBeenCalled();
  });

  it('logout drops the token even when the record cannot be removed', async () => {
    await AsyncStorage.setItem(SESSION_KEY, JSON.stringify({ user: USER }));
    secureItems.set(TOKEN_KEY, 'tok');
    // The removal of the record fails, yet the token is cleared in the finally step, and the
    // caller still learns of the error.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('io'));
    await expect(logout()).rejects.toThrow('io');
    expect(secureItems.has(TOKEN_KEY)).toBe(false);
  });

  it('an accepted withdrawal succeeds even when the device data cannot be removed', async () => {
    await AsyncStorage.setItem(CAPTURES_KEY, '[]');
    secureItems.set(TOKEN_KEY, 'tok');
    client.withdrawMe.mockResolvedValue({ ok: true, data: null });
    // The same failure as for logout, but here it is swallowed, because the service has already
    // removed the account.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('io'));

    await expect(withdraw('tok')).resolves.toEqual({ ok: true, data: null });
    expect(secureItems.has(TOKEN_KEY)).toBe(false);
    // The meal cache is the meal feature's to empty, when the session context announces the end.
    expect(await AsyncStorage.getItem(CAPTURES_KEY)).toBe('[]');
  });

  it('a withdrawal without a token sends nothing', async () => {
    await expect(withdraw('')).resolves.toEqual({
      ok: false,
      message: '로그인 정보가 없어 회원탈퇴를 진행할 수 없습니다. 다시 로그인해주세요.',
    });
    expect(client.withdrawMe).not.toHaveBeenCalled();
  });
});

describe('forwarded account calls', () => {
  it('trim the texts the service matches, never the password', async () => {
    const signal = new AbortController().signal;
    await sendEmailCode(' a@b.kr ', 'signup', { signal });
    await verifyEmailCode(' a@b.kr ', ' 123456 ', 'password_reset');
    // The sign-up ID keeps its capital K: it is only trimmed, without the change of case that a
    // login applies.
    await signup({ email: ' a@b.kr ', loginId: ' Kim01 ', password: ' pw ', name: ' 김 ', nurseryId: 101, classId: 1011 });
    await resetPassword({ email: ' a@b.kr ', newPassword: ' new pw ' });

    expect(client.sendEmailCode).toHaveBeenCalledWith('a@b.kr', 'signup', { signal });
    expect(client.verifyEmailCode).toHaveBeenCalledWith('a@b.kr', '123456', 'password_reset', undefined);
    expect(client.signup).toHaveBeenCalledWith(
      { email: 'a@b.kr', loginId: 'Kim01', password: ' pw ', name: '김', nurseryId: 101, classId: 1011 },
      undefined,
    );
    expect(client.resetPassword).toHaveBeenCalledWith({ email: 'a@b.kr', newPassword: ' new pw ' }, undefined);
  });
});
