/*
 * Checks the provider's own rules with the session store replaced by mocks, while the 401 slot in
 * `request` and the sign-out listeners stay real. A test arranges what the store returns, renders
 * through `renderSignedIn` or `renderSignedOut`, then acts through `auth()` or
 * `notifyUnauthorized`. `Probe` draws the state as texts and copies the context value into the
 * shared `seen`. Deferred promises hold a store call open where the order of two events is the
 * point. The mocks are reset before each test, so arrangements do not carry over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { AdminUser } from '../api/account-client';
import type { ApiResult } from '../api/json';
import { notifyUnauthorized } from '../api/request';
import { deferred } from '../test-support/deferred';
import { AdminAuthProvider, useAdminAuth, type AdminAuthContextValue } from './admin-auth-context';
import * as sessionStore from './session-store';
import type { AdminSession } from './session-store';
import { onSignOut, type SignOutReason } from './sign-out';

// The automatic mock returns undefined from its functions. The provider chains on the result of
// `restoreSession` as soon as it mounts, so that one needs a promise before any render.
jest.mock('./session-store');

const store = jest.mocked(sessionStore);
const BUSY = '처리 중입니다. 잠시만 기다려주세요.';

const user = (name: string): AdminUser => ({
  id: 1,
  email: 'owner@haessal.example',
  loginId: 'haessal-owner',
  name,
  role: null,
  adminLevel: 1,
  nurseryId: 101,
  centerId: 7,
  supplierId: null,
});

/**
 * Token and name can both vary, so the drawn text tells which session is applied. The token is
 * also what the 401 handler compares.
 */
const session = (token: string, name = '김햇살'): AdminSession => ({
  user: user(name),
  nursery: { id: 101, centerId: 7, name: '햇살어린이집' },
  accessToken: token,
  tokenType: 'Bearer',
  expiresAt: null,
});

const seen: { current: AdminAuthContextValue | null } = { current: null };

function Probe() {
  const auth = useAdminAuth();
  // Runs after each draw, so `auth()` gives the value that belongs to the texts now on screen.
  useEffect(() => {
    seen.current = auth;
  });
  return (
    <>
      <Text>{auth.isRestoring ? '복원 중' : '복원 끝'}</Text>
      <Text>{auth.isAuthenticated ? `로그인: ${auth.user?.name} ${auth.accessToken}` : '로그아웃'}</Text>
      <Text>{auth.isSessionExpired ? '만료됨' : '유효'}</Text>
      <Text>{auth.isWithdrawalCompleted ? '탈퇴 완료' : '탈퇴 전'}</Text>
      <Text>{auth.isSubmitting ? '처리 중' : '대기'}</Text>
    </>
  );
}

function auth(): AdminAuthContextValue {
  if (seen.current === null) {
    throw new Error('Probe has not rendered');
  }
  return seen.current;
}

async function renderSignedIn(token = 'tok-a') {
  store.restoreSession.mockResolvedValue(session(token));
  const view = await render(
    <AdminAuthProvider>
      <Probe />
    </AdminAuthProvider>,
  );
  // Once this text is there the session is held in the provider's ref too, so a 401 for the same
  // token counts as one for the current session.
  await screen.findByText(`로그인: 김햇살 ${token}`);
  return view;
}

async function renderSignedOut() {
  store.restoreSession.mockResolvedValue(null);
  const view = await render(
    <AdminAuthProvider>
      <Probe />
    </AdminAuthProvider>,
  );
  // '로그아웃' is already drawn while the restore is running, so it cannot serve as the sign that the
  // restore has ended.
  await screen.findByText('복원 끝');
  return view;
}

beforeEach(() => {
  seen.current = null;
  // Removes the arranged results as well as the recorded calls, so the default for `logout` has to
  // be set after it.
  jest.resetAllMocks();
  store.logout.mockResolvedValue(undefined);
});

