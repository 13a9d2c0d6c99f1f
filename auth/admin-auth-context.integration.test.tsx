import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type * as AccountClientModule from '../api/account-client';
import {
  CAPTURES_KEY,
  secureStoreItems,
  SESSION_KEY,
  TOKEN_KEY,
} from '../test-support/session-storage';
import { DEMO_ACCOUNTS } from '../test-support/stand-in';
import type * as ContextModule from './admin-auth-context';
import { runAgainstHarness, type Harness } from '../test-support/stand-in-harness';
import type * as SessionStoreModule from './session-store';

type AdminAuthContextValue = ContextModule.AdminAuthContextValue;

// Jest lifts this call above the imports, so the factory fetches the helper itself instead of
// using an imported name.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../test-support/session-storage').inMemorySecureStore(),
);

/**
 * Has to match the provider's own busy text, which is not exported; a change of wording there
 * fails the login test.
 */
const BUSY = '처리 중입니다. 잠시만 기다려주세요.';
const { owner, staff } = DEMO_ACCOUNTS;
const secureItems = secureStoreItems();

/**
 * Filled by the callback below. The imports of these modules at the top are type-only and load
 * nothing, so the modules first load once the harness has started.
 */
let harness: Harness;
let context: typeof ContextModule;
let store: typeof SessionStoreModule;
let client: typeof AccountClientModule;

runAgainstHarness((started) => {
  harness = started;
  context = jest.requireActual('./admin-auth-context');
  store = jest.requireActual('./session-store');
  client = jest.requireActual('../api/account-client');
  // The meal cache empties itself at a withdrawal, as it does in the app.
  jest.requireActual('../features/meal-capture/meal-capture-storage');
});

/**
 * Holds the context value of the last committed draw. Read it again through `auth()` after each
 * `act`, because a value kept from before still carries the old state.
 */
const seen: { current: AdminAuthContextValue | null } = { current: null };

function auth(): AdminAuthContextValue {
  if (seen.current === null) {
    throw new Error('the provider has not rendered');
  }
  return seen.current;
}

function Probe() {
  const value = context.useAdminAuth();
  // No dependency list, so this runs after each draw of `Probe` and `seen` never lags behind the
  // screen.
  useEffect(() => {
    seen.current = value;
  });
  return (
    <>
      <Text>{value.isRestoring ? '복원 중' : '복원 끝'}</Text>
      <Text>{value.isAuthenticated ? `로그인: ${value.user?.name}` : '로그아웃'}</Text>
      <Text>{value.isSessionExpired ? '만료됨' : '유효'}</Text>
      <Text>{value.isWithdrawalCompleted ? '탈퇴 완료' : '탈퇴 전'}</Text>
    </>
  );
}

async function mount() {
  // Cleared so that `auth()` throws, rather than handing out the value of the previous test's
  // provider, if nothing gets drawn.
  seen.current = null;
  const { AdminAuthProvider } = context;
  const view = await render(
    <AdminAuthProvider>
      <Probe />
    </AdminAuthProvider>,
  );
  // The restore is over only when this text appears; a test that went on earlier could have its
  // login overlap with the restore.
  await screen.findByText('복원 끝');
  return view;
}

async function loginThroughContext(account: { loginId: string; password: string; name: string }) {
  await act(async () => {
    const result = await auth().login({ loginId: account.loginId, password: account.password });
    // A refused login does not reject, so it is turned into an error here; otherwise the test
    // would fail later, with the service's message lost.
    if (!result.ok) throw new Error(result.message);
  });
  expect(screen.getByText(`로그인: ${account.name}`)).toBeOnTheScreen();
  return auth().accessToken;
}

/**
 * Entries are compared whole, method and path together, as in 'POST /dorvan/admin/auth/login'.
 */
function countSent(entry: string): number {
  return harness.sent.filter((sent) => sent === entry).length;
}

