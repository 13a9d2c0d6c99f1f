// The way back out of a session, on the browser's own entries. It relies on the router's web
// history writing the first signed-out screen's entry last at a sign-out (a replace, after moving
// back as far as the stack fell), knowing its entries by the state it writes on them, and reading
// that state and the address when the browser moves, at `popstate`, which comes after the
// Navigation API's `currententrychange`; by the SHA-256 of each (web-shims/upstream-files.test.ts):
//   expo-router/build/global-state/browserHistory.js a723a05950d98ffd1902dcad307d1a1fa98f195566908b9f18de450a0a64429b
//   expo-router/build/global-state/browserHistoryAdapter.js a79d43db3a8979bcaa55a8d25a6cc3a3b148f5c2b2d28446fa71efdc71104bdd
type HistoryEntry = { index: number; sameDocument: boolean };
type EntryChange = { navigationType: string | null };
type NavigationHistory = {
  currentEntry: HistoryEntry | null;
  entries: () => HistoryEntry[];
  addEventListener: (type: 'currententrychange', listener: (event: EntryChange) => void) => void;
  removeEventListener: (type: 'currententrychange', listener: (event: EntryChange) => void) => void;
};

const SETTLE_TIMEOUT_MS = 2000;

function navigationHistory(): NavigationHistory | undefined {
  return (window as unknown as { navigation?: NavigationHistory }).navigation;
}

/** How many of the browser's entries before this one belong to this run of the app. */
function entriesBehind(history: NavigationHistory): number {
  const current = history.currentEntry;
  if (!current) return 0;
  const entries = history.entries();
  let first = current.index;
  while (first > 0 && entries[first - 1]?.sameDocument) first -= 1;
  return current.index - first;
}

/**
 * The browser's back button must not lead from the next account's screens into this session's.
 * The router moves the browser back only as far as the stack fell, so the entries a tab or a
 * replaced screen added stay behind the signed-out screen. Once the router has written that
 * screen's entry, the browser goes back to the first entry of this run, and that entry takes the
 * written one's state and address as it becomes current, before the router reads them: the router
 * finds there the entry it is on, and no entry of the session is left behind it. Where the browser
 * does not tell how far that is, the entries stay, and the router opens them from what it holds.
 */
export function forgetSessionHistory(firstPath: string): void {
  const history = navigationHistory();
  if (!history) return;
  const started = Date.now();
  const rewindOnceWritten = () => {
    if (window.location.pathname !== firstPath) {
      if (Date.now() - started < SETTLE_TIMEOUT_MS) setTimeout(rewindOnceWritten, 16);
      return;
    }
    const steps = entriesBehind(history);
    if (steps === 0) return;
    const { state } = window.history;
    const { href } = window.location;
    const stopWaiting = () => {
      clearTimeout(giveUp);
      history.removeEventListener('currententrychange', arrive);
    };
    const arrive = (event: EntryChange) => {
      if (event.navigationType !== 'traverse') return;
      stopWaiting();
      window.history.replaceState(state, '', href);
    };
    // A move the browser did not make must not rewrite the entry of a later one.
    const giveUp = setTimeout(stopWaiting, SETTLE_TIMEOUT_MS);
    history.addEventListener('currententrychange', arrive);
    window.history.go(-steps);
  };
  setTimeout(rewindOnceWritten, 0);
}
