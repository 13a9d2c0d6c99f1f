import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchAdminChildren, type AdminChild } from '../../api/children-client';
import { useAdminAuth } from '../../auth/admin-auth-context';

export type AdminChildrenState = {
  data: AdminChild[] | null;
  isLoading: boolean;
  isLoaded: boolean;
  error: string | null;
  reload: () => Promise<void>;
};

const UNEXPECTED_FAILURE = '원아 목록을 불러오지 못했습니다. 다시 시도해주세요.';

/** The nursery's children for one screen; a reload while one runs joins it. */
export function useAdminChildren(): AdminChildrenState {
  const { accessToken } = useAdminAuth();
  const [data, setData] = useState<AdminChild[] | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isLoaded, setIsLoaded] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const runningRef = useRef<Promise<void> | null>(null);
  const mountedRef = useRef(false);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const reload = useCallback((): Promise<void> => {
    if (runningRef.current) return runningRef.current;
    const load = async () => {
      setIsLoading(true);
      try {
        const result = await fetchAdminChildren({ accessToken });
        if (!mountedRef.current) return;
        if (result.ok) {
          setError(null);
          setData(result.data);
          setIsLoaded(true);
        } else {
          setError(result.message);
        }
      } catch {
        if (mountedRef.current) setError(UNEXPECTED_FAILURE);
      } finally {
        runningRef.current = null;
        if (mountedRef.current) setIsLoading(false);
      }
    };
    const promise = load();
    runningRef.current = promise;
    return promise;
  }, [accessToken]);

  return { data, isLoading, isLoaded, error, reload };
}
