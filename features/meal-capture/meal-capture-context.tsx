/*
 * Keeps the meal photos of the session's nursery, with each loaded day's counts, and shares them
 * with the screens through a React context. On mount it restores the cached captures and their
 * owner. Answers from the service wait at a gate until that is done, and are dropped if another
 * nursery has taken over meanwhile. A day's load replaces that day's captures and records its
 * counts, and those counts are what marks the day as loaded. A save or removal drops the counts
 * again, and a save also starts a new load. Captures, counts and failures live in a ref for
 * running operations and in state for drawing, so change them through the commit helpers and
 * `markFailed`.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { MealCapture, MealDayResult, MealPhotoImage } from '../../api/meal-photo-client';
import { useAdminAuth } from '../../auth/admin-auth-context';
import type { DateKey } from '../../lib/dates';
import { landAtOnce, type Landing } from '../../lib/land-in-frame';
import { createRequiredContext } from '../../lib/required-context';
import {
  claimMealCaptures,
  getMealPhotos,
  loadMealCaptureNursery,
  loadMealCaptures,
  removeMealCapture,
  uploadMealPhoto,
} from './meal-capture-storage';
import { MEAL_TYPES, MEAL_TYPES_PER_DAY, mealCaptureKey, type MealType } from './meal-types';

/**
 * Keyed by `mealCaptureKey`, so a date and meal type hold at most one capture.
 */
export type MealCaptureMap = Readonly<Record<string, MealCapture>>;

export type MealDayProgress = {
  date: DateKey;
  completedCount: number;
  total: number;
  /**
   * Stays within 0 and 1, and is 0 when the total is 0.
   */
  ratio: number;
  /**
   * Worked out from the held captures, not from the counts, so it can differ from `total -
   * completedCount` when the service counted differently.
   */
  remaining: MealType[];
};

/**
 * Failures of an upload come back as values, so a caller checks `ok` and does not need to catch a
 * rejected request.
 */
export type SaveCaptureResult =
  | { ok: true; data: MealCapture }
  | {
      ok: false;
      message: string;
      /** The service refused the session; the session-expired dialog tells the user. */
      unauthorized?: boolean;
      /** No answer came, so the photo may be stored: reload the day before a retry. */
      unanswered?: boolean;
    };

export type MealCaptureContextValue = {
  captures: MealCaptureMap;
  /**
   * True until the cache has been read, whether or not that read succeeded.
   */
  isRestoring: boolean;
  isUploading: boolean;
  isRefreshing: boolean;
  /**
   * Belongs to the last load that settled, whatever its day; use `getDayLoadError` for one
   * particular day.
   */
  refreshError: string | null;
  getCapture: (date: DateKey, mealType: MealType) => MealCapture | null;
  /** `land` puts the load's state changes on show (at once unless given), as the caller's other loads do. */
  refreshDay: (date: DateKey, land?: Landing) => Promise<void>;
  /**
   * Loads, one after another, each date not loaded yet. A date whose last load failed at or after
   * `failedSince` (a `Date.now()` time) is left to a retry of its own.
   */
  refreshDays: (dates: readonly DateKey[], options?: { failedSince?: number }) => Promise<void>;
  /** Loads the day again even while a load of it is out, which may predate an upload's arrival. */
  reloadDay: (date: DateKey) => Promise<void>;
  /**
   * Turns false again after a save or removal on that day, until a later load brings new counts.
   */
  isDayLoaded: (date: DateKey) => boolean;
  /** The message of the day's last load when it failed, and none while it has not (or is out again). */
  getDayLoadError: (date: DateKey) => string | null;
  /**
   * One upload runs at a time; a call made during another one fails at once with a busy message.
   */
  saveCapture: (date: DateKey, mealType: MealType, image: MealPhotoImage) => Promise<SaveCaptureResult>;
  removeCapture: (date: DateKey, mealType: MealType) => Promise<void>;
  getDayProgress: (date: DateKey) => MealDayProgress;
};

type DayCounts = { completedCount: number; totalCount: number };
type DayCountMap = Readonly<Record<string, DayCounts>>;
/**
 * The load now out, kept so that a second request for the same date can share its promise.
 */
