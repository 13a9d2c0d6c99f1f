import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as RequestModule from '../api/request';
import {
  CAPTURES_KEY,
  secureStoreItems,
  SESSION_KEY,
  TOKEN_KEY,
} from '../test-support/session-storage';
import { DEMO_ACCOUNTS, DEMO_NURSERIES } from '../test-support/stand-in';
import { runAgainstHarness, type Harness } from '../test-support/stand-in-harness';
import type * as SessionStoreModule from './session-store';

type AdminSession = SessionStoreModule.AdminSession;

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../test-support/session-storage').inMemorySecureStore(),
);

const NETWORK_TEXT = '서버에 연결할 수 없습니다. 네트워크 상태를 확인해주세요.';
const { owner, staff } = DEMO_ACCOUNTS;
/**
 * The entries behind the mocked secure store, which lets a test read, plant or delete the token
 * directly.
 */
const secureItems = secureStoreItems();

let harness: Harness;
let store: typeof SessionStoreModule;
let request: typeof RequestModule;

// Both modules are loaded here, from the started harness's callback; the top of the file imports
// only their types.
runAgainstHarness((started) => {
  harness = started;
  store = jest.requireActual('./session-store');
  request = jest.requireActual('../api/request');
});

beforeEach(() => {
  // The handler outlives a test, so one left behind would also hear the 401s of the next.
  request.setUnauthorizedHandler(null);
});

// Not jest.restoreAllMocks(): the harness keeps its own fetch spy for the whole file.
const spies: jest.SpyInstance[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the spies over, so none is restored a second time
  // later.
  spies.splice(0).forEach((spy) => spy.mockRestore());
});

