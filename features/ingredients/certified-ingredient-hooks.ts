/*
 * Loads nursery-scoped ingredient data for three views: a paged list, a list without paging and a
 * single record. No hook here fetches by itself, so a status stays 'idle' until the caller runs
 * reload. Each call first checks the nursery id, then takes a ticket that cancels the hook's
 * previous request, and applies the answer only while that ticket is current. The three share the
 * same rules for loading and failing: once data is ready, a refresh or a failure leaves it on
 * show.
 */
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import {
  CERTIFIED_INGREDIENT_LIST_LIMIT,
  classifyCertifiedIngredientError,
  fetchCertifiedIngredientDetail,
  fetchCertifiedIngredients,
  isRetryableCertifiedIngredientError,
  NURSERY_REQUIRED_MESSAGE,
  toCertifiedIngredientErrorMessage,
  toNurseryQueryId,
  type CertifiedIngredient,
  type CertifiedIngredientDetail,
  type CertifiedIngredientSummary,
} from '../../api/certified-ingredient-client';
import {
  fetchOriginVisionIngredients,
  type OriginVisionIngredient,
} from '../../api/origin-vision-client';
import { useAdminAuth } from '../../auth/admin-auth-context';
import { sameJson } from '../../lib/same-value';

export type CertifiedIngredientStatus = 'idle' | 'loading' | 'ready' | 'error';

const LIST_FALLBACK = '사용 식자재를 불러오지 못했습니다.';
const REGISTERED_FALLBACK = '식자재 정보를 불러오지 못했습니다.';
const DETAIL_FALLBACK = '식자재 정보를 불러오지 못했습니다.';
const DETAIL_MISSING_ID_MESSAGE = '해당 식자재 정보를 찾을 수 없습니다.';

/** Keeps every held record in place and appends the incoming ones not seen yet. */
export function mergeById<T extends { id: string | number }>(held: readonly T[], incoming: readonly T[]): T[] {
  // The held copy of a record wins over an incoming one with the same id. Held ids 1, 2 with
  // incoming 2, 3, 3 give 1, 2, 3. The Set compares without conversion, so 1 and '1' count as
  // different ids.
  const seen = new Set(held.map((record) => record.id));
  const merged = [...held];
  for (const record of incoming) {
    if (!seen.has(record.id)) {
      seen.add(record.id);
      merged.push(record);
    }
  }
  return merged;
}

function useNurseryQueryId(): number | null {
  const { nursery } = useAdminAuth();
  return toNurseryQueryId(nursery ? nursery.id : null);
}

/**
 * State that the hook's own callbacks can read at once, ahead of the next redraw: a second
 * end-of-list event in the same frame must already see the first load-more.
 */
function useSyncState<T>(initial: T): [T, () => T, (change: (current: T) => T) => void] {
  const [state, setState] = useState(initial);
  const ref = useRef(state);
  const read = useCallback(() => ref.current, []);
  const update = useCallback((change: (current: T) => T) => {
    // The change runs here, against the ref, and not inside a React updater. Two updates made
    // before a redraw therefore build on each other, and read() returns the result at once.
    ref.current = change(ref.current);
    setState(ref.current);
  }, []);
  return [state, read, update];
}

type RequestTicket = { signal: AbortSignal; isCurrent: () => boolean };

/** Newest request wins: each start cancels the one in flight, and leaving cancels the last. */
function useLatestRequest(): () => RequestTicket {
  // Turned on in the effect, so that an effect torn down and run again on the same instance turns
  // it back on. Until then no ticket counts as current.
  const mounted = useRef(false);
  const controller = useRef<AbortController | null>(null);
  const counter = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.current?.abort();
      controller.current = null;
    };
  }, []);

  return useCallback(() => {
    controller.current?.abort();
    const next = new AbortController();
    controller.current = next;
    counter.current += 1;
    const number = counter.current;
    // Aborting alone is not enough, because an answer may already be waiting to be handled when
    // the abort comes. After a second start the counter is 2, so ticket 1 is stale whatever its
    // promise does.
    return { signal: next.signal, isCurrent: () => mounted.current && counter.current === number };
  }, []);
}

