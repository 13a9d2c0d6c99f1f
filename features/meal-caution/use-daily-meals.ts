import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchDailyMeal, type DailyMeal } from '../../api/daily-meal-client';
import { useAdminAuth } from '../../auth/admin-auth-context';
import type { DateKey } from '../../lib/dates';
import { keptIfSame } from '../../lib/same-value';

export type DailyMealState = {
  data: DailyMeal | null;
  isLoading: boolean;
  isLoaded: boolean;
  error: string | null;
  isEmpty: boolean;
  hasNursery: boolean;
  reload: () => Promise<void>;
};

type StoredMeal = { date: DateKey; meal: DailyMeal | null; noMeal: boolean };

const UNEXPECTED_FAILURE = '식단을 불러오지 못했습니다. 다시 시도해주세요.';
const ENDED: Promise<void> = Promise.resolve();

/**
 * The meal of one date for one screen. When the date changes while a load runs, the older
 * load's answer is dropped: only a load of the date shown may change what is shown.
 */
export function useDailyMeals(date: DateKey): DailyMealState {
  const { nursery, accessToken } = useAdminAuth();
  const nurseryId = nursery?.id ?? null;
  const [stored, setStored] = useState<StoredMeal | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loadingDates, setLoadingDates] = useState<readonly DateKey[]>([]);
  const runningRef = useRef(new Map<DateKey, Promise<void>>());
  const dateRef = useRef(date);
  const mountedRef = useRef(false);

  useEffect(() => {
    dateRef.current = date;
  }, [date]);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const reload = useCallback((): Promise<void> => {
    if (nurseryId === null) return ENDED;
    const running = runningRef.current.get(date);
    if (running) return running;
    const isCurrent = () => mountedRef.current && dateRef.current === date;
    const load = async () => {
      setLoadingDates((dates) => [...dates, date]);
      try {
        const result = await fetchDailyMeal({ date, nurseryId, accessToken });
        if (!isCurrent()) return;
        if (result.ok) {
          setError(null);
          // The same meal again keeps the one held, so what is drawn from it does not redraw.
          setStored((held) => keptIfSame(held, { date, meal: result.data, noMeal: false }));
        } else if (result.noMeal) {
          setError(null);
          setStored((held) => keptIfSame(held, { date, meal: null, noMeal: true }));
        } else {
          setError(result.message);
        }
      } catch {
        if (isCurrent()) setError(UNEXPECTED_FAILURE);
      } finally {
        runningRef.current.delete(date);
        if (mountedRef.current) setLoadingDates((dates) => dates.filter((held) => held !== date));
      }
    };
    const promise = load();
    runningRef.current.set(date, promise);
    return promise;
  }, [accessToken, date, nurseryId]);

  const isLoaded = stored !== null && stored.date === date;
  return {
    data: isLoaded ? stored.meal : null,
    isLoading: loadingDates.includes(date),
    isLoaded,
    error,
    isEmpty: isLoaded && stored.noMeal,
    hasNursery: nursery !== null,
    reload,
  };
}
