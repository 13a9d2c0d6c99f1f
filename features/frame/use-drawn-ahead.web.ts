import { useNavigation, useRouter } from 'expo-router';
import { startTransition, useCallback } from 'react';

import { useSessionFocusEffect } from '../../auth/use-session-focus-effect';
import { afterPaint } from '../../lib/after-paint';
import { whenIdle } from '../../lib/when-idle';

// A screen drawn ahead sits in the stack's routes above the one shown.
type StackState = { index?: number; routes?: readonly { name: string }[] };

/**
 * While the screen using it is shown, the stack holds `routeName` drawn but hidden, so the press
 * that opens it only shows it (the web stack keeps a hidden screen laid out). It is drawn in a
 * transition once the screen is idle, and only when none is held already; a screen drawn ahead
 * sends nothing until it is shown and focused.
 */
export function useDrawnAhead(routeName: 'meal-caution'): void {
  const router = useRouter();
  const navigation = useNavigation();
  useSessionFocusEffect(
    useCallback(() => {
      let cancelIdle: (() => void) | null = null;
      const cancelPaint = afterPaint(() => {
        cancelIdle = whenIdle(() => {
          const stack = navigation.getParent()?.getState() as StackState | undefined;
          const held = stack?.routes?.some((route, at) => at > (stack.index ?? 0) && route.name === routeName);
          if (held) return;
          startTransition(() => router.prefetch(`/${routeName}`));
        }, 1000);
      });
      return () => {
        cancelPaint();
        cancelIdle?.();
      };
    }, [navigation, router, routeName]),
  );
}
