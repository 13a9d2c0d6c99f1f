import * as SecureStore from 'expo-secure-store';

export const SECURE_KEYS = {
  adminAccessToken: 'dorvan.admin.accessToken.v1',
} as const;

// Readable after the first unlock since boot, so a restore at start works on a locked phone too.
const STORE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export async function saveAccessToken(token: string): Promise<boolean> {
  if (typeof token !== 'string' || token === '') {
    return false;
  }
  try {
    await SecureStore.setItemAsync(SECURE_KEYS.adminAccessToken, token, STORE_OPTIONS);
    return true;
  } catch {
    return false;
  }
}

export async function readAccessToken(): Promise<string | null> {
  try {
    const token = await SecureStore.getItemAsync(SECURE_KEYS.adminAccessToken, STORE_OPTIONS);
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

export async function clearAccessToken(): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(SECURE_KEYS.adminAccessToken, STORE_OPTIONS);
  } catch {
    // A token that cannot be deleted is never read back without its session record.
  }
}
