// On the web the token is kept per tab, so the record is too: in the shared local storage, a tab
// that has no token would find another tab's record and remove it as broken.

function tabStorage(): Storage {
  const storage = globalThis.sessionStorage;
  if (typeof storage === 'undefined') {
    throw new Error('sessionStorage is not available');
  }
  return storage;
}

// Builds before this kept the record in local storage; it is dropped once this tab writes its own.
function dropSharedCopy(key: string): void {
  try {
    globalThis.localStorage?.removeItem(key);
  } catch {
    // A blocked local storage holds nothing of ours.
  }
}

export async function readSessionRecord(key: string): Promise<string | null> {
  return tabStorage().getItem(key);
}

export async function writeSessionRecord(key: string, text: string): Promise<void> {
  tabStorage().setItem(key, text);
  dropSharedCopy(key);
}

export async function removeSessionRecord(key: string): Promise<void> {
  dropSharedCopy(key);
  tabStorage().removeItem(key);
}

/**
 * Known at once, without waiting: the tab can be read and holds no record, so a restore would
 * find no session.
 */
export function isSessionRecordAbsent(key: string): boolean {
  try {
    return !tabStorage().getItem(key);
  } catch {
    return false;
  }
}
