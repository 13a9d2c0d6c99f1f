/*
 * Shares one in-memory flag, and the two operations that raise and clear it, with whatever is
 * rendered under the provider. The provider owns the state, and consumers reach it through the
 * hook.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { createRequiredContext } from '../lib/required-context';

export type AdminOnboardingContextValue = {
  isOnboardingPending: boolean;
  startOnboarding: () => void;
  completeOnboarding: () => void;
};

const AdminOnboardingContext = createRequiredContext<AdminOnboardingContextValue>(
  'useAdminOnboarding 는 AdminOnboardingProvider 안에서만 사용할 수 있습니다.',
);

// The flag lives in memory only: a restart with a stored session skips the introduction.
export function AdminOnboardingProvider({ children }: { children: ReactNode }) {
  const [isOnboardingPending, setPending] = useState(false);
  // The empty dependency list keeps one function for the provider's whole life, so callers may
  // list it in effects without running them again.
  const startOnboarding = useCallback(() => setPending(true), []);
  const completeOnboarding = useCallback(() => setPending(false), []);
  // Without the memo a provider render would pass a new object and render its consumers again.
  const value = useMemo(
    () => ({ isOnboardingPending, startOnboarding, completeOnboarding }),
    [isOnboardingPending, startOnboarding, completeOnboarding],
  );
  return (
    <AdminOnboardingContext.Provider value={value}>{children}</AdminOnboardingContext.Provider>
  );
}

export const useAdminOnboarding: () => AdminOnboardingContextValue =
  AdminOnboardingContext.useValue;
