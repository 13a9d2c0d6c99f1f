// expo-secure-store has no web module; the tab's session storage keeps the token for that tab only.
export const SECURE_KEYS = {
  adminAccessToken: 'dorvan.admin.accessToken.v1',
} as const;

function tabStorage(): Storage | null {
  try {
    return typeof globalThis.sessionStorage === 'undefined' ? null : globalThis.sessionStorage;
  } catch {
    return null;
  }
}

export async function saveAccessToken(token: string): Promise<boolean> {
  if (typeof token !== 'string' || token === '') {
    return false;
  }
  try {
    const storage = tabStorage();
    if (!storage) {
      return false;
    }
    storage.setItem(SECURE_KEYS.adminAccessToken, token);
    return true;
  } catch {
    return false;
  }
}

export async function readAccessToken(): Promise<string | null> {
  try {
    const token = tabStorage()?.getItem(SECURE_KEYS.adminAccessToken);
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

export async function clearAccessToken(): Promise<void> {
  try {
    tabStorage()?.removeItem(SECURE_KEYS.adminAccessToken);
  } catch {
    // Nothing to do: a blocked storage holds nothing we wrote.
  }
}
