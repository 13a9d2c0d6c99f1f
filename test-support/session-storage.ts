// The session's device storage as the jest tests see it: the keys, an in-memory secure store, and
// a way to empty both stores between tests.
import AsyncStorage from '@react-native-async-storage/async-storage';

// Spelled out rather than imported, so a renamed key, which strands every stored session, fails.
export const SESSION_KEY = 'dorvan.admin.session.v2';
export const TOKEN_KEY = 'dorvan.admin.accessToken.v1';
export const CAPTURES_KEY = 'dorvan.admin.mealCaptures.v1';

/**
 * A stand-in for expo-secure-store that keeps its entries in a map, for
 * `jest.mock('expo-secure-store', () => jest.requireActual(<this file>).inMemorySecureStore())`.
 */
export function inMemorySecureStore() {
  const items = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK: 0,
    __items: items,
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
}

/** The entries of the in-memory secure store that the test file has mocked in. */
export function secureStoreItems(): Map<string, string> {
  return jest.requireMock<ReturnType<typeof inMemorySecureStore>>('expo-secure-store').__items;
}

export async function clearDeviceStorage(): Promise<void> {
  await AsyncStorage.clear();
  secureStoreItems().clear();
}