async function storedRecord(): Promise<unknown> {
  const text = await AsyncStorage.getItem(SESSION_KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * Signs in and then empties the request list, so that a test's expected requests begin after the
 * two that the login sends. A refused login throws at once rather than letting the test go on
 * without a session.
 */
async function signIn(account: { loginId: string; password: string } = owner): Promise<AdminSession> {
  const result = await store.login({ loginId: account.loginId, password: account.password });
  if (!result.ok) {
    throw new Error(result.message);
  }
  harness.sent.length = 0;
  return result.data;
}

describe('login against the service', () => {
  it('takes the token, then the profile, and stores the record without the token', async () => {
    // The padded ID must still sign in, since the store trims it before sending.
    const result = await store.login({ loginId: `  ${owner.loginId} `, password: owner.password });

    expect(harness.sent).toEqual(['POST /dorvan/admin/auth/login', 'GET /dorvan/admin/me']);
    if (!result.ok) throw new Error(result.message);
    const session = result.data;
    expect(session.user).toMatchObject({ id: owner.id, loginId: owner.loginId, name: owner.name, adminLevel: 1 });
    expect(session.nursery).toEqual({
      id: DEMO_NURSERIES.haessal.id,
      centerId: DEMO_NURSERIES.haessal.centerId,
      name: DEMO_NURSERIES.haessal.name,
    });
    expect(session.tokenType).toBe('Bearer');
    expect(session.expiresAt).toBeGreaterThan(Date.now());

    const text = await AsyncStorage.getItem(SESSION_KEY);
    // Searching the raw text catches the token under any key, not only under accessToken.
    expect(text).not.toContain(session.accessToken);
    expect(JSON.parse(text ?? '')).toEqual({
      user: session.user,
      nursery: session.nursery,
      tokenType: 'Bearer',
      expiresAt: session.expiresAt,
    });
    expect(secureItems.get(TOKEN_KEY)).toBe(session.accessToken);
  });

  it('hands back a refusal with its code and stores nothing', async () => {
    const { pending } = DEMO_ACCOUNTS;
    // This account is refused at the first step, so there is no token to fetch a profile with and
    // neither store is touched.
    const result = await store.login({ loginId: pending.loginId, password: pending.password });
    expect(result).toMatchObject({ ok: false, code: 'PENDING_APPROVAL', unauthorized: false });
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
    expect(secureItems.size).toBe(0);
  });

  it('a login whose profile step fails stores nothing and keeps the earlier entry', async () => {
    // The staff session is the earlier entry; the owner's failed login must leave both its record
    // and its token as they were.
    const earlier = await signIn(staff);
    const earlierText = await AsyncStorage.getItem(SESSION_KEY);
    const heard: string[] = [];
    request.setUnauthorizedHandler((token) => heard.push(token));
    // The owner's new token is revoked between the two steps, so the profile answer is a real 401.
    harness.afterAnswerTo('/dorvan/admin/auth/login', () =>
      harness.standIn.control('expire-tokens', { login_id: owner.loginId }),
    );

    const result = await store.login({ loginId: owner.loginId, password: owner.password });

    expect(result).toEqual({ ok: false, message: expect.any(String), unauthorized: true });
    expect(harness.sent).toEqual(['POST /dorvan/admin/auth/login', 'GET /dorvan/admin/me']);
    // The handler hears one 401, and it names the owner's new token. Had it named the staff token,
    // a failed second login could end the session that is still valid.
    expect(heard).toHaveLength(1);
    expect(heard[0]).not.toBe(earlier.accessToken);
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBe(earlierText);
    expect(secureItems.get(TOKEN_KEY)).toBe(earlier.accessToken);
  });
});

describe('restore at start', () => {
  it('with no entry answers null, removes nothing and sends nothing', async () => {
    // A token without a record: restore returns as soon as the record is missing and never gets as
    // far as the secure store.
    secureItems.set(TOKEN_KEY, 'left-over');
    await expect(store.restoreSession()).resolves.toBeNull();
    expect(secureItems.get(TOKEN_KEY)).toBe('left-over');
    expect(harness.sent).toEqual([]);
  });

  it.each<[string, (session: AdminSession) => Promise<void>]>([
    ['an entry that is not JSON', async () => AsyncStorage.setItem(SESSION_KEY, '{user:')],
    [
      'a user without a name',
      async () => {
        const record = (await storedRecord()) as { user: Record<string, unknown> };
        delete record.user.name;
        await AsyncStorage.setItem(SESSION_KEY, JSON.stringify(record));
      },
    ],
    [
      'an expiry equal to now',
      async (session) => {
        // The clock is stopped exactly at the expiry. The store compares with "at or before now",
        // so equality already counts as expired. The spy goes on the list so that the real clock
        // returns after the test.
        spies.push(jest.spyOn(Date, 'now').mockReturnValue(session.expiresAt ?? 0));
      },
    ],
    ['no stored token', async () => void secureItems.delete(TOKEN_KEY)],
  ])('with %s clears the session without asking the service', async (_label, spoil) => {
    const session = await signIn();
    await spoil(session);

    await expect(store.restoreSession()).resolves.toBeNull();
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
    expect(secureItems.has(TOKEN_KEY)).toBe(false);
    // Each spoiled case is settled from the device alone, before the profile request.
    expect(harness.sent).toEqual([]);
  });

  it('with a token the service rejects clears the session and reaches the 401 handler', async () => {
    const session = await signIn();
    // Record and token on the device stay intact here; only the service has stopped accepting the
    // token.
    await harness.standIn.control('expire-tokens', { login_id: owner.loginId });
    const heard: string[] = [];
    request.setUnauthorizedHandler((token) => heard.push(token));

    await expect(store.restoreSession()).resolves.toBeNull();
    expect(heard).toEqual([session.accessToken]);
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
    expect(secureItems.has(TOKEN_KEY)).toBe(false);
  });

  it('with the service down keeps the stored session and token, unchanged and unwritten', async () => {
    const session = await signIn();
    const text = await AsyncStorage.getItem(SESSION_KEY);
    harness.setServiceDown(true);
    // The store mock's setItem is a jest.fn already: count the writes from here on.
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();

    // The record's parts and the token from the secure store together give back the very session
    // that the login returned.
    await expect(store.restoreSession()).resolves.toEqual(session);
    expect(harness.sent).toEqual(['GET /dorvan/admin/me']);
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBe(text);
    expect(secureItems.get(TOKEN_KEY)).toBe(session.accessToken);
  });

  it('on success refreshes user and nursery from the profile and writes them back', async () => {
    const session = await signIn();
    // The stored name is outdated, the nursery is missing and the expiry is null, so the result
    // shows where each part comes from.
    await AsyncStorage.setItem(
      SESSION_KEY,
      JSON.stringify({ user: { ...session.user, name: '옛 이름' }, nursery: null, tokenType: 'Bearer', expiresAt: null }),
    );

    const restored = await store.restoreSession();

    // User and nursery are taken from the profile, while the expiry stays the stored null: the
    // profile step does not renew it.
    expect(restored).toEqual({ ...session, expiresAt: null });
    expect(await storedRecord()).toEqual({ user: session.user, nursery: session.nursery, tokenType: 'Bearer', expiresAt: null });
    expect(secureItems.get(TOKEN_KEY)).toBe(session.accessToken);
  });
});

describe('withdrawal', () => {
  it('refused by the service leaves session, token and meal captures in place', async () => {
    const session = await signIn();
    await AsyncStorage.setItem(CAPTURES_KEY, '[]');
    const text = await AsyncStorage.getItem(SESSION_KEY);

    // Two kinds of refusal follow: first no connection, then a 401 for an expired token. Neither
    // may reach the step that clears the device.
    harness.setServiceDown(true);
    await expect(store.withdraw(session.accessToken)).resolves.toEqual({
      ok: false,
      message: NETWORK_TEXT,
      unauthorized: false,
    });
    harness.setServiceDown(false);
    await harness.standIn.control('expire-tokens', { login_id: owner.loginId });
    await expect(store.withdraw(session.accessToken)).resolves.toMatchObject({ ok: false, unauthorized: true });

    expect(await AsyncStorage.getItem(SESSION_KEY)).toBe(text);
    expect(secureItems.get(TOKEN_KEY)).toBe(session.accessToken);
    expect(await AsyncStorage.getItem(CAPTURES_KEY)).toBe('[]');
  });

  it('accepted by the service removes the account, the session and the token', async () => {
    const session = await signIn(staff);
    await AsyncStorage.setItem(CAPTURES_KEY, '[]');

    await expect(store.withdraw(session.accessToken)).resolves.toEqual({ ok: true, data: null });

    expect(harness.sent).toEqual(['DELETE /dorvan/admin/me']);
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
    expect(secureItems.has(TOKEN_KEY)).toBe(false);
    // The captures go when the session context announces the sign-out.
    expect(await AsyncStorage.getItem(CAPTURES_KEY)).toBe('[]');
    // A new sign-in with the same credentials shows that the account is gone on the service and
    // not just on this device.
    await expect(store.login({ loginId: staff.loginId, password: staff.password })).resolves.toMatchObject({
      ok: false,
      code: 'INVALID_CREDENTIALS',
    });
  });
});