/**
 * An error can stand beside 'ready', when a refresh failed over data already held. Read canRetry
 * only together with an error: a success clears the error but leaves canRetry as it was.
 */
type LoadState = {
  status: CertifiedIngredientStatus;
  error: string | null;
  canRetry: boolean;
};

const INITIAL_LOAD: LoadState = { status: 'idle', error: null, canRetry: false };

/**
 * Unlike a failed request, this replaces even 'ready' with 'error'. Trying again cannot supply a
 * nursery, so canRetry is false.
 */
function missingNursery<S extends LoadState>(state: S): S {
  return { ...state, status: 'error', error: NURSERY_REQUIRED_MESSAGE, canRetry: false };
}

/**
 * A refresh over ready data does not go back to 'loading', which lets the view keep its rows. An
 * earlier error text also stays until an answer replaces it.
 */
function started<S extends LoadState>(state: S): S {
  return state.status === 'ready' ? state : { ...state, status: 'loading' };
}

function failed<S extends LoadState>(state: S, failure: unknown, fallback: string): S {
  return {
    ...state,
    status: state.status === 'ready' ? 'ready' : 'error',
    error: toCertifiedIngredientErrorMessage(failure, fallback),
    canRetry: isRetryableCertifiedIngredientError(failure),
  };
}

/**
 * isLoadingMore is separate from status, so fetching a further page leaves the list 'ready'.
 */
type ListState = LoadState & {
  items: CertifiedIngredient[];
  summary: CertifiedIngredientSummary | null;
  hasNext: boolean;
  nextPage: number;
  isLoadingMore: boolean;
};

const INITIAL_LIST: ListState = {
  ...INITIAL_LOAD,
  items: [],
  summary: null,
  hasNext: false,
  nextPage: 1,
  isLoadingMore: false,
};

export function useCertifiedIngredientList() {
  const queryId = useNurseryQueryId();
  const [state, read, update] = useSyncState<ListState>(INITIAL_LIST);
  const begin = useLatestRequest();

  const load = useCallback(
    (page: number, mode: 'reload' | 'more') => {
      if (queryId === null) {
        update(missingNursery);
        return;
      }
      const ticket = begin();
      const more = mode === 'more';
      // A reload cancels a further page still in flight, and that page's callbacks then return
      // early. Setting isLoadingMore from the mode here is what clears the flag in that case.
      update((current) => {
        const flagged = { ...current, isLoadingMore: more };
        return more ? flagged : started(flagged);
      });
      fetchCertifiedIngredients(queryId, page, CERTIFIED_INGREDIENT_LIST_LIMIT, ticket.signal).then(
        (result) => {
          if (!ticket.isCurrent()) return;
          // A reload replaces the rows, so a list grown over several pages shrinks back to page 1.
          // A further page is merged by id, so a record that moved between pages is not listed
          // twice. nextPage follows the page the answer reports: 1 gives 2.
          const land = () =>
            update((current) => ({
              ...current,
              items: more ? mergeById(current.items, result.items) : result.items,
              summary: result.summary,
              hasNext: result.pagination.hasNext,
              nextPage: result.pagination.page + 1,
              error: null,
              status: 'ready',
              isLoadingMore: false,
            }));
          // A further page comes while the list scrolls: its rows are drawn in a transition, in
          // slices that the scroll's frames can come between. The hook's own reads see it at once.
          if (more) startTransition(land);
          else land();
        },
        (failure: unknown) => {
          // A cancelled request that rejects ends here, so its cancellation is not shown as an
          // error.
          if (!ticket.isCurrent()) return;
          // hasNext and nextPage stay untouched, so after a failed further page loadMore asks for
          // the same page again.
          update((current) => ({ ...failed(current, failure, LIST_FALLBACK), isLoadingMore: false }));
        },
      );
    },
    [begin, queryId, update],
  );

  // Its identity changes with the nursery id, so an effect that depends on reload runs again when
  // the nursery changes.
  const reload = useCallback(() => load(1, 'reload'), [load]);

  const loadMore = useCallback(() => {
    const current = read();
    // Until a first load has succeeded hasNext is false, so paging cannot begin before a reload
    // has.
    if (!current.hasNext || current.status !== 'ready' || current.isLoadingMore) return;
    load(current.nextPage, 'more');
  }, [load, read]);

  return {
    items: state.items,
    summary: state.summary,
    status: state.status,
    error: state.error,
    canRetry: state.canRetry,
    hasNext: state.hasNext,
    isLoadingMore: state.isLoadingMore,
    hasNursery: queryId !== null,
    reload,
    loadMore,
  };
}

