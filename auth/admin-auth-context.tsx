import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type {
  AdminNursery,
  AdminUser,
  LoginInput,
  ResetPasswordInput,
  SignupInput,
  SignupResult,
} from '../api/account-client';
import type { ApiResult } from '../api/json';
import { setUnauthorizedHandler } from '../api/request';
import { createRequiredContext } from '../lib/required-context';
import * as sessionStore from './session-store';
import type { AdminSession } from './session-store';
import { announceSignOut, type SignOutReason } from './sign-out';

export type AdminAuthContextValue = {
  user: AdminUser | null;
  nursery: AdminNursery | null;
  isAuthenticated: boolean;
  accessToken: string;
  isRestoring: boolean;
  isSubmitting: boolean;
  isLoading: boolean;
  login: (input: LoginInput) => Promise<ApiResult<AdminSession>>;
  signup: (input: SignupInput) => Promise<ApiResult<SignupResult>>;
  resetPassword: (input: ResetPasswordInput) => Promise<ApiResult<null>>;
  logout: () => Promise<void>;
  isSessionExpired: boolean;
  isWithdrawalCompleted: boolean;
  acknowledgeWithdrawal: () => void;
  withdraw: () => Promise<ApiResult<null>>;
  restoreSession: () => Promise<void>;
};

const BUSY_TEXT = '처리 중입니다. 잠시만 기다려주세요.';
const LOGIN_FALLBACK = '로그인 처리 중 문제가 발생했습니다. 다시 시도해주세요.';
const SIGNUP_FALLBACK = '계정 생성 중 문제가 발생했습니다. 다시 시도해주세요.';
const RESET_PASSWORD_FALLBACK = '비밀번호 변경 중 문제가 발생했습니다. 다시 시도해주세요.';
const WITHDRAW_FALLBACK = '회원탈퇴 처리 중 문제가 발생했습니다. 다시 시도해주세요.';

const AdminAuthContext = createRequiredContext<AdminAuthContextValue>(
  'useAdminAuth 는 AdminAuthProvider 안에서만 사용할 수 있습니다.',
);

