import { useFocusEffect } from 'expo-router';
import { useCallback, type EffectCallback } from 'react';

import { useAdminAuth } from './admin-auth-context';

/**
 * `useFocusEffect` for a screen's loads. Opened by its address, a screen gains focus while the
 * stored session is still being read: the effect waits for the restore to end, so nothing goes out
 * without the token, and then runs as on a focus. Like `useFocusEffect`, it takes a memoised effect.
 */
export function useSessionFocusEffect(effect: EffectCallback): void {
  const { isRestoring } = useAdminAuth();
  useFocusEffect(useCallback(() => (isRestoring ? undefined : effect()), [isRestoring, effect]));
}

/**
 * The same, as a part that draws nothing. A screen drawn ahead of its visit is handed another
 * navigation object when it is shown, and whatever reads it draws again: here, only this part.
 */
export function SessionFocusEffect({ effect }: { effect: EffectCallback }): null {
  useSessionFocusEffect(effect);
  return null;
}
