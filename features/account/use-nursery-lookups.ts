/*
 * Gives screens two independent lookups, a nursery search by keyword and the class list of one
 * nursery. In both, a new request replaces the running one: the old controller is aborted, and its
 * answer is dropped even if it still arrives. useLatestRequest supplies the shared pattern of a
 * mounted flag and the current controller, with a separate pair for each hook instance. Every
 * request checks its own signal before writing state, and compares its controller with the current
 * one before cleaning up.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  fetchNurseryClasses,
  NURSERY_CLASS_TEXTS,
  NURSERY_SEARCH_TEXTS,
  searchNurseries,
  type Nursery,
  type NurseryClass,
  type NurseryId,
} from '../../api/nursery-client';

/**
 * hasSearched separates "nothing found" from "not searched yet", as results is empty in both
 * cases. A failed search sets error and keeps the earlier results.
 */
export type NurserySearchState = {
  results: Nursery[];
  isSearching: boolean;
  error: string | null;
  hasSearched: boolean;
  search: (keyword: string) => Promise<boolean>;
  reset: () => void;
};

export type NurseryClassesStatus = 'idle' | 'loading' | 'success' | 'error';

/**
 * nurseryId names the nursery that status, classes and error belong to, and it is set as soon as
 * loading starts.
 */
export type NurseryClassesState = {
  nurseryId: NurseryId | null;
  status: NurseryClassesStatus;
  classes: NurseryClass[];
  error: string | null;
  load: (nurseryId: NurseryId) => Promise<boolean>;
  reset: () => void;
};

/** The latest request's handle; older ones are cancelled, and all of them at unmount. */
function useLatestRequest() {
  const mountedRef = useRef(true);
  const currentRef = useRef<AbortController | null>(null);
  useEffect(() => {
    // Restores the flag when React reruns the effect after a cleanup on the same instance;
    // otherwise later answers would be ignored.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      currentRef.current?.abort();
      currentRef.current = null;
    };
  }, []);
  // Both refs keep their identity across renders, so listing them as dependencies does not
  // recreate the callbacks.
  return { mountedRef, currentRef };
}

export function useNurserySearch(): NurserySearchState {
  const { mountedRef, currentRef } = useLatestRequest();
  const [results, setResults] = useState<Nursery[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [hasSearched, setHasSearched] = useState(false);

  const search = useCallback(
    async (keyword: string): Promise<boolean> => {
      // Aborted before the new controller is stored, since the ref holds one handle at a time.
      // Typing a second keyword therefore cancels the first search.
      currentRef.current?.abort();
      const handle = new AbortController();
      currentRef.current = handle;
      setIsSearching(true);
      setError(null);
      // Asks about this call's own controller, so an older search sees false even while a newer
      // one is running.
      const live = () => mountedRef.current && !handle.signal.aborted;
      try {
        const result = await searchNurseries({ keyword, signal: handle.signal });
        // Placed before both outcomes, so neither the results nor the error of an outdated keyword
        // reaches the screen.
        if (!live()) {
          return false;
        }
        if (!result.ok) {
          setError(result.message);
          return false;
        }
        setResults(result.data);
        setHasSearched(true);
        return true;
      } catch {
        // An abort may surface as a rejection; live() is then false and no message is shown for a
        // search that was replaced or reset.
        if (live()) {
          setError(NURSERY_SEARCH_TEXTS.generic);
        }
        return false;
      } finally {
        // A search that a newer one replaced leaves the spinner to the newer one.
        if (currentRef.current === handle) {
          currentRef.current = null;
          if (mountedRef.current) {
            setIsSearching(false);
          }
        }
      }
    },
    [mountedRef, currentRef],
  );

  // Clearing the ref means the cancelled search no longer matches it in its finally block, so the
  // spinner has to be switched off here.
  const reset = useCallback(() => {
    currentRef.current?.abort();
    currentRef.current = null;
    setResults([]);
    setError(null);
    setHasSearched(false);
    setIsSearching(false);
  }, [currentRef]);

  return useMemo(
    () => ({ results, isSearching, error, hasSearched, search, reset }),
    [results, isSearching, error, hasSearched, search, reset],
  );
}

export function useNurseryClasses(): NurseryClassesState {
  const { mountedRef, currentRef } = useLatestRequest();
  const [nurseryId, setNurseryId] = useState<NurseryId | null>(null);
  const [status, setStatus] = useState<NurseryClassesStatus>('idle');
  const [classes, setClasses] = useState<NurseryClass[]>([]);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(
    async (id: NurseryId): Promise<boolean> => {
      currentRef.current?.abort();
      const handle = new AbortController();
      currentRef.current = handle;
      // The id is set and the old classes are cleared together, before the request. When nursery
      // 102 is loaded after 101, the classes of 101 are not shown under the new id, even if
      // loading fails.
      setNurseryId(id);
      setStatus('loading');
      setClasses([]);
      setError(null);
      const live = () => mountedRef.current && !handle.signal.aborted;
      try {
        const result = await fetchNurseryClasses({ nurseryId: id, signal: handle.signal });
        // For a superseded load the status is left untouched, because by now it describes the
        // newer request or the reset.
        if (!live()) {
          return false;
        }
        if (!result.ok) {
          setStatus('error');
          setError(result.message);
          return false;
        }
        setClasses(result.data);
        setStatus('success');
        return true;
      } catch {
        if (live()) {
          setStatus('error');
          setError(NURSERY_CLASS_TEXTS.generic);
        }
        return false;
      } finally {
        // Nothing but the handle needs releasing: status doubles as the loading flag, and the
        // branches above have already settled it.
        if (currentRef.current === handle) {
          currentRef.current = null;
        }
      }
    },
    [mountedRef, currentRef],
  );

  // Returns to 'idle' directly, as the aborted load writes no status once its signal is set.
  const reset = useCallback(() => {
    currentRef.current?.abort();
    currentRef.current = null;
    setNurseryId(null);
    setStatus('idle');
    setClasses([]);
    setError(null);
  }, [currentRef]);

  return useMemo(
    () => ({ nurseryId, status, classes, error, load, reset }),
    [nurseryId, status, classes, error, load, reset],
  );
}