describe('provider and restore', () => {
  it('useAdminAuth outside the provider names the provider', async () => {
    // React reports an error thrown while rendering to the console; this keeps the expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Probe />)).rejects.toThrow('useAdminAuth 는 AdminAuthProvider 안에서만 사용할 수 있습니다.');
  });

  it('is restoring from the first render until the stored session is back', async () => {
    // Left open so the state before the answer can be looked at; the provider is loading from its
    // first draw.
    const restoring = deferred<AdminSession | null>();
    store.restoreSession.mockReturnValue(restoring.promise);
    await render(
      <AdminAuthProvider>
        <Probe />
      </AdminAuthProvider>,
    );
    expect(screen.getByText('복원 중')).toBeOnTheScreen();
    expect(auth().isLoading).toBe(true);
    await act(async () => restoring.resolve(session('tok-a')));
    expect(screen.getByText('복원 끝')).toBeOnTheScreen();
    expect(screen.getByText('로그인: 김햇살 tok-a')).toBeOnTheScreen();
    expect(auth().nursery).toEqual({ id: 101, centerId: 7, name: '햇살어린이집' });
  });

  // The third column is the token for which a 401 arrives just before the restore settles, or null
  // for none. In both rows the restore starts at generation 0 and the login moves it to 1, so the
  // restored result is dropped: neither 'tok-a' nor null replaces 'tok-b'.
  it.each<[string, AdminSession | null, string | null]>([
    ['the stored session', session('tok-a'), null],
    ['none after a 401 for the stored token', null, 'tok-a'],
  ])('a restore that settles after a login, with %s, leaves the login alone', async (_label, restored, rejected) => {
    const restoring = deferred<AdminSession | null>();
    store.restoreSession.mockReturnValue(restoring.promise);
    store.login.mockResolvedValue({ ok: true, data: session('tok-b', '이보라') });
    await render(
      <AdminAuthProvider>
        <Probe />
      </AdminAuthProvider>,
    );
    await act(async () => {
      await auth().login({ loginId: 'staff', password: 'pw' });
    });
    await act(async () => {
      // The login has already applied 'tok-b', so a 401 for 'tok-a' fails the token comparison and
      // neither marks an expiry nor calls the store's logout.
      if (rejected) notifyUnauthorized(rejected);
      restoring.resolve(restored);
    });

    // An outdated restore still ends the restoring state, or the app would go on loading behind a
    // valid login.
    expect(screen.getByText('복원 끝')).toBeOnTheScreen();
    expect(screen.getByText('로그인: 이보라 tok-b')).toBeOnTheScreen();
    expect(screen.getByText('유효')).toBeOnTheScreen();
    expect(store.logout).not.toHaveBeenCalled();
  });

  it('a failing restore leaves the app signed out', async () => {
    store.restoreSession.mockRejectedValue(new Error('io'));
    await render(
      <AdminAuthProvider>
        <Probe />
      </AdminAuthProvider>,
    );
    await screen.findByText('복원 끝');
    expect(screen.getByText('로그아웃')).toBeOnTheScreen();
    // Signed out, the token is an empty string and not null, while the user is null.
    expect(auth().accessToken).toBe('');
    expect(auth().user).toBeNull();
  });

  it('keeps the same value while nothing changes, and empties the 401 slot on unmount', async () => {
    // Its state sits above the provider, so a press redraws the provider with new children but
    // unchanged state.
    function Parent() {
      const [count, setCount] = useState(0);
      return (
        <AdminAuthProvider>
          <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
            <Text>다시 그리기 {count}</Text>
          </Pressable>
          <Probe />
        </AdminAuthProvider>
      );
    }
    store.restoreSession.mockResolvedValue(session('tok-a'));
    const view = await render(<Parent />);
    await screen.findByText('로그인: 김햇살 tok-a');
    const before = seen.current;
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('다시 그리기 1')).toBeOnTheScreen();
    // Compares identity, not content: a new object on each redraw would redraw each consumer of
    // the context as well.
    expect(seen.current).toBe(before);

    // Unmounting clears the handler, so the 401 that follows finds nobody to start a sign-out.
    await view.unmount();
    notifyUnauthorized('tok-a');
    expect(store.logout).not.toHaveBeenCalled();
  });
});

