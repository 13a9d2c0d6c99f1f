import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchDailyMeal, type DailyMeal } from '../../api/daily-meal-client';
import { useAdminAuth } from '../../auth/admin-auth-context';
import type { DateKey } from '../../lib/dates';
import { landAtOnce, type Landing } from '../../lib/land-in-frame';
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

/** The meal held, with the token it was loaded with: one account's meal never shows under another. */
type StoredMeal = { token: string; date: DateKey; meal: DailyMeal | null; noMeal: boolean };
type HeldError = { token: string; message: string };

const UNEXPECTED_FAILURE = '식단을 불러오지 못했습니다. 다시 시도해주세요.';
const ENDED: Promise<void> = Promise.resolve();

/**
 * The meal of one date for one screen. When the date changes while a load runs, the older
 * load's answer is dropped: only a load of the date shown may change what is shown. The same goes
 * for the token: a load joins, and an answer counts, only under the token it was sent with.
 * The answer is shown through `land`.
 */
export function useDailyMeals(date: DateKey, land: Landing = landAtOnce): DailyMealState {
  const { nursery, accessToken } = useAdminAuth();
  const nurseryId = nursery?.id ?? null;
  const [stored, setStored] = useState<StoredMeal | null>(null);
  const [heldError, setHeldError] = useState<HeldError | null>(null);
  const [loadingKeys, setLoadingKeys] = useState<readonly string[]>([]);
  const runningRef = useRef(new Map<string, Promise<void>>());
  const dateRef = useRef(date);
  const tokenRef = useRef(accessToken);
  const mountedRef = useRef(false);

  useEffect(() => {
    dateRef.current = date;
    tokenRef.current = accessToken;
  }, [date, accessToken]);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const reload = useCallback((): Promise<void> => {
    if (nurseryId === null) return ENDED;
    const key = `${accessToken}\n${date}`;
    const running = runningRef.current.get(key);
    if (running) return running;
    const isCurrent = () => mountedRef.current && dateRef.current === date && tokenRef.current === accessToken;
    const load = async () => {
      land(() => setLoadingKeys((keys) => [...keys, key]));
      // What the answer changes, shown together with the end of its load.
      const changes: (() => void)[] = [];
      try {
        const result = await fetchDailyMeal({ date, nurseryId, accessToken });
        if (!isCurrent()) return;
        if (result.ok) {
          changes.push(() => {
            setHeldError(null);
            // The same meal again keeps the one held, so what is drawn from it does not redraw.
            setStored((held) => keptIfSame(held, { token: accessToken, date, meal: result.data, noMeal: false }));
          });
        } else if (result.noMeal) {
          changes.push(() => {
            setHeldError(null);
            setStored((held) => keptIfSame(held, { token: accessToken, date, meal: null, noMeal: true }));
          });
        } else {
          changes.push(() => setHeldError({ token: accessToken, message: result.message }));
        }
      } catch {
        if (isCurrent()) changes.push(() => setHeldError({ token: accessToken, message: UNEXPECTED_FAILURE }));
      } finally {
        runningRef.current.delete(key);
        if (mountedRef.current) changes.push(() => setLoadingKeys((keys) => keys.filter((held) => held !== key)));
        if (changes.length > 0) {
          land(() => {
            for (const change of changes) change();
          });
        }
      }
    };
    const promise = load();
    runningRef.current.set(key, promise);
    return promise;
  }, [accessToken, date, land, nurseryId]);

  const isLoaded = stored !== null && stored.token === accessToken && stored.date === date;
  return {
    data: isLoaded ? stored.meal : null,
    isLoading: loadingKeys.includes(`${accessToken}\n${date}`),
    isLoaded,
    error: heldError !== null && heldError.token === accessToken ? heldError.message : null,
    isEmpty: isLoaded && stored.noMeal,
    hasNursery: nursery !== null,
    reload,
  };
}