type RegisteredState = LoadState & { items: OriginVisionIngredient[] };

export function useOriginVisionIngredientList() {
  const queryId = useNurseryQueryId();
  const [state, , update] = useSyncState<RegisteredState>({ ...INITIAL_LOAD, items: [] });
  const begin = useLatestRequest();

  const reload = useCallback(() => {
    if (queryId === null) {
      update(missingNursery);
      return;
    }
    const ticket = begin();
    update(started);
    fetchOriginVisionIngredients(queryId, ticket.signal).then(
      (result) => {
        if (!ticket.isCurrent()) return;
        // The same list again keeps the rows drawn from it.
        update((current) => ({
          ...current,
          items: sameJson(current.items, result.items) ? current.items : result.items,
          error: null,
          status: 'ready',
        }));
      },
      (failure: unknown) => {
        if (!ticket.isCurrent()) return;
        update((current) => failed(current, failure, REGISTERED_FALLBACK));
      },
    );
  }, [begin, queryId, update]);

  return {
    items: state.items,
    status: state.status,
    error: state.error,
    canRetry: state.canRetry,
    hasNursery: queryId !== null,
    reload,
  };
}

type DetailState = LoadState & { detail: CertifiedIngredientDetail | null; notFound: boolean };

export function useCertifiedIngredientDetail(id: string) {
  const queryId = useNurseryQueryId();
  const [state, , update] = useSyncState<DetailState>({ ...INITIAL_LOAD, detail: null, notFound: false });
  const begin = useLatestRequest();

  const reload = useCallback(() => {
    // A missing nursery is tested first and is not reported as notFound. An empty id with a
    // nursery present is, and neither case sends a request.
    if (queryId === null || id === '') {
      update((current) => ({
        ...current,
        status: 'error',
        error: queryId === null ? NURSERY_REQUIRED_MESSAGE : DETAIL_MISSING_ID_MESSAGE,
        notFound: queryId !== null,
        canRetry: false,
      }));
      return;
    }
    const ticket = begin();
    update(started);
    fetchCertifiedIngredientDetail(queryId, id, ticket.signal).then(
      (detail) => {
        if (!ticket.isCurrent()) return;
        update((current) => ({ ...current, detail, notFound: false, error: null, status: 'ready' }));
      },
      (failure: unknown) => {
        if (!ticket.isCurrent()) return;
        // notFound is worked out anew for each failure. If a record shown earlier is gone on
        // refresh, notFound turns true while status stays 'ready' and the old detail is still
        // held.
        update((current) => ({
          ...failed(current, failure, DETAIL_FALLBACK),
          notFound: classifyCertifiedIngredientError(failure) === 'notFound',
        }));
      },
    );
  }, [begin, id, queryId, update]);

  return {
    detail: state.detail,
    status: state.status,
    error: state.error,
    canRetry: state.canRetry,
    notFound: state.notFound,
    reload,
  };
}
