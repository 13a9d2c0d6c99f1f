import { useRouter, useSegments } from 'expo-router';
import { useEffect, type RefObject } from 'react';

import type { AdminUser } from '../../api/account-client';
import { useAdminAuth } from '../../auth/admin-auth-context';
import { useAdminOnboarding } from '../../auth/admin-onboarding-context';
import { canManageMemberApproval } from '../../auth/roles';

const SIGNED_OUT_SEGMENTS: ReadonlySet<string> = new Set(['login', 'signup', 'password-reset']);
/** The router's segment for an address that no route file matches. */
const UNMATCHED_SEGMENT = '+not-found';

type AdminRouteState = {
  isRestoring: boolean;
  isAuthenticated: boolean;
  user: AdminUser | null;
  isWithdrawalCompleted: boolean;
  isOnboardingPending: boolean;
  /** The current route's first segment as the router gives it ("(tabs)" on a tab, none on "/"). */
  firstSegment: string | undefined;
};

type AdminRedirect = {
  href: '/login' | '/withdrawal-complete' | '/admin-onboarding' | '/settings' | '/home';
  /** Drop every pushed screen first, so back cannot return to a signed-in screen. */
  dismissAll: boolean;
};

/** Where the user must be moved for the session state, or null to stay. */
function adminRedirect(state: AdminRouteState): AdminRedirect | null {
  const { firstSegment } = state;
  if (state.isRestoring) {
    return null;
  }
  if (!state.isAuthenticated) {
    if (state.isWithdrawalCompleted) {
      return firstSegment === 'withdrawal-complete'
        ? null
        : { href: '/withdrawal-complete', dismissAll: true };
    }
    return firstSegment !== undefined && SIGNED_OUT_SEGMENTS.has(firstSegment)
      ? null
      : { href: '/login', dismissAll: false };
  }
  if (state.isOnboardingPending) {
    return firstSegment === 'admin-onboarding'
      ? null
      : { href: '/admin-onboarding', dismissAll: false };
  }
  if (firstSegment === 'member-approval' && !canManageMemberApproval(state.user)) {
    return { href: '/settings', dismissAll: false };
  }
  if (
    firstSegment === undefined ||
    firstSegment === 'admin-onboarding' ||
    firstSegment === 'withdrawal-complete' ||
    firstSegment === UNMATCHED_SEGMENT ||
    SIGNED_OUT_SEGMENTS.has(firstSegment)
  ) {
    return { href: '/home', dismissAll: false };
  }
  return null;
}

/**
 * Moves the user, always by replacing the route, whenever the session or the route changes.
 * `startedOverRef` holds where a sign-out has just started the stack over: the first run after it
 * still reads the route of before, and leaves the stack as it is when it would move there.
 */
export function useAdminRouteGuard(startedOverRef: RefObject<string | null>): void {
  const { isRestoring, isAuthenticated, user, isWithdrawalCompleted } = useAdminAuth();
  const { isOnboardingPending } = useAdminOnboarding();
  const segments = useSegments();
  const firstSegment: string | undefined = segments[0];
  const router = useRouter();

  useEffect(() => {
    const move = adminRedirect({
      isRestoring,
      isAuthenticated,
      user,
      isWithdrawalCompleted,
      isOnboardingPending,
      firstSegment,
    });
    const justStartedOver = startedOverRef.current;
    startedOverRef.current = null;
    if (!move || move.href === justStartedOver) {
      return;
    }
    if (move.dismissAll && router.canDismiss()) {
      router.dismissAll();
    }
    router.replace(move.href);
  }, [
    isRestoring,
    isAuthenticated,
    user,
    isWithdrawalCompleted,
    isOnboardingPending,
    firstSegment,
    router,
    startedOverRef,
  ]);
}
