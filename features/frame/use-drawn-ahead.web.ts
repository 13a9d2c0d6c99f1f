import { useNavigation, useRouter } from 'expo-router';
import { startTransition, useCallback } from 'react';

import { useSessionFocusEffect } from '../../auth/use-session-focus-effect';
import { afterPaint } from '../../lib/after-paint';
import { whenIdle } from '../../lib/when-idle';
import { loadChunk, runChunkModules, screenChunkPath } from './later-chunks';

// A screen drawn ahead sits in the stack's routes above the one shown.
type StackState = { index?: number; routes?: readonly { name: string }[] };

// How long one idle turn may spend running the screen's modules before it gives the thread back.
const RUN_TURN_MS = 8;
const turnAllows = (startedAt: number) => performance.now() - startedAt < RUN_TURN_MS;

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
      let stopped = false;
      let cancelIdle: (() => void) | null = null;
      const inIdle = (run: () => void) => {
        if (!stopped) cancelIdle = whenIdle(run, 1000);
      };
      const isHeld = () => {
        const stack = navigation.getParent()?.getState() as StackState | undefined;
        return stack?.routes?.some((route, at) => at > (stack.index ?? 0) && route.name === routeName) ?? false;
      };
      const draw = () => {
        if (!isHeld()) startTransition(() => router.prefetch(`/${routeName}`));
      };
      const cancelPaint = afterPaint(() => {
        inIdle(() => {
          if (isHeld()) return;
          // Its code is run a few modules an idle turn first, so the drawing does not run it all at once.
          const chunk = screenChunkPath(routeName);
          if (chunk === null) {
            draw();
            return;
          }
          loadChunk(chunk)
            .then(() => runChunkModules(chunk, inIdle, turnAllows))
            // A chunk that fails to load loads, or reports its failure, when the screen is drawn.
            .catch(() => undefined)
            .then(() => inIdle(draw));
        });
      });
      return () => {
        stopped = true;
        cancelPaint();
        cancelIdle?.();
      };
    }, [navigation, router, routeName]),
  );
}
