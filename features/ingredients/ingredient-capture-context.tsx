/*
 * Holds the ingredient photo records of the current session in three views (by day, the latest
 * few, and a longer list) and shares them with the operations that load, upload and delete them.
 * An answer is merged with what is held, stripped of ids known to be deleted, then written to a
 * ref and to state. Running loads sit in slots, so a repeated request can join one, while
 * generation and load numbers keep outdated answers out. Uploads and deletes change the views
 * locally first and then ask the service again. A change of session empties everything.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  deleteIngredientPhoto,
  fetchIngredientPhotos,
  fetchRecentIngredientPhotos,
  uploadIngredientPhoto,
  type IngredientPhoto,
  type IngredientPhotoId,
  type IngredientUploadImage,
} from '../../api/ingredient-photo-client';
import type { ApiResult } from '../../api/json';
import { useAdminAuth } from '../../auth/admin-auth-context';
import { formatDateKey } from '../../lib/dates';
import { createRequiredContext } from '../../lib/required-context';

export type IngredientPhotosByDate = Readonly<Record<string, readonly IngredientPhoto[]>>;

export type IngredientDateGroup = { date: string; photos: readonly IngredientPhoto[] };

export type DeletePhotosResult = {
  deletedIds: IngredientPhotoId[];
  failedCount: number;
  /**
   * The first failure in the order of the ids passed in, not in the order the answers arrived.
   */
  errorMessage: string | null;
  /** A delete was refused for an ended login: the expiry dialog tells the user, nothing else. */
  unauthorized?: boolean;
};

/**
 * The refresh functions report a failure through the matching error field, while uploads and
 * deletes hand their outcome back to the caller.
 */
export type IngredientCaptureContextValue = {
  photosByDate: IngredientPhotosByDate;
  dateGroups: readonly IngredientDateGroup[];
  isUploading: boolean;
  isRefreshing: boolean;
  refreshError: string | null;
  /**
   * True once a load of that day has succeeded; a day known only from an upload does not count.
   */
  isDayLoaded: (date: string) => boolean;
  refreshDay: (date: string) => Promise<void>;
  recentPhotos: readonly IngredientPhoto[];
  isRecentLoaded: boolean;
  recentError: string | null;
  refreshRecent: () => Promise<void>;
  listPhotos: readonly IngredientPhoto[];
  isListLoaded: boolean;
  isListRefreshing: boolean;
  listError: string | null;
  refreshList: () => Promise<void>;
  isDeleting: boolean;
  deletePhotos: (ids: readonly IngredientPhotoId[]) => Promise<DeletePhotosResult>;
  uploadPhoto: (images: readonly IngredientUploadImage[]) => Promise<ApiResult<IngredientPhoto>>;
};

export const RECENT_LIMIT = 10;
export const LIST_LIMIT = 50;

const UPLOAD_BUSY = '저장 중입니다. 잠시만 기다려주세요.';
const UPLOAD_THREW = '사진을 저장하지 못했습니다. 다시 시도해주세요.';
const DELETE_BUSY = '삭제 중입니다. 잠시만 기다려주세요.';
const DELETE_THREW = '식자재를 삭제하지 못했습니다. 잠시 후 다시 시도해주세요.';
const DAY_THREW = '식자재 촬영 목록을 불러오지 못했습니다. 다시 시도해주세요.';
const RECENT_THREW = '최근 등록 식자재를 불러오지 못했습니다. 다시 시도해주세요.';
const LIST_THREW = '식자재 목록을 불러오지 못했습니다. 다시 시도해주세요.';

/**
 * One shared empty list, so that resetting a list to it twice hands React the same reference and
 * causes no extra redraw.
 */
const EMPTY_PHOTOS: readonly IngredientPhoto[] = [];

/**
 * Ids come as numbers or text, so `1` and `"1"` must give the same key. A record without an id has
 * no key and is never matched.
 */
function idKey(id: IngredientPhotoId | null): string | null {
  return id === null ? null : String(id);
}

/**
 * The list to hold after a fresh answer: the fresh list decides membership and order, while a
 * held copy's analysis or pictures survive a fresh copy that lacks them.
 */