describe('guarded actions', () => {
  it('runs one login at a time; the second press gets the busy text', async () => {
    await renderSignedOut();
    const pending = deferred<ApiResult<AdminSession>>();
    store.login.mockReturnValue(pending.promise);

    let first!: Promise<ApiResult<AdminSession>>;
    let second!: Promise<ApiResult<AdminSession>>;
    // Neither call is awaited, so the second starts before a redraw could show the first. It is
    // the provider's ref, set at once, that turns it away.
    await act(async () => {
      first = auth().login({ loginId: 'kim', password: 'pw' });
      second = auth().login({ loginId: 'kim', password: 'pw' });
    });
    await expect(second).resolves.toEqual({ ok: false, message: BUSY });
    // The guard is shared by login, signup, password reset and withdrawal, so a running login
    // blocks a withdrawal too.
    await expect(auth().withdraw()).resolves.toEqual({ ok: false, message: BUSY });
    expect(screen.getByText('처리 중')).toBeOnTheScreen();
    expect(store.login).toHaveBeenCalledTimes(1);

    await act(async () => pending.resolve({ ok: true, data: session('tok-b', '이보라') }));
    await expect(first).resolves.toMatchObject({ ok: true });
    expect(screen.getByText('대기')).toBeOnTheScreen();
    expect(screen.getByText('로그인: 이보라 tok-b')).toBeOnTheScreen();
  });

  // Columns: name, action, arrangement, expected text. The arrangement is a function because the
  // table is built before `beforeEach` runs, and the reset there would wipe a rejection set up
  // directly in a row.
  it.each<[string, (auth: AdminAuthContextValue) => Promise<ApiResult<unknown>>, () => void, string]>([
    ['login', (auth) => auth.login({ loginId: 'kim', password: 'pw' }), () => store.login.mockRejectedValue(new Error('io')), '로그인 처리 중 문제가 발생했습니다. 다시 시도해주세요.'],
    [
      'signup',
      (auth) => auth.signup({ email: 'a@b.kr', loginId: 'kim01', password: 'pw', name: '김', nurseryId: 1, classId: 2 }),
      () => store.signup.mockRejectedValue(new Error('io')),
      '계정 생성 중 문제가 발생했습니다. 다시 시도해주세요.',
    ],
    [
      'resetPassword',
      (auth) => auth.resetPassword({ email: 'a@b.kr', newPassword: 'pw' }),
      () => store.resetPassword.mockRejectedValue(new Error('io')),
      '비밀번호 변경 중 문제가 발생했습니다. 다시 시도해주세요.',
    ],
    ['withdraw', (auth) => auth.withdraw(), () => store.withdraw.mockRejectedValue(new Error('io')), '회원탈퇴 처리 중 문제가 발생했습니다. 다시 시도해주세요.'],
  ])('%s that raises gives its fallback text and keeps the session', async (_label, run, arrange, fallback) => {
    await renderSignedIn();
    arrange();
    let result!: ApiResult<unknown>;
    await act(async () => {
      result = await run(auth());
    });
    // The rejection comes back as an ordinary failed result, so callers need no catch of their
    // own. The store raised before anything in the session was touched, and the busy state is
    // released on failure as well.
    expect(result).toEqual({ ok: false, message: fallback });
    expect(screen.getByText('로그인: 김햇살 tok-a')).toBeOnTheScreen();
    expect(screen.getByText('대기')).toBeOnTheScreen();
  });

  it('a failed login is handed back unchanged and changes nothing', async () => {
    await renderSignedOut();
    // Carries a `code` besides the message, so the comparison below also shows that extra fields
    // reach the caller.
    const refused = { ok: false as const, message: '승인 대기 중인 계정입니다.', unauthorized: false, code: 'PENDING_APPROVAL' };
    store.login.mockResolvedValue(refused);
    await act(async () => {
      await expect(auth().login({ loginId: 'kim', password: 'pw' })).resolves.toEqual(refused);
    });
    expect(screen.getByText('로그아웃')).toBeOnTheScreen();
  });

  it('a withdrawal signs out, is completed until acknowledged, and mutes later 401s', async () => {
    await renderSignedIn('tok-a');
    store.withdraw.mockResolvedValue({ ok: true, data: null });
    await act(async () => {
      await expect(auth().withdraw()).resolves.toEqual({ ok: true, data: null });
    });
    // The caller passes no token; the provider takes it from the session it holds.
    expect(store.withdraw).toHaveBeenCalledWith('tok-a');
    expect(screen.getByText('로그아웃')).toBeOnTheScreen();
    expect(screen.getByText('탈퇴 완료')).toBeOnTheScreen();

    // The session is gone, so there is no token to compare. What mutes this 401 is the flag that
    // the withdrawal set and that only an applied session resets.
    await act(async () => notifyUnauthorized('tok-a'));
    expect(screen.getByText('유효')).toBeOnTheScreen();

    await act(async () => auth().acknowledgeWithdrawal());
    expect(screen.getByText('탈퇴 전')).toBeOnTheScreen();
  });
});