describe('restore when the app starts', () => {
  it('a stored token the service rejects ends signed out and expired', async () => {
    // Logs in through the store, not the provider, which leaves a session on the device for
    // `mount` to find. The token is expired before mounting, so the restore is what meets the
    // refusal.
    await store.login({ loginId: owner.loginId, password: owner.password });
    await harness.standIn.control('expire-tokens', { login_id: owner.loginId });

    await mount();

    expect(screen.getByText('로그아웃')).toBeOnTheScreen();
    // No session is held in memory during the restore, so the handler has no token to compare and
    // accepts the 401 as an expiry.
    expect(screen.getByText('만료됨')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
    expect(secureItems.has(TOKEN_KEY)).toBe(false);
  });

  it('with the service down starts signed in with the stored session', async () => {
    const stored = await store.login({ loginId: owner.loginId, password: owner.password });
    if (!stored.ok) throw new Error(stored.message);
    // Only after the login, which needs the service. A restore that cannot reach it keeps the
    // stored session; only a refusal ends it.
    harness.setServiceDown(true);

    await mount();

    expect(screen.getByText(`로그인: ${owner.name}`)).toBeOnTheScreen();
    expect(auth().accessToken).toBe(stored.data.accessToken);
    expect(auth().nursery).toEqual(stored.data.nursery);
    expect(screen.getByText('유효')).toBeOnTheScreen();
  });
});

describe('login', () => {
  it('signs in with the profile, one login at a time', async () => {
    await mount();
    // The delay keeps the first login in flight while the second is answered and `isSubmitting` is
    // checked.
    await harness.standIn.control('login-delay', { ms: 300 });
    harness.sent.length = 0;

    let first!: ReturnType<AdminAuthContextValue['login']>;
    let second!: ReturnType<AdminAuthContextValue['login']>;
    // Both calls start in the same instant, before any redraw. The second is still turned away,
    // because the provider marks the first in a ref before its first await; `isSubmitting` as
    // state would still read false here.
    await act(() => {
      first = auth().login({ loginId: owner.loginId, password: owner.password });
      second = auth().login({ loginId: owner.loginId, password: owner.password });
    });
    await expect(second).resolves.toEqual({ ok: false, message: BUSY });
    expect(auth().isSubmitting).toBe(true);
    await act(async () => {
      await expect(first).resolves.toMatchObject({ ok: true });
    });

    expect(countSent('POST /dorvan/admin/auth/login')).toBe(1);
    expect(screen.getByText(`로그인: ${owner.name}`)).toBeOnTheScreen();
    expect(auth().user?.adminLevel).toBe(1);
    expect(auth().isSubmitting).toBe(false);
    expect(secureItems.get(TOKEN_KEY)).toBe(auth().accessToken);
  });

  it('the first login whose profile is refused fails, stores nothing and marks the session expired', async () => {
    await mount();
    // Expires the token between the login's answer and the profile request that follows, so the
    // login itself succeeds and only the profile is refused.
    harness.afterAnswerTo('/dorvan/admin/auth/login', () =>
      harness.standIn.control('expire-tokens', { login_id: owner.loginId }),
    );

    await act(async () => {
      await expect(auth().login({ loginId: owner.loginId, password: owner.password })).resolves.toEqual({
        ok: false,
        message: expect.any(String),
        unauthorized: true,
      });
    });

    expect(screen.getByText('로그아웃')).toBeOnTheScreen();
    expect(screen.getByText('만료됨')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
    expect(secureItems.size).toBe(0);
  });
});

describe('401 answers', () => {
  it('two requests refused together expire the session once and sign out once', async () => {
    await mount();
    const token = await loginThroughContext(owner);
    await harness.standIn.control('expire-tokens', { login_id: owner.loginId });
    const removeItem = jest.mocked(AsyncStorage.removeItem);
    // Forgets the removals made so far, so the count below belongs to the expiry alone.
    removeItem.mockClear();

    // The first 401 sets `expiryHandled` and starts the sign-out; the second finds it set and
    // returns. One removal of the session key shows that the store's logout ran once.
    await act(async () => {
      await Promise.all([client.fetchMe(token), client.fetchMe(token)]);
    });

    expect(screen.getByText('로그아웃')).toBeOnTheScreen();
    expect(screen.getByText('만료됨')).toBeOnTheScreen();
    expect(removeItem.mock.calls.filter(([key]) => key === SESSION_KEY)).toHaveLength(1);
  });

  it('a late 401 to a request sent with an earlier token leaves a newer login alone', async () => {
    await mount();
    const ownerToken = await loginThroughContext(owner);
    await harness.standIn.control('expire-tokens', { login_id: owner.loginId });
    // Holds back the answer for the owner's token, so the 401 can be delivered after someone else
    // has logged in.
    const hold = harness.holdAnswersFor(ownerToken);
    let slow!: ReturnType<typeof client.fetchMe>;
    await act(() => {
      slow = client.fetchMe(ownerToken);
    });
    await hold.arrived;

    await act(async () => {
      await auth().logout();
    });
    // This login resets the flags that the logout set, so the handler is listening again when the
    // old answer is released. Only the comparison of the two tokens then keeps the staff session
    // alive.
    await loginThroughContext(staff);
    await act(async () => {
      hold.release();
      await expect(slow).resolves.toMatchObject({ ok: false, unauthorized: true });
    });

    expect(screen.getByText(`로그인: ${staff.name}`)).toBeOnTheScreen();
    expect(screen.getByText('유효')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(SESSION_KEY)).not.toBeNull();
  });
});

describe('withdrawal', () => {
  it('refused while the service is down keeps the session', async () => {
    await mount();
    await loginThroughContext(staff);
    // Stands for cached meals; whether the key survives shows if the withdrawal reached the
    // device's data.
    await AsyncStorage.setItem(CAPTURES_KEY, '[]');
    harness.setServiceDown(true);

    await act(async () => {
      await expect(auth().withdraw()).resolves.toEqual({
        ok: false,
        message: '서버에 연결할 수 없습니다. 네트워크 상태를 확인해주세요.',
        unauthorized: false,
      });
    });

    expect(screen.getByText(`로그인: ${staff.name}`)).toBeOnTheScreen();
    expect(screen.getByText('탈퇴 전')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(CAPTURES_KEY)).toBe('[]');
  });

  it('accepted signs out, stays completed until acknowledged, and mutes later 401s', async () => {
    await mount();
    const token = await loginThroughContext(staff);
    await AsyncStorage.setItem(CAPTURES_KEY, '[]');

    await act(async () => {
      // By the time this resolves the cache is already empty, since `withdraw` waits for the
      // sign-out listeners before it reports.
      await expect(auth().withdraw()).resolves.toEqual({ ok: true, data: null });
    });
    expect(screen.getByText('로그아웃')).toBeOnTheScreen();
    expect(screen.getByText('탈퇴 완료')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(CAPTURES_KEY)).toBeNull();

    // With no session left, the token comparison would let this 401 through as an expiry. It is
    // muted because the withdrawal set `logoutRequested`.
    await act(async () => {
      await expect(client.fetchMe(token)).resolves.toMatchObject({ unauthorized: true });
    });
    expect(screen.getByText('유효')).toBeOnTheScreen();

    await act(() => auth().acknowledgeWithdrawal());
    expect(screen.getByText('탈퇴 전')).toBeOnTheScreen();
  });

  it('accepted succeeds even when the meal cache cannot be emptied', async () => {
    await mount();
    await loginThroughContext(staff);
    await AsyncStorage.setItem(CAPTURES_KEY, '[]');
    const multiRemove = jest.mocked(AsyncStorage.multiRemove);
    const original = multiRemove.getMockImplementation();
    // Only a removal that includes the captures key fails; other calls go to the original, so the
    // session itself can still be removed.
    multiRemove.mockImplementation((keys, callback) =>
      keys.includes(CAPTURES_KEY) ? Promise.reject(new Error('io')) : original!(keys, callback),
    );
    try {
      await act(async () => {
        await expect(auth().withdraw()).resolves.toEqual({ ok: true, data: null });
      });
      expect(screen.getByText('탈퇴 완료')).toBeOnTheScreen();
      expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
    } finally {
      // Put back even when an expectation fails, or later tests would inherit the failing removal.
      multiRemove.mockImplementation(original);
    }
  });
});