type RememberedLoad = { date: DateKey; promise: Promise<void> };
/**
 * `at` is a `Date.now()` time, compared with `failedSince` in `refreshDays`.
 */
type DayFailure = { message: string; at: number };
type DayFailureMap = Readonly<Record<string, DayFailure>>;

const BUSY_MESSAGE = '저장 중입니다. 잠시만 기다려주세요.';
const SAVE_FAILED_MESSAGE = '사진을 저장하지 못했습니다. 다시 시도해주세요.';
const LOAD_FAILED_MESSAGE = '촬영 현황을 불러오지 못했습니다. 다시 시도해주세요.';

/**
 * Returns the same object when the key is absent. `markFailed` relies on that identity to skip a
 * needless redraw, and a copy made otherwise leaves the old map untouched for whoever still holds
 * it.
 */
function withoutKey<T>(map: Readonly<Record<string, T>>, key: string): Readonly<Record<string, T>> {
  if (!(key in map)) return map;
  const next = { ...map };
  delete next[key];
  return next;
}

/**
 * True when the record names the photo already held and the held copy has an analysis result. A
 * new photo has another `photoId`, so an old result is not carried over to it.
 */
function keepsHeldReading(held: MealCapture | undefined, record: MealCapture): held is MealCapture {
  return (
    held !== undefined &&
    held.photoId !== undefined &&
    held.photoId !== null &&
    held.photoId === record.photoId &&
    held.aiResult !== undefined &&
    held.aiResult !== null
  );
}

/**
 * Replaces the captures of the day with the answer's records. `isNewerSave` marks captures
 * saved after the answer was requested: the answer cannot know them, so they stay.
 */
function mergeDay(
  held: MealCaptureMap,
  day: MealDayResult,
  isNewerSave: (key: string) => boolean,
): MealCaptureMap {
  // Starts with what the answer may not touch: other days and newer saves. A held capture of this
  // day that is neither is left out, and so disappears unless the answer lists it.
  const next: Record<string, MealCapture> = {};
  for (const [key, capture] of Object.entries(held)) {
    if (capture.date !== day.date || isNewerSave(key)) next[key] = capture;
  }
  for (const record of day.records) {
    const key = mealCaptureKey(record.date, record.mealType);
    // The key is already taken by a newer save (or an earlier record of this answer), which wins
    // over this record.
    if (key in next) continue;
    const before = held[key];
    // Takes the record's fields but keeps the held analysis, so a listing without a result does
    // not blank one already shown.
    next[key] = keepsHeldReading(before, record)
      ? { ...record, aiStatus: before.aiStatus ?? record.aiStatus, aiResult: before.aiResult }
      : record;
  }
  return next;
}

/**
 * The promise executor runs synchronously, so `open` is already the real resolver when it is
 * returned. Opening the gate again has no effect.
 */
function createGate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/**
 * Null means no session. A signed-in session without a nursery id still gets a key that is not
 * null, so `reconcileOwner` treats it as an owner of its own instead of skipping it.
 */
function nurseryKeyOf(auth: ReturnType<typeof useAdminAuth>): string | null {
  if (!auth.isAuthenticated) return null;
  const id = auth.nursery?.id ?? auth.user?.nurseryId ?? null;
  return id === null ? '' : String(id);
}

const MealCaptureContext = createRequiredContext<MealCaptureContextValue>(
  'useMealCapture 는 MealCaptureProvider 안에서만 사용할 수 있습니다.',
);

