import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchAllergyAlerts, type AllergyAlertDay } from '../../api/allergy-alert-client';
import { useAdminAuth } from '../../auth/admin-auth-context';
import type { DateKey } from '../../lib/dates';
import { landAtOnce, type Landing } from '../../lib/land-in-frame';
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

type Days = Readonly<Record<DateKey, AllergyAlertDay>>;

/** What the hook has of one token's loads: an answer of one account never shows under another. */
type Held = { token: string; byDate: Days; error: string | null };
type Loads = { token: string; loaded: Set<DateKey>; running: Map<DateKey, Promise<void>> };

const NONE: Days = {};

/**
 * Alert days of many dates for one screen; loads join a running load of the same date. What it
 * holds and joins belongs to the token it was loaded with, and a new token starts from nothing.
 * Each answer is filed as its load ends and shown through `land`.
 */
export function useAllergyAlertDays(land: Landing = landAtOnce): AllergyAlertDaysState {
  const { accessToken } = useAdminAuth();
  const [held, setHeld] = useState<Held>({ token: accessToken, byDate: NONE, error: null });
  // One entry per running load, by the token it was sent with.
  const [runningTokens, setRunningTokens] = useState<readonly string[]>([]);
  // Read by loads that end after several redraws, so they live in a ref.
  const loadsRef = useRef<Loads>({ token: accessToken, loaded: new Set(), running: new Map() });
  const mountedRef = useRef(false);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const loadsOf = useCallback((token: string): Loads => {
    if (loadsRef.current.token !== token) {
      loadsRef.current = { token, loaded: new Set(), running: new Map() };
    }
    return loadsRef.current;
  }, []);

  const loadDay = useCallback(
    (date: DateKey): Promise<void> => {
      const loads = loadsOf(accessToken);
      const running = loads.running.get(date);
      if (running) return running;
      const counts = () => mountedRef.current && loadsRef.current === loads;
      const update = (change: (mine: Held) => Held) =>
        setHeld((current) => change(current.token === accessToken ? current : { token: accessToken, byDate: NONE, error: null }));
      const load = async () => {
        land(() => setRunningTokens((tokens) => [...tokens, accessToken]));
        // What the answer changes, shown together with the end of its load.
        const changes: (() => void)[] = [];
        try {
          const result = await fetchAllergyAlerts({ date, accessToken });
          if (!counts()) return;
          if (!result.ok) {
            changes.push(() => update((mine) => ({ ...mine, error: result.message })));
            return;
          }
          const day = result.data;
          loads.loaded.add(day.date);
          changes.push(() =>
            update((mine) => ({
              ...mine,
              error: null,
              byDate: sameJson(mine.byDate[day.date], day) ? mine.byDate : { ...mine.byDate, [day.date]: day },
            })),
          );
        } catch {
          if (counts()) changes.push(() => update((mine) => ({ ...mine, error: UNEXPECTED_FAILURE })));
        } finally {
          loads.running.delete(date);
          if (mountedRef.current) {
            changes.push(() =>
              setRunningTokens((tokens) => {
                const at = tokens.indexOf(accessToken);
                return at < 0 ? tokens : [...tokens.slice(0, at), ...tokens.slice(at + 1)];
              }),
            );
          }
          if (changes.length > 0) {
            land(() => {
              for (const change of changes) change();
            });
          }
        }
      };
      const promise = load();
      loads.running.set(date, promise);
      return promise;
    },
    [accessToken, land, loadsOf],
  );

  const loadDays = useCallback(
    async (dates: readonly DateKey[]): Promise<void> => {
      const loads = loadsOf(accessToken);
      for (const date of dates) {
        if (!mountedRef.current || loadsRef.current !== loads) return;
        if (loads.loaded.has(date)) continue;
        await loadDay(date);
      }
    },
    [accessToken, loadDay, loadsOf],
  );

  const mine = held.token === accessToken;
  const byDate = mine ? held.byDate : NONE;
  const isLoaded = useCallback((date: DateKey) => Object.prototype.hasOwnProperty.call(byDate, date), [byDate]);

  return {
    byDate,
    isLoading: runningTokens.includes(accessToken),
    error: mine ? held.error : null,
    isLoaded,
    loadDay,
    loadDays,
  };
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