export function AdminAuthProvider({ children }: { children: ReactNode }) {
  const [session, setSessionState] = useState<AdminSession | null>(null);
  const [isRestoring, setIsRestoring] = useState(true);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [isSessionExpired, setIsSessionExpired] = useState(false);
  const [isWithdrawalCompleted, setIsWithdrawalCompleted] = useState(false);

  // Read and written at the moment of use, so a second call in the same instant sees the first.
  const sessionRef = useRef<AdminSession | null>(null);
  const logoutRequested = useRef(false);
  const expiryHandled = useRef(false);
  const submitInFlight = useRef(false);
  // Moves on whenever a login applies a session or the app signs out; a restore that started
  // under an earlier value is out of date and leaves the session alone.
  const sessionGeneration = useRef(0);

  const setSession = useCallback((next: AdminSession | null) => {
    sessionRef.current = next;
    setSessionState(next);
  }, []);

  const applySession = useCallback(
    (next: AdminSession) => {
      logoutRequested.current = false;
      expiryHandled.current = false;
      setIsSessionExpired(false);
      setIsWithdrawalCompleted(false);
      setSession(next);
    },
    [setSession],
  );

  // Drops the session together with everything the app holds of it, in one redraw.
  const endSession = useCallback(
    (reason: SignOutReason): Promise<void> => {
      const ending = sessionRef.current === null ? Promise.resolve() : announceSignOut(reason);
      setSession(null);
      return ending;
    },
    [setSession],
  );

  const clearAndSignOut = useCallback(
    async (reason: SignOutReason) => {
      sessionGeneration.current += 1;
      const ending = sessionRef.current;
      try {
        await sessionStore.logout();
      } finally {
        // A login that completed meanwhile is a newer session, not the one being ended.
        if (sessionRef.current === ending) {
          void endSession(reason);
        }
      }
    },
    [endSession],
  );

  // Settles a restore that has already been started; `isRestoring` is set by whoever started it.
  const settleRestore = useCallback(
    (restoring: Promise<AdminSession | null>) => {
      const started = sessionGeneration.current;
      const isCurrent = () => sessionGeneration.current === started;
      return restoring
        .then(
          (restored) => {
            if (!isCurrent()) {
              return;
            }
            if (restored) {
              applySession(restored);
            } else {
              setSession(null);
            }
          },
          () => {
            if (isCurrent()) {
              setSession(null);
            }
          },
        )
        .finally(() => {
          setIsRestoring(false);
        });
    },
    [applySession, setSession],
  );

  const restoreSession = useCallback(async () => {
    setIsRestoring(true);
    await settleRestore(sessionStore.restoreSession());
  }, [settleRestore]);

  const handleUnauthorized = useCallback(
    (accessToken: string) => {
      if (logoutRequested.current || expiryHandled.current) {
        return;
      }
      // A late answer to a request sent with an earlier session's token must not end this one.
      const current = sessionRef.current;
      if (current !== null && current.accessToken !== accessToken) {
        return;
      }
      expiryHandled.current = true;
      setIsSessionExpired(true);
      clearAndSignOut('expiry').catch(() => {
        // Signed out in memory already; what is left on the device fails the next restore.
      });
    },
    [clearAndSignOut],
  );

  useEffect(() => {
    // isRestoring starts out true, so the mount only starts the store's restore.
    const restoring = sessionStore.restoreSession();
    // Installed after the restore has started and before its profile answer can arrive.
    setUnauthorizedHandler(handleUnauthorized);
    void settleRestore(restoring);
    return () => {
      setUnauthorizedHandler(null);
    };
  }, [settleRestore, handleUnauthorized]);

  const runExclusive = useCallback(
    async <T,>(action: () => Promise<ApiResult<T>>, fallback: string): Promise<ApiResult<T>> => {
      if (submitInFlight.current) {
        return { ok: false, message: BUSY_TEXT };
      }
      submitInFlight.current = true;
      setIsSubmitting(true);
      try {
        return await action();
      } catch {
        return { ok: false, message: fallback };
      } finally {
        submitInFlight.current = false;
        setIsSubmitting(false);
      }
    },
    [],
  );

  const login = useCallback(
    (input: LoginInput) =>
      runExclusive(async () => {
        const result = await sessionStore.login(input);
        if (result.ok) {
          sessionGeneration.current += 1;
          applySession(result.data);
        }
        return result;
      }, LOGIN_FALLBACK),
    [runExclusive, applySession],
  );

  const signup = useCallback(
    (input: SignupInput) => runExclusive(() => sessionStore.signup(input), SIGNUP_FALLBACK),
    [runExclusive],
  );

  const resetPassword = useCallback(
    (input: ResetPasswordInput) =>
      runExclusive(() => sessionStore.resetPassword(input), RESET_PASSWORD_FALLBACK),
    [runExclusive],
  );

  const withdraw = useCallback(
    () =>
      runExclusive(async () => {
        const result = await sessionStore.withdraw(sessionRef.current?.accessToken ?? '');
        if (result.ok) {
          sessionGeneration.current += 1;
          logoutRequested.current = true;
          setIsWithdrawalCompleted(true);
          // Reported once the account's data on the device has gone as well.
          await endSession('withdrawal');
        }
        return result;
      }, WITHDRAW_FALLBACK),
    [runExclusive, endSession],
  );

  const logout = useCallback(async () => {
    logoutRequested.current = true;
    await clearAndSignOut('logout');
  }, [clearAndSignOut]);

  const acknowledgeWithdrawal = useCallback(() => {
    setIsWithdrawalCompleted(false);
  }, []);

  const value = useMemo<AdminAuthContextValue>(
    () => ({
      user: session?.user ?? null,
      nursery: session?.nursery ?? null,
      isAuthenticated: session !== null,
      accessToken: session?.accessToken ?? '',
      isRestoring,
      isSubmitting,
      isLoading: isRestoring || isSubmitting,
      login,
      signup,
      resetPassword,
      logout,
      isSessionExpired,
      isWithdrawalCompleted,
      acknowledgeWithdrawal,
      withdraw,
      restoreSession,
    }),
    [
      session,
      isRestoring,
      isSubmitting,
      login,
      signup,
      resetPassword,
      logout,
      isSessionExpired,
      isWithdrawalCompleted,
      acknowledgeWithdrawal,
      withdraw,
      restoreSession,
    ],
  );

  return <AdminAuthContext.Provider value={value}>{children}</AdminAuthContext.Provider>;
}

export const useAdminAuth: () => AdminAuthContextValue = AdminAuthContext.useValue;
