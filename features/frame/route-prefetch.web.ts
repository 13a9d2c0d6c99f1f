import { useEffect } from 'react';

import { whenIdle } from '../../lib/when-idle';
import { laterChunkPaths, loadChunk } from './later-chunks';

/**
 * The web build fetches a screen's code the first time it is opened, which would leave that
 * screen blank for a moment. Once the first screen is up, fetch the rest one chunk at a time in
 * idle moments, so a later first visit finds its code at hand. A chunk is only defined, never
 * run: running a screen's modules ahead of its visit was one long task per screen.
 */
export function useRoutePrefetch(ready: boolean): void {
  useEffect(() => {
    if (!ready) {
      return;
    }
    const paths = laterChunkPaths();
    let cancelIdle: (() => void) | null = null;
    let stopped = false;
    const next = (index: number) => {
      if (stopped || index >= paths.length) {
        return;
      }
      cancelIdle = whenIdle(() => {
        loadChunk(paths[index])
          // A chunk that fails to load here loads, or reports its failure, when its screen opens.
          .catch(() => undefined)
          .then(() => next(index + 1));
      });
    };
    next(0);
    return () => {
      stopped = true;
      cancelIdle?.();
    };
  }, [ready]);
}