export function mergeKeepingRicherAnalysis(
  held: readonly IngredientPhoto[],
  fresh: readonly IngredientPhoto[],
): IngredientPhoto[] {
  if (held.length === 0) return [...fresh];
  const byId = new Map<string, IngredientPhoto>();
  // Later entries overwrite earlier ones, so of two held copies with the same id the last counts.
  for (const photo of held) {
    const key = idKey(photo.id);
    if (key !== null) byId.set(key, photo);
  }
  return fresh.map((photo) => {
    const key = idKey(photo.id);
    const before = key === null ? undefined : byId.get(key);
    if (!before) return photo;
    // For example, held record 1 has an analysis and status 2, while the fresh copy has null and
    // status 1: the result is the fresh record with the held analysis and status 2. The status
    // travels with the analysis it belongs to.
    const keepAnalysis = before.analysis !== null && photo.analysis === null;
    const keepImages = photo.images.length === 0 && before.images.length > 0;
    if (!keepAnalysis && !keepImages) return photo;
    const merged: IngredientPhoto = { ...photo };
    if (keepAnalysis) {
      merged.analysis = before.analysis;
      merged.aiStatus = before.aiStatus ?? photo.aiStatus;
    }
    if (keepImages) merged.images = before.images;
    return merged;
  });
}

/**
 * Returns the same reference when nothing was removed, which lets React skip the redraw if that
 * list is already the state. Records without an id stay.
 */
function withoutIds(list: readonly IngredientPhoto[], ids: ReadonlySet<string>): readonly IngredientPhoto[] {
  const kept = list.filter((photo) => {
    const key = idKey(photo.id);
    return key === null || !ids.has(key);
  });
  return kept.length === list.length ? list : kept;
}

/** Whose records are held: they must never reach another account's session. */
function sessionKeyOf(auth: ReturnType<typeof useAdminAuth>): string | null {
  if (!auth.isAuthenticated) return null;
  // User 1 at nursery 101 gives `1|101`, and `nursery` wins over the user's own `nurseryId`. The
  // token is not part of the key, so a renewed token keeps the records.
  const nurseryId = auth.nursery?.id ?? auth.user?.nurseryId ?? '';
  return `${auth.user?.id ?? ''}|${nurseryId}`;
}

type DaySlot = { date: string; promise: Promise<void> };

const IngredientCaptureContext = createRequiredContext<IngredientCaptureContextValue>(
  'useIngredientCapture 는 IngredientCaptureProvider 안에서만 사용할 수 있습니다.',
);