export function MealCaptureProvider({ children }: { children: ReactNode }) {
  const auth = useAdminAuth();
  const accessToken = auth.accessToken;
  const nurseryKey = nurseryKeyOf(auth);

  const [captures, setCaptures] = useState<MealCaptureMap>({});
  const [dayCounts, setDayCounts] = useState<DayCountMap>({});
  const [isRestoring, setIsRestoring] = useState(true);
  const [isUploading, setIsUploading] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [refreshError, setRefreshError] = useState<string | null>(null);
  const [failedDays, setFailedDays] = useState<DayFailureMap>({});

  // The latest values, read by operations that finish after several redraws.
  const capturesRef = useRef<MealCaptureMap>({});
  const dayCountsRef = useRef<DayCountMap>({});
  const failedDaysRef = useRef<DayFailureMap>({});
  // A ref because two taps can arrive before `isUploading` is redrawn; the second must see the
  // guard at once.
  const uploadGuardRef = useRef(false);
  const rememberedLoadRef = useRef<RememberedLoad | null>(null);
  // Counts successful saves; each saved capture keeps the count it was stored at.
  const saveCountRef = useRef(0);
  const savedAtCountRef = useRef(new Map<string, number>());
  // The nursery the held and cached captures belong to, and the nursery of the session.
  const ownerRef = useRef<string | null>(null);
  const sessionNurseryRef = useRef<string | null>(null);
  const restoredRef = useRef(false);
  // Answers wait for the cache to be read, so the restore never overwrites them.
  const [restoreGate] = useState(createGate);

  // The refs change at once; what is shown follows through `land` and takes the latest of them, so
  // a change landed late never puts back an older map.
  const commitCaptures = useCallback((next: MealCaptureMap, land: Landing = landAtOnce) => {
    capturesRef.current = next;
    land(() => setCaptures(capturesRef.current));
  }, []);

  const commitDayCounts = useCallback((next: DayCountMap, land: Landing = landAtOnce) => {
    dayCountsRef.current = next;
    land(() => setDayCounts(dayCountsRef.current));
  }, []);

  // A null message clears the day's failure. Clearing a day that has none ends at the identity
  // check, with no state change.
  const markFailed = useCallback((date: DateKey, message: string | null, land: Landing = landAtOnce) => {
    const current = failedDaysRef.current;
    const next =
      message === null ? withoutKey(current, date) : { ...current, [date]: { message, at: Date.now() } };
    if (next === current) return;
    failedDaysRef.current = next;
    land(() => setFailedDays(failedDaysRef.current));
  }, []);

  // Another nursery's session must never see the captures of the one before it.
  const reconcileOwner = useCallback(() => {
    // Does nothing before the restore, since the owner is not known yet, nor without a session, so
    // signing out keeps the captures until another nursery signs in.
    const sessionNursery = sessionNurseryRef.current;
    if (!restoredRef.current || sessionNursery === null || ownerRef.current === sessionNursery) return;
    ownerRef.current = sessionNursery;
    savedAtCountRef.current.clear();
    // A load sent for the former nursery must not be shared with the new session; `settle` will
    // drop its answer.
    rememberedLoadRef.current = null;
    commitCaptures({});
    commitDayCounts({});
    // The switch in memory stands even if the stored claim fails.
    claimMealCaptures(sessionNursery).catch(() => undefined);
  }, [commitCaptures, commitDayCounts]);

  // An operation started for one nursery lands only while its captures are still on show.
  const settle = useCallback(
    async (startedFor: string | null): Promise<boolean> => {
      // Waiting comes first: until the restore sets the owner, the comparison below would be made
      // against null. An operation started without a session is accepted for whichever owner is
      // current.
      await restoreGate.promise;
      reconcileOwner();
      return startedFor === null || startedFor === ownerRef.current;
    },
    [reconcileOwner, restoreGate],
  );

  useEffect(() => {
    sessionNurseryRef.current = nurseryKey;
    reconcileOwner();
  }, [nurseryKey, reconcileOwner]);

  // Reads the cache once per mount. Each read has its own fallback: failed captures count as none,
  // and a failed owner becomes null, which matches no session, so `reconcileOwner` then discards
  // the cached captures.
  useEffect(() => {
    let alive = true;
    const restore = async () => {
      let cached: MealCapture[] = [];
      let owner: string | null = null;
      try {
        cached = await loadMealCaptures();
      } catch {
        cached = [];
      }
      try {
        owner = await loadMealCaptureNursery();
      } catch {
        owner = null;
      }
      if (!alive) return;
      const map: Record<string, MealCapture> = {};
      for (const capture of cached) map[mealCaptureKey(capture.date, capture.mealType)] = capture;
      ownerRef.current = owner;
      // The order matters. `reconcileOwner` returns early until this flag is set, and the gate
      // opens last so that waiting answers merge into the restored and checked map.
      restoredRef.current = true;
      commitCaptures(map);
      reconcileOwner();
      setIsRestoring(false);
      restoreGate.open();
    };
    void restore();
    return () => {
      alive = false;
    };
  }, [commitCaptures, reconcileOwner, restoreGate]);

  // Loads one day and resolves even when the request fails; the failure is kept in `refreshError`
  // and `failedDays`. A second call for the date in progress gets the same promise, and its own
  // `land` is not used.
  const refreshDay = useCallback(
    (date: DateKey, land: Landing = landAtOnce): Promise<void> => {
      const remembered = rememberedLoadRef.current;
      if (remembered && remembered.date === date) return remembered.promise;
      const startedFor = nurseryKey;
      // Marks the point of the request. If 2 saves were made before it, a capture saved during the
      // load gets count 3, and 3 > 2 keeps it in the merge.
      const savesBefore = saveCountRef.current;
      const isNewerSave = (key: string) => (savedAtCountRef.current.get(key) ?? 0) > savesBefore;
      const load = async () => {
        land(() => setIsRefreshing(true));
        markFailed(date, null, land);
        try {
          let outcome: Awaited<ReturnType<typeof getMealPhotos>> | null;
          try {
            outcome = await getMealPhotos({ date, accessToken });
          } catch {
            outcome = null;
          }
          // The nursery changed while the request was out, so neither the answer nor its error is
          // shown; the `finally` still ends the refreshing state.
          if (!(await settle(startedFor))) return;
          if (outcome === null || !outcome.ok) {
            const message = outcome === null ? LOAD_FAILED_MESSAGE : outcome.message;
            land(() => setRefreshError(message));
            markFailed(date, message, land);
            return;
          }
          const day = outcome.data;
          land(() => setRefreshError(null));
          // Cleared again because an overlapping load of the same day may have failed since this
          // one began.
          markFailed(date, null, land);
          const answeredBeforeSave = [...savedAtCountRef.current.keys()].some(
            (key) => key.startsWith(`${day.date}|`) && isNewerSave(key),
          );
          // Counts that predate a save would show the day as complete without its new photo.
          if (!answeredBeforeSave) {
            commitDayCounts(
              { ...dayCountsRef.current, [day.date]: { completedCount: day.completedCount, totalCount: day.totalCount } },
              land,
            );
          }
          commitCaptures(mergeDay(capturesRef.current, day, isNewerSave), land);
        } finally {
          rememberedLoadRef.current = null;
          land(() => setIsRefreshing(false));
        }
      };
      const promise = load();
      // `load` awaits at least once before its `finally`, so the entry is set here first and
      // cleared later.
      rememberedLoadRef.current = { date, promise };
      return promise;
    },
    [accessToken, commitCaptures, commitDayCounts, markFailed, nurseryKey, settle],
  );

  // Reads the refs on each turn, so a date loaded during the loop is skipped. With `failedSince`
  // 1000, a failure at 1000 is skipped and one at 999 is tried again. A failed date does not stop
  // the ones after it, because `refreshDay` does not reject for it.
  const refreshDays = useCallback(
    async (dates: readonly DateKey[], options: { failedSince?: number } = {}): Promise<void> => {
      const { failedSince } = options;
      for (const date of dates) {
        if (date in dayCountsRef.current) continue;
        const failure = failedDaysRef.current[date];
        if (failedSince !== undefined && failure !== undefined && failure.at >= failedSince) continue;
        await refreshDay(date);
      }
    },
    [refreshDay],
  );

  const reloadDay = useCallback(
    (date: DateKey): Promise<void> => {
      // Forgetting the load makes `refreshDay` send a new request. The earlier one is not
      // cancelled.
      if (rememberedLoadRef.current?.date === date) rememberedLoadRef.current = null;
      return refreshDay(date);
    },
    [refreshDay],
  );

  const saveCapture = useCallback(
    async (date: DateKey, mealType: MealType, image: MealPhotoImage): Promise<SaveCaptureResult> => {
      if (uploadGuardRef.current) return { ok: false, message: BUSY_MESSAGE };
      // Set before the first await, so no other call can slip in between the check and the guard.
      uploadGuardRef.current = true;
      setIsUploading(true);
      const startedFor = nurseryKey;
      try {
        let result: Awaited<ReturnType<typeof uploadMealPhoto>>;
        try {
          result = await uploadMealPhoto({ date, mealType, image, accessToken });
        } catch {
          return { ok: false, message: SAVE_FAILED_MESSAGE };
        }
        if (!result.ok) {
          const failure: Extract<SaveCaptureResult, { ok: false }> = { ok: false, message: result.message };
          if (result.unauthorized) failure.unauthorized = true;
          if (result.unanswered) failure.unanswered = true;
          return failure;
        }
        const capture = result.data;
        // If the nursery changed during the upload, the save still counts as a success for the
        // caller, but nothing is put on show.
        if (await settle(startedFor)) {
          const key = mealCaptureKey(capture.date, mealType);
          saveCountRef.current += 1;
          // Recorded before the reload below, which then starts from the same count. After save 3
          // it has `savesBefore` 3, and 3 > 3 is false, so the reload's record may replace this
          // capture, while answers requested earlier may not.
          savedAtCountRef.current.set(key, saveCountRef.current);
          commitCaptures({ ...capturesRef.current, [key]: capture });
          // Without counts the day's progress is taken from the held captures, which already
          // include the new photo.
          commitDayCounts(withoutKey(dayCountsRef.current, capture.date));
          // The reload must ask again: a load sent before the upload was stored cannot list it.
          if (rememberedLoadRef.current?.date === capture.date) rememberedLoadRef.current = null;
          // Not awaited: the photo is already on show, and the caller should not wait for the
          // listing.
          void refreshDay(capture.date);
        }
        return { ok: true, data: capture };
      } finally {
        uploadGuardRef.current = false;
        setIsUploading(false);
      }
    },
    [accessToken, commitCaptures, commitDayCounts, nurseryKey, refreshDay, settle],
  );

  // The capture leaves the held maps even when the removal fails; the error still reaches the
  // caller. Unlike a save, it starts no reload.
  const removeCapture = useCallback(
    async (date: DateKey, mealType: MealType): Promise<void> => {
      try {
        await removeMealCapture(date, mealType);
      } finally {
        commitCaptures(withoutKey(capturesRef.current, mealCaptureKey(date, mealType)));
        commitDayCounts(withoutKey(dayCountsRef.current, date));
      }
    },
    [commitCaptures, commitDayCounts],
  );

  // Reads the state and not the ref, so the function changes with the captures and its users
  // redraw.
  const getCapture = useCallback(
    (date: DateKey, mealType: MealType) => captures[mealCaptureKey(date, mealType)] ?? null,
    [captures],
  );

  const isDayLoaded = useCallback((date: DateKey) => date in dayCounts, [dayCounts]);
  const getDayLoadError = useCallback((date: DateKey) => failedDays[date]?.message ?? null, [failedDays]);

  const getDayProgress = useCallback(
    (date: DateKey): MealDayProgress => {
      const remaining = MEAL_TYPES.filter((type) => !(mealCaptureKey(date, type) in captures));
      const counts = dayCounts[date];
      const total = counts ? counts.totalCount : MEAL_TYPES_PER_DAY;
      const completedCount = counts ? counts.completedCount : MEAL_TYPES_PER_DAY - remaining.length;
      // Counts of 2 from 3 give about 0.67 and 4 from 3 give 1. A total of 0 gives 0 instead of a
      // division by zero.
      const ratio = total > 0 ? Math.min(1, Math.max(0, completedCount / total)) : 0;
      return { date, completedCount, total, ratio, remaining };
    },
    [captures, dayCounts],
  );

  // Keeps the same object until a listed value changes, so a redraw of the provider alone does not
  // redraw every consumer.
  const value = useMemo<MealCaptureContextValue>(
    () => ({
      captures,
      isRestoring,
      isUploading,
      isRefreshing,
      refreshError,
      getCapture,
      refreshDay,
      refreshDays,
      reloadDay,
      isDayLoaded,
      getDayLoadError,
      saveCapture,
      removeCapture,
      getDayProgress,
    }),
    [
      captures,
      isRestoring,
      isUploading,
      isRefreshing,
      refreshError,
      getCapture,
      refreshDay,
      refreshDays,
      reloadDay,
      isDayLoaded,
      getDayLoadError,
      saveCapture,
      removeCapture,
      getDayProgress,
    ],
  );

  return <MealCaptureContext.Provider value={value}>{children}</MealCaptureContext.Provider>;
}

export const useMealCapture: () => MealCaptureContextValue = MealCaptureContext.useValue;
