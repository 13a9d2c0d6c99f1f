import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResult } from '../api/json';
import { keptIfSame } from './same-value';
import { useMountedRef } from './use-mounted-ref';

export type JoinedLoad<T> = {
  data: T | null;
  isLoading: boolean;
  isLoaded: boolean;
  error: string | null;
  reload: () => Promise<void>;
};

type Running<T> = { load: () => Promise<ApiResult<T>>; promise: Promise<void> };
/** What the answers of one `load` gave: another token's list never shows under this one. */
type Held<T> = { load: () => Promise<ApiResult<T>>; data: T | null; isLoaded: boolean; error: string | null };

/**
 * One screen's copy of a list: a reload while one runs joins it, a failure keeps what is held
 * beside its message, and `exceptionText` stands for a load that threw. A new `load` (another
 * token) gives a new `reload`, which never joins a load of the one before, the answer of a
 * load that is no longer current is dropped, and what the one before held is not shown.
 */
export function useJoinedLoad<T>(load: () => Promise<ApiResult<T>>, exceptionText: string): JoinedLoad<T> {
  const [held, setHeld] = useState<Held<T>>({ load, data: null, isLoaded: false, error: null });
  const [isLoading, setIsLoading] = useState(false);
  const runningRef = useRef<Running<T> | null>(null);
  const currentLoadRef = useRef(load);
  const mountedRef = useMountedRef();

  useEffect(() => {
    currentLoadRef.current = load;
  }, [load]);

  const reload = useCallback((): Promise<void> => {
    const joined = runningRef.current;
    if (joined && joined.load === load) return joined.promise;
    let settle: () => void = () => undefined;
    // Remembered before the load starts, so even a load that fails at once is forgotten after.
    const running: Running<T> = {
      load,
      promise: new Promise<void>((resolve) => {
        settle = resolve;
      }),
    };
    runningRef.current = running;
    const isNewest = () => runningRef.current === running;
    const counts = () => mountedRef.current && currentLoadRef.current === load;
    const update = (change: (mine: Held<T>) => Held<T>) =>
      setHeld((current) => change(current.load === load ? current : { load, data: null, isLoaded: false, error: null }));
    const run = async () => {
      setIsLoading(true);
      try {
        const result = await load();
        if (!counts()) return;
        if (result.ok) {
          // An answer equal to the one held keeps it, so nothing drawn from it redraws.
          update((mine) => ({ ...mine, data: keptIfSame(mine.data, result.data), isLoaded: true, error: null }));
        } else {
          update((mine) => ({ ...mine, error: result.message }));
        }
      } catch {
        if (counts()) update((mine) => ({ ...mine, error: exceptionText }));
      } finally {
        if (isNewest()) {
          runningRef.current = null;
          if (mountedRef.current) setIsLoading(false);
        }
        settle();
      }
    };
    void run();
    return running.promise;
  }, [load, exceptionText, mountedRef]);

  const mine = held.load === load;
  return {
    data: mine ? held.data : null,
    isLoading,
    isLoaded: mine && held.isLoaded,
    error: mine ? held.error : null,
    reload,
  };
}