describe('the sign-out announcement', () => {
  // Each row pairs the expected reason with the act that ends the session. The expiry notifies
  // twice, so a second announcement would show up as a second entry in `told`.
  const ends: [SignOutReason, (auth: AdminAuthContextValue) => Promise<unknown>][] = [
    ['logout', (value) => value.logout()],
    ['expiry', async () => {
      notifyUnauthorized('tok-a');
      notifyUnauthorized('tok-a');
    }],
    ['withdrawal', (value) => value.withdraw()],
  ];

  it.each(ends)('the %s is announced once, in the redraw that drops the session', async (reason, end) => {
    await renderSignedIn('tok-a');
    store.withdraw.mockResolvedValue({ ok: true, data: null });
    // What the listeners see of the screen when they are told: still the session that ends.
    const told: [SignOutReason, boolean][] = [];
    const off = onSignOut((heard) => {
      // Reads the screen at the moment of the call. The provider announces before it clears its
      // session, so the old text is still found and the entry is `[reason, true]`; clearing and
      // redrawing first would give false.
      told.push([heard, screen.queryByText('로그인: 김햇살 tok-a') !== null]);
    });
    try {
      await act(async () => {
        await end(auth());
      });
      expect(told).toEqual([[reason, true]]);
      expect(screen.getByText('로그아웃')).toBeOnTheScreen();
    } finally {
      off();
    }
  });

  it('a withdrawal is reported once the listeners that work on the device are done', async () => {
    await renderSignedIn('tok-a');
    store.withdraw.mockResolvedValue({ ok: true, data: null });
    // Stands for a listener with slow work; `withdraw` must not settle before this promise does.
    const emptied = deferred<void>();
    const off = onSignOut(() => emptied.promise);
    try {
      let settled = false;
      await act(async () => {
        void auth().withdraw().then(() => {
          settled = true;
        });
      });
      // The screen does not wait for the listener: the session is dropped right after the
      // announcement, and only the result of `withdraw` is held back.
      expect(screen.getByText('로그아웃')).toBeOnTheScreen();
      expect(settled).toBe(false);
      await act(async () => emptied.resolve());
      expect(settled).toBe(true);
    } finally {
      off();
    }
  });

  // The store's logout still runs, but with no session in the provider's ref the announcement is
  // skipped.
  it('a sign-out while signed out announces nothing', async () => {
    await renderSignedOut();
    const heard = jest.fn();
    const off = onSignOut(heard);
    try {
      await act(async () => {
        await auth().logout();
      });
      expect(heard).not.toHaveBeenCalled();
    } finally {
      off();
    }
  });
});

