/*
 * Follows the pending flag through the provider from cleared to raised and back, and checks that
 * both operations keep their identity over those renders. A last case renders the hook with no
 * provider and expects it to throw.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AdminOnboardingProvider, useAdminOnboarding } from './admin-onboarding-context';

describe('onboarding context', () => {
  it('starts cleared, is raised and cleared, and keeps its operations for its whole life', async () => {
    const { result } = await renderHook(() => useAdminOnboarding(), {
      wrapper: AdminOnboardingProvider,
    });
    const first = result.current;
    expect(first.isOnboardingPending).toBe(false);

    await act(() => first.startOnboarding());
    expect(result.current.isOnboardingPending).toBe(true);
    // Raising a raised flag leaves it raised: the operation sets true, it does not toggle.
    await act(() => first.startOnboarding());
    expect(result.current.isOnboardingPending).toBe(true);

    await act(() => result.current.completeOnboarding());
    expect(result.current.isOnboardingPending).toBe(false);
    expect(result.current.startOnboarding).toBe(first.startOnboarding);
    expect(result.current.completeOnboarding).toBe(first.completeOnboarding);
  });

  it('refuses to be read outside its provider', async () => {
    // The render below is meant to throw; silencing console.error keeps that expected noise out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(() => useAdminOnboarding())).rejects.toThrow(
      'useAdminOnboarding 는 AdminOnboardingProvider 안에서만 사용할 수 있습니다.',
    );
    jest.restoreAllMocks();
  });
});
