import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchAllergyAlerts, type AllergyAlertDay } from '../../api/allergy-alert-client';
import { useAdminAuth } from '../../auth/admin-auth-context';
import type { DateKey } from '../../lib/dates';
import { sameJson } from '../../lib/same-value';

export type AllergyAlertDaysState = {
  byDate: Readonly<Record<DateKey, AllergyAlertDay>>;
  isLoading: boolean;
  error: string | null;
  isLoaded: (date: DateKey) => boolean;
  loadDay: (date: DateKey) => Promise<void>;
  loadDays: (dates: readonly DateKey[]) => Promise<void>;
};

export type AllergyAlertsState = {
  data: AllergyAlertDay | null;
  isLoading: boolean;
  isLoaded: boolean;
  error: string | null;
  reload: () => Promise<void>;
};

const UNEXPECTED_FAILURE = '알레르기 주의 원아를 불러오지 못했습니다. 다시 시도해주세요.';

/** Alert days of many dates for one screen; loads join a running load of the same date. */
export function useAllergyAlertDays(): AllergyAlertDaysState {
  const { accessToken } = useAdminAuth();
  const [byDate, setByDate] = useState<Readonly<Record<DateKey, AllergyAlertDay>>>({});
  const [runningCount, setRunningCount] = useState(0);
  const [error, setError] = useState<string | null>(null);
  // Read by loads that end after several redraws, so they live in refs.
  const loadedRef = useRef(new Set<DateKey>());
  const runningRef = useRef(new Map<DateKey, Promise<void>>());
  const mountedRef = useRef(false);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const loadDay = useCallback(
    (date: DateKey): Promise<void> => {
      const running = runningRef.current.get(date);
      if (running) return running;
      const load = async () => {
        setRunningCount((count) => count + 1);
        try {
          const result = await fetchAllergyAlerts({ date, accessToken });
          if (!mountedRef.current) return;
          if (!result.ok) {
            setError(result.message);
            return;
          }
          const day = result.data;
          setError(null);
          loadedRef.current.add(day.date);
          setByDate((held) => (sameJson(held[day.date], day) ? held : { ...held, [day.date]: day }));
        } catch {
          if (mountedRef.current) setError(UNEXPECTED_FAILURE);
        } finally {
          runningRef.current.delete(date);
          if (mountedRef.current) setRunningCount((count) => count - 1);
        }
      };
      const promise = load();
      runningRef.current.set(date, promise);
      return promise;
    },
    [accessToken],
  );

  const loadDays = useCallback(
    async (dates: readonly DateKey[]): Promise<void> => {
      for (const date of dates) {
        if (!mountedRef.current) return;
        if (loadedRef.current.has(date)) continue;
        await loadDay(date);
      }
    },
    [loadDay],
  );

  const isLoaded = useCallback((date: DateKey) => Object.prototype.hasOwnProperty.call(byDate, date), [byDate]);

  return { byDate, isLoading: runningCount > 0, error, isLoaded, loadDay, loadDays };
}

/** One date's alert day, with a hook instance of its own. */
export function useAllergyAlerts(date: DateKey): AllergyAlertsState {
  const { byDate, isLoading, error, isLoaded, loadDay } = useAllergyAlertDays();
  const reload = useCallback(() => loadDay(date), [loadDay, date]);
  return {
    data: Object.prototype.hasOwnProperty.call(byDate, date) ? byDate[date] : null,
    isLoading,
    isLoaded: isLoaded(date),
    error,
    reload,
  };
}
