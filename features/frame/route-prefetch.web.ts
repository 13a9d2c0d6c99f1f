import { ctx } from 'expo-router/_ctx';
import { useEffect } from 'react';

type IdleHandle = { cancel: () => void };

function whenIdle(run: () => void): IdleHandle {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(run, 50);
  return { cancel: () => clearTimeout(id) };
}

/**
 * The web build fetches a screen's code the first time it is opened, which would leave that
 * screen blank for a moment. Once the first screen is up, fetch the rest one at a time in idle
 * moments, so a later first visit finds its screen loaded.
 */
export function useRoutePrefetch(ready: boolean): void {
  useEffect(() => {
    if (!ready) {
      return;
    }
    const keys = ctx.keys();
    let handle: IdleHandle | null = null;
    let stopped = false;
    const next = (index: number) => {
      if (stopped || index >= keys.length) {
        return;
      }
      handle = whenIdle(() => {
        Promise.resolve()
          .then(() => ctx(keys[index]))
          // A screen that fails to load here loads, or reports its failure, when it is opened.
          .catch(() => undefined)
          .then(() => next(index + 1));
      });
    };
    next(0);
    return () => {
      stopped = true;
      handle?.cancel();
    };
  }, [ready]);
}
