type HistoryEntry = { index: number; sameDocument: boolean };
type NavigationHistory = { currentEntry: HistoryEntry | null; entries: () => HistoryEntry[] };

const SETTLE_TIMEOUT_MS = 2000;

/** How many of the browser's entries before this one belong to this run of the app. */
function entriesBehind(): number {
  const history = (window as unknown as { navigation?: NavigationHistory }).navigation;
  const current = history?.currentEntry;
  if (!history || !current) return 0;
  const entries = history.entries();
  let first = current.index;
  while (first > 0 && entries[first - 1]?.sameDocument) first -= 1;
  return current.index - first;
}

/**
 * The browser's back button must not lead from the next account's screens into this session's.
 * The router's web history knows its records by the id in the entry's state, and the first record
 * it writes on an entry it does not know starts a new list: given a fresh id now, the stack reset
 * that follows leaves the router holding that one record. Once the router has written it, the
 * browser goes back to the first entry of this run, unseen by the router, and that entry takes the
 * record's place, so no entry of the session is left behind it. Where the browser does not tell
 * how far that is, the entries stay, and the router opens them from their address.
 */
export function forgetSessionHistory(firstPath: string): void {
  const id = `signed-out-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  window.history.replaceState({ id }, '');
  const started = Date.now();
  const rewindOnceWritten = () => {
    if (window.location.pathname !== firstPath || window.history.state?.id !== id) {
      if (Date.now() - started < SETTLE_TIMEOUT_MS) setTimeout(rewindOnceWritten, 16);
      return;
    }
    const steps = entriesBehind();
    if (steps === 0) return;
    const { search } = window.location;
    const arrive = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      window.removeEventListener('popstate', arrive, true);
      window.history.replaceState({ id }, '', `${firstPath}${search}`);
    };
    window.addEventListener('popstate', arrive, true);
    window.history.go(-steps);
  };
  setTimeout(rewindOnceWritten, 0);
}