// App-wide ingredient records for the whole run; it loads nothing until a screen asks.
export function IngredientCaptureProvider({ children }: { children: ReactNode }) {
  const auth = useAdminAuth();
  const accessToken = auth.accessToken;
  const sessionKey = sessionKeyOf(auth);

  const [photosByDate, setPhotosByDate] = useState<IngredientPhotosByDate>({});
  const [loadedDays, setLoadedDays] = useState<Readonly<Record<string, true>>>({});
  const [isUploading, setIsUploading] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [refreshError, setRefreshError] = useState<string | null>(null);
  const [recentPhotos, setRecentPhotos] = useState<readonly IngredientPhoto[]>(EMPTY_PHOTOS);
  const [isRecentLoaded, setIsRecentLoaded] = useState(false);
  const [recentError, setRecentError] = useState<string | null>(null);
  const [listPhotos, setListPhotos] = useState<readonly IngredientPhoto[]>(EMPTY_PHOTOS);
  const [isListLoaded, setIsListLoaded] = useState(false);
  const [isListRefreshing, setIsListRefreshing] = useState(false);
  const [listError, setListError] = useState<string | null>(null);
  const [isDeleting, setIsDeleting] = useState(false);

  // The latest lists, for answers that arrive several redraws later.
  const byDateRef = useRef<IngredientPhotosByDate>({});
  const recentRef = useRef<readonly IngredientPhoto[]>(EMPTY_PHOTOS);
  const listRef = useRef<readonly IngredientPhoto[]>(EMPTY_PHOTOS);
  // The guards are refs because a ref changes at once: two taps before the next redraw would both
  // read a state flag as false.
  const uploadGuardRef = useRef(false);
  const deleteGuardRef = useRef(false);
  const daySlotRef = useRef<DaySlot | null>(null);
  // The number of each day's newest load: an older one that answers later holds a staler list.
  const dayLoadCountRef = useRef(0);
  const newestDayLoadRef = useRef<Record<string, number>>({});
  const recentLoadRef = useRef<Promise<void> | null>(null);
  const listLoadRef = useRef<Promise<void> | null>(null);
  // Each session's answers land only while that session lasts.
  const sessionRef = useRef(sessionKey);
  const generationRef = useRef(0);
  // Ids the service has confirmed deleted: a load sent before the delete may still list them.
  const deletedIdsRef = useRef<Set<string>>(new Set());

  // The three commit functions write the ref along with the state, because code that runs before
  // the next redraw must already build on the new list. Setting the state alone would leave the
  // ref behind, and the next merge would lose the change.
  const commitByDate = useCallback((next: IngredientPhotosByDate) => {
    byDateRef.current = next;
    setPhotosByDate(next);
  }, []);
  const commitRecent = useCallback((next: readonly IngredientPhoto[]) => {
    recentRef.current = next;
    setRecentPhotos(next);
  }, []);
  const commitList = useCallback((next: readonly IngredientPhoto[]) => {
    listRef.current = next;
    setListPhotos(next);
  }, []);

  // A layout effect runs before the screens' own effects, so a load they start for the new
  // session is never taken for one of the session before.
  useLayoutEffect(() => {
    // On the first mount both keys are equal, so nothing is cleared.
    if (sessionRef.current === sessionKey) return;
    sessionRef.current = sessionKey;
    // A higher generation makes answers still under way fail their `current()` check. Clearing the
    // slots below lets the new session send its own loads instead of joining the old ones.
    generationRef.current += 1;
    deletedIdsRef.current = new Set();
    daySlotRef.current = null;
    recentLoadRef.current = null;
    listLoadRef.current = null;
    commitByDate({});
    setLoadedDays({});
    commitRecent(EMPTY_PHOTOS);
    commitList(EMPTY_PHOTOS);
    setIsRecentLoaded(false);
    setIsListLoaded(false);
    setRefreshError(null);
    setRecentError(null);
    setListError(null);
    // Loads of the old session no longer touch these flags when they end, so they have to be
    // lowered here.
    setIsRefreshing(false);
    setIsListRefreshing(false);
  }, [commitByDate, commitList, commitRecent, sessionKey]);

  const refreshDay = useCallback(
    (date: string): Promise<void> => {
      // Only the latest day load can be joined: asking for day A, then B, then A again while all
      // are running sends three requests.
      const slot = daySlotRef.current;
      if (slot && slot.date === date) return slot.promise;
      const generation = generationRef.current;
      const current = () => generation === generationRef.current;
      dayLoadCountRef.current += 1;
      const number = dayLoadCountRef.current;
      newestDayLoadRef.current[date] = number;
      const load = async () => {
        setIsRefreshing(true);
        try {
          const result = await fetchIngredientPhotos({ date, accessToken });
          // An answer is outdated when the session changed or when a later load of the same day
          // took a higher number. With loads 4 and 5 sent for one day, answer 4 is dropped whether
          // it comes first or last.
          if (!current() || newestDayLoadRef.current[date] !== number) return;
          if (!result.ok) {
            setRefreshError(result.message);
            return;
          }
          const day = result.data;
          setRefreshError(null);
          // Filed under the day the answer names. The ref is read only now, because other days may
          // have changed while the request ran.
          const held = byDateRef.current[day.date] ?? EMPTY_PHOTOS;
          const photos = withoutIds(mergeKeepingRicherAnalysis(held, day.photos), deletedIdsRef.current);
          commitByDate({ ...byDateRef.current, [day.date]: photos });
          setLoadedDays((days) => (days[day.date] ? days : { ...days, [day.date]: true }));
        } catch {
          if (current() && newestDayLoadRef.current[date] === number) setRefreshError(DAY_THREW);
        } finally {
          // Another load may hold the slot by now, and clearing that one would let a duplicate
          // request through.
          if (daySlotRef.current?.promise === promise) daySlotRef.current = null;
          if (current()) setIsRefreshing(false);
        }
      };
      const promise = load();
      daySlotRef.current = { date, promise };
      return promise;
    },
    [accessToken, commitByDate],
  );

  // Shared by the recent records and the list: the caller passes the slot, the ref with the held
  // records and the setters. `setBusy` is optional because the recent records have no busy flag.
  const loadLatest = useCallback(
    (
      limit: number,
      slot: { current: Promise<void> | null },
      held: { current: readonly IngredientPhoto[] },
      commit: (next: readonly IngredientPhoto[]) => void,
      setLoaded: (loaded: boolean) => void,
      setError: (message: string | null) => void,
      threwText: string,
      setBusy?: (busy: boolean) => void,
    ): Promise<void> => {
      if (slot.current) return slot.current;
      const generation = generationRef.current;
      // A load whose slot a newer one took (after a delete) leaves the answer to that one.
      const current = () => generation === generationRef.current && slot.current === promise;
      const load = async () => {
        setBusy?.(true);
        try {
          const result = await fetchRecentIngredientPhotos({ limit, accessToken });
          if (!current()) return;
          if (!result.ok) {
            setError(result.message);
            return;
          }
          setError(null);
          // The merge uses what is held now, not what was held when the load was sent. Deleted ids
          // come out last, since a recent load sent before a delete may still land here.
          commit(withoutIds(mergeKeepingRicherAnalysis(held.current, result.data), deletedIdsRef.current));
          setLoaded(true);
        } catch {
          if (current()) setError(threwText);
        } finally {
          // A load that lost its slot must leave both alone: the slot and the busy flag belong to
          // the newer one.
          if (current()) {
            slot.current = null;
            setBusy?.(false);
          }
        }
      };
      const promise = load();
      slot.current = promise;
      return promise;
    },
    [accessToken],
  );

  const refreshRecent = useCallback(
    () => loadLatest(RECENT_LIMIT, recentLoadRef, recentRef, commitRecent, setIsRecentLoaded, setRecentError, RECENT_THREW),
    [commitRecent, loadLatest],
  );

  const refreshList = useCallback(
    () =>
      loadLatest(LIST_LIMIT, listLoadRef, listRef, commitList, setIsListLoaded, setListError, LIST_THREW, setIsListRefreshing),
    [commitList, loadLatest],
  );

  const uploadPhoto = useCallback(
    async (images: readonly IngredientUploadImage[]): Promise<ApiResult<IngredientPhoto>> => {
      // Read once, so that the day sent and the fallback day below agree even if midnight passes
      // in between.
      const today = formatDateKey(new Date());
      if (uploadGuardRef.current) return { ok: false, message: UPLOAD_BUSY };
      uploadGuardRef.current = true;
      setIsUploading(true);
      const generation = generationRef.current;
      try {
        const result = await uploadIngredientPhoto({ images, photoDate: today, accessToken });
        // After a session change the caller still gets the answer, but the record is not filed,
        // since the lists now belong to another session.
        if (!result.ok || generation !== generationRef.current) return result;
        const photo = result.data;
        const day = photo.photoDate || today;
        // The record shows before the reload answers. The day is not marked as loaded, because
        // this may be the only record of it known so far.
        commitByDate({ ...byDateRef.current, [day]: [...(byDateRef.current[day] ?? EMPTY_PHOTOS), photo] });
        commitRecent([photo, ...recentRef.current].slice(0, RECENT_LIMIT));
        // A day load sent before the record was stored cannot list it: ask again.
        if (daySlotRef.current?.date === day) daySlotRef.current = null;
        // Not awaited: the upload is already done, and a failed reload shows in `refreshError`
        // instead of turning into an upload failure.
        void refreshDay(day);
        return result;
      } catch {
        return { ok: false, message: UPLOAD_THREW };
      } finally {
        uploadGuardRef.current = false;
        setIsUploading(false);
      }
    },
    [accessToken, commitByDate, commitRecent, refreshDay],
  );

  const deletePhotos = useCallback(
    async (ids: readonly IngredientPhotoId[]): Promise<DeletePhotosResult> => {
      if (ids.length === 0) return { deletedIds: [], failedCount: 0, errorMessage: null };
      if (deleteGuardRef.current) return { deletedIds: [], failedCount: ids.length, errorMessage: DELETE_BUSY };
      deleteGuardRef.current = true;
      setIsDeleting(true);
      try {
        // Each rejection becomes an ordinary failed answer, so one broken request does not make
        // `Promise.all` discard the others. The answers keep the order of `ids`.
        const answers = await Promise.all(
          ids.map((id) =>
            deleteIngredientPhoto({ id, accessToken }).catch(() => ({ ok: false as const, message: DELETE_THREW })),
          ),
        );
        const deletedIds: IngredientPhotoId[] = [];
        let failedCount = 0;
        let errorMessage: string | null = null;
        let unauthorized = false;
        for (const answer of answers) {
          if (answer.ok) {
            deletedIds.push(answer.id);
          } else {
            failedCount += 1;
            errorMessage ??= answer.message;
            if ('unauthorized' in answer && answer.unauthorized) unauthorized = true;
          }
        }
        // Partial success counts: with 1 and 3 deleted and 2 refused, 1 and 3 leave the views and
        // the list is loaded again. With nothing deleted, no view changes and no load is sent.
        if (deletedIds.length > 0) {
          const gone = new Set(deletedIds.map(String));
          for (const id of gone) deletedIdsRef.current.add(id);
          commitList(withoutIds(listRef.current, gone));
          commitRecent(withoutIds(recentRef.current, gone));
          const days: Record<string, readonly IngredientPhoto[]> = {};
          for (const [date, photos] of Object.entries(byDateRef.current)) days[date] = withoutIds(photos, gone);
          commitByDate(days);
          // A list load already running was sent before the delete: this one must be sent after it.
          listLoadRef.current = null;
          // Awaited, so `isDeleting` stays up until the reload has ended. A failed reload shows in
          // `listError` and does not alter the outcome of the delete.
          await refreshList();
        }
        return { deletedIds, failedCount, errorMessage, ...(unauthorized && { unauthorized }) };
      } finally {
        deleteGuardRef.current = false;
        setIsDeleting(false);
      }
    },
    [accessToken, commitByDate, commitList, commitRecent, refreshList],
  );

  const isDayLoaded = useCallback((date: string) => loadedDays[date] === true, [loadedDays]);

  // Newest day first: keys such as `2026-12-29` sort by date when compared as text. A day left
  // empty, for example by a delete, gets no group.
  const dateGroups = useMemo(
    () =>
      Object.keys(photosByDate)
        .filter((date) => photosByDate[date].length > 0)
        .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
        .map((date) => ({ date, photos: photosByDate[date] })),
    [photosByDate],
  );

  // Memoised so that consumers redraw when one of these values changes, not whenever the provider
  // renders.
  const value = useMemo<IngredientCaptureContextValue>(
    () => ({
      photosByDate,
      dateGroups,
      isUploading,
      isRefreshing,
      refreshError,
      isDayLoaded,
      refreshDay,
      recentPhotos,
      isRecentLoaded,
      recentError,
      refreshRecent,
      listPhotos,
      isListLoaded,
      isListRefreshing,
      listError,
      refreshList,
      isDeleting,
      deletePhotos,
      uploadPhoto,
    }),
    [
      photosByDate,
      dateGroups,
      isUploading,
      isRefreshing,
      refreshError,
      isDayLoaded,
      refreshDay,
      recentPhotos,
      isRecentLoaded,
      recentError,
      refreshRecent,
      listPhotos,
      isListLoaded,
      isListRefreshing,
      listError,
      refreshList,
      isDeleting,
      deletePhotos,
      uploadPhoto,
    ],
  );

  return <IngredientCaptureContext.Provider value={value}>{children}</IngredientCaptureContext.Provider>;
}

export const useIngredientCapture: () => IngredientCaptureContextValue = IngredientCaptureContext.useValue;
