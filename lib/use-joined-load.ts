import { useCallback, useRef, useState } from 'react';

import type { ApiResult } from '../api/json';
import { useMountedRef } from './use-mounted-ref';

export type JoinedLoad<T> = {
  data: T | null;
  isLoading: boolean;
  isLoaded: boolean;
  error: string | null;
  reload: () => Promise<void>;
};

/**
 * One screen's copy of a list: a reload while one runs joins it, a failure keeps what is held
 * beside its message, and `exceptionText` stands for a load that threw. A new `load` (another
 * token) gives a new `reload`.
 */
export function useJoinedLoad<T>(load: () => Promise<ApiResult<T>>, exceptionText: string): JoinedLoad<T> {
  const [data, setData] = useState<T | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isLoaded, setIsLoaded] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const runningRef = useRef<Promise<void> | null>(null);
  const mountedRef = useMountedRef();

  const reload = useCallback((): Promise<void> => {
    if (runningRef.current) return runningRef.current;
    let settle: () => void = () => undefined;
    // Remembered before the load starts, so even a load that fails at once is forgotten after.
    const running = new Promise<void>((resolve) => {
      settle = resolve;
    });
    runningRef.current = running;
    const run = async () => {
      setIsLoading(true);
      try {
        const result = await load();
        if (!mountedRef.current) return;
        if (result.ok) {
          setError(null);
          setData(result.data);
          setIsLoaded(true);
        } else {
          setError(result.message);
        }
      } catch {
        if (mountedRef.current) setError(exceptionText);
      } finally {
        runningRef.current = null;
        if (mountedRef.current) setIsLoading(false);
        settle();
      }
    };
    void run();
    return running;
  }, [load, exceptionText, mountedRef]);

  return { data, isLoading, isLoaded, error, reload };
}
