/*
 * Loads the AI image records and one record's detail, each through its own hook and request slot.
 * A call aborts the request before it, puts a fresh controller in the slot, and writes the reply
 * to state only if that controller is still live when it comes. Calls may therefore overlap, and
 * the newest one decides what is shown.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  fetchAdminAiImageHistory,
  fetchAdminAiImageHistoryDetail,
  type FailureKind,
  type ImageHistoryDetail,
  type ImageRecord,
} from '../../api/ai-client';
import { useAdminAuth } from '../../auth/admin-auth-context';

export type AiImageHistoryState = {
  /**
   * Null until a list has loaded, and again once sign-in is missing or refused.
   */
  records: ImageRecord[] | null;
  errorText: string | null;
  isLoading: boolean;
  reload: () => Promise<void>;
};

export type AiImageDetailState = {
  detail: ImageHistoryDetail | null;
  errorText: string | null;
  errorKind: FailureKind | null;
  isLoading: boolean;
  load: (id: string) => Promise<void>;
  retry: () => void;
  cancel: () => void;
};

/** One request in flight at a time: a newer call, and leaving the screen, abort the older one. */
function useRequestSlot() {
  const current = useRef<AbortController | null>(null);
  useEffect(() => () => current.current?.abort(), []);
  return current;
}

export function useAdminAiImageHistory(): AiImageHistoryState {
  const { accessToken } = useAdminAuth();
  const requestRef = useRequestSlot();
  const [records, setRecords] = useState<ImageRecord[] | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);

  const reload = useCallback(async () => {
    requestRef.current?.abort();
    const handle = new AbortController();
    requestRef.current = handle;
    setIsLoading(true);
    const result = await fetchAdminAiImageHistory({ accessToken, signal: handle.signal });
    // The newer call owns the slot and the loading flag now, so this one must leave both alone.
    if (handle.signal.aborted) return;
    requestRef.current = null;
    setIsLoading(false);
    if (result.ok) {
      setRecords(result.data);
      setErrorText(null);
      return;
    }
    if (result.kind === 'aborted') return;
    // Other failures keep the loaded records, so the error text can stand beside an older list.
    if (result.kind === 'noToken' || result.kind === 'unauthorized') setRecords(null);
    setErrorText(result.message);
  }, [accessToken, requestRef]);

  return useMemo(() => ({ records, errorText, isLoading, reload }), [records, errorText, isLoading, reload]);
}

export function useAdminAiImageDetail(): AiImageDetailState {
  const { accessToken } = useAdminAuth();
  const requestRef = useRequestSlot();
  const lastId = useRef<string | null>(null);
  const [detail, setDetail] = useState<ImageHistoryDetail | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [errorKind, setErrorKind] = useState<FailureKind | null>(null);
  const [isLoading, setIsLoading] = useState(false);

  const load = useCallback(
    async (id: string) => {
      requestRef.current?.abort();
      const handle = new AbortController();
      requestRef.current = handle;
      // Kept for retry, even when this load fails or is cancelled.
      lastId.current = id;
      setIsLoading(true);
      setErrorText(null);
      setErrorKind(null);
      // Reloading the shown id keeps its detail on screen; a different id clears it, so one record
      // is not shown while another loads.
      setDetail((held) => (held && held.id === id ? held : null));
      const result = await fetchAdminAiImageHistoryDetail({ accessToken, id, signal: handle.signal });
      if (handle.signal.aborted) return;
      requestRef.current = null;
      setIsLoading(false);
      if (result.ok) {
        setDetail(result.data);
      } else if (result.kind !== 'aborted') {
        setErrorText(result.message);
        setErrorKind(result.kind);
      }
    },
    [accessToken, requestRef],
  );

  const retry = useCallback(() => {
    if (lastId.current !== null) void load(lastId.current);
  }, [load]);

  const cancel = useCallback(() => {
    requestRef.current?.abort();
    requestRef.current = null;
    // The aborted load returns before clearing the flag, so cancel does it. Detail and lastId
    // stay, and retry still works.
    setIsLoading(false);
  }, [requestRef]);

  // A new token makes a new load and retry, and so a new object.
  return useMemo(
    () => ({ detail, errorText, errorKind, isLoading, load, retry, cancel }),
    [detail, errorText, errorKind, isLoading, load, retry, cancel],
  );
}
