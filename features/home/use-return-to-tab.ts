import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

import { addHardwareBackListener } from '../../lib/hardware-back';

/**
 * Back for a tab route without a button of its own: its header's back and the hardware back both
 * switch to `tab`, so the hardware back never closes the app or leaves the tab group. `onFocus`
 * runs in the same focus step that adds the listener.
 */
export function useReturnToTab(tab: Href, onFocus?: () => void): () => void {
  const router = useRouter();
  const goBack = useCallback(() => router.navigate(tab), [router, tab]);

  useFocusEffect(
    useCallback(() => {
      onFocus?.();
      return addHardwareBackListener(() => {
        goBack();
        return true;
      });
    }, [goBack, onFocus]),
  );

  return goBack;
}