describe('the 401 handler', () => {
  it('two 401s for the current token expire the session once', async () => {
    await renderSignedIn('tok-a');
    // Both arrive before the store's logout has finished, while the session is still held and its
    // token still matches. The second is stopped by `expiryHandled`, not by the token.
    await act(async () => {
      notifyUnauthorized('tok-a');
      notifyUnauthorized('tok-a');
    });
    expect(screen.getByText('만료됨')).toBeOnTheScreen();
    expect(screen.getByText('로그아웃')).toBeOnTheScreen();
    expect(store.logout).toHaveBeenCalledTimes(1);
  });

  it('ignores a 401 after the user logged out', async () => {
    await renderSignedIn('tok-a');
    await act(async () => {
      await auth().logout();
      // The token comparison would not stop this one, since no session is held any more;
      // `logoutRequested` does. The single store logout is the user's own.
      notifyUnauthorized('tok-a');
    });
    expect(screen.getByText('유효')).toBeOnTheScreen();
    expect(store.logout).toHaveBeenCalledTimes(1);
  });

  it('a late 401 for an earlier token does not end a newer login', async () => {
    await renderSignedIn('tok-a');
    await act(async () => notifyUnauthorized('tok-a'));
    expect(screen.getByText('만료됨')).toBeOnTheScreen();

    store.login.mockResolvedValue({ ok: true, data: session('tok-b', '이보라') });
    await act(async () => {
      await auth().login({ loginId: 'staff', password: 'pw' });
    });
    expect(screen.getByText('유효')).toBeOnTheScreen();

    // The login reset `expiryHandled`, so the handler is active again and only the differing token
    // protects 'tok-b'. The one store logout counted below belongs to the first expiry.
    await act(async () => notifyUnauthorized('tok-a'));
    expect(screen.getByText('로그인: 이보라 tok-b')).toBeOnTheScreen();
    expect(screen.getByText('유효')).toBeOnTheScreen();
    expect(store.logout).toHaveBeenCalledTimes(1);
  });

  it('a 401 to the profile request of the first login marks the session expired', async () => {
    await renderSignedOut();
    store.login.mockImplementation(async () => {
      // Raised while the login is still running and no session is held, so the handler takes it
      // without comparing tokens. The failed result applies no session, which is why the expired
      // mark stays.
      notifyUnauthorized('tok-new');
      return { ok: false, message: '요청을 처리하지 못했습니다. 잠시 후 다시 시도해주세요.', unauthorized: true };
    });
    await act(async () => {
      await expect(auth().login({ loginId: 'kim', password: 'pw' })).resolves.toMatchObject({ unauthorized: true });
    });
    expect(screen.getByText('만료됨')).toBeOnTheScreen();
  });

  it('catches a failing sign-out and still signs out in memory', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await renderSignedIn('tok-a');
      // The provider ends the session in a `finally`, so memory is cleared even though the store
      // rejects. The handler then swallows the error, as nobody awaits an expiry.
      store.logout.mockRejectedValue(new Error('io'));
      await act(async () => notifyUnauthorized('tok-a'));
      await waitFor(() => expect(screen.getByText('로그아웃')).toBeOnTheScreen());
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the check has to wait one turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a sign-out still running does not end a session applied meanwhile', async () => {
    await renderSignedIn('tok-a');
    // Keeps the store's logout running while a new login completes. When it finishes, the session
    // held is no longer the one the sign-out began with, so 'tok-b' is left in place.
    const removal = deferred<void>();
    store.logout.mockReturnValue(removal.promise);
    await act(async () => notifyUnauthorized('tok-a'));

    store.login.mockResolvedValue({ ok: true, data: session('tok-b', '이보라') });
    await act(async () => {
      await auth().login({ loginId: 'staff', password: 'pw' });
    });
    await act(async () => removal.resolve());
    expect(screen.getByText('로그인: 이보라 tok-b')).toBeOnTheScreen();
  });

  it('a failing logout signs out in memory and reports the error', async () => {
    await renderSignedIn('tok-a');
    store.logout.mockRejectedValue(new Error('io'));
    await act(async () => {
      // Unlike an expiry, a logout has a caller, so the error is passed on after the session has
      // been cleared in memory. It is not marked as an expiry either.
      await expect(auth().logout()).rejects.toThrow('io');
    });
    expect(screen.getByText('로그아웃')).toBeOnTheScreen();
    expect(screen.getByText('유효')).toBeOnTheScreen();
  });
});
