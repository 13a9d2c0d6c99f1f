/*
 * Runs the web token store against an in-memory session storage. The cases expect the same answers
 * as from the native store: false for a token that was not written, null for one that cannot be
 * read, and no throw when the storage fails or does not exist.
 */
import { MemoryStorage, withMemoryStorage } from '../test-support/web-storage';
import { clearAccessToken, readAccessToken, saveAccessToken } from './token-store.web';

const KEY = 'dorvan.admin.accessToken.v1';

const tab = withMemoryStorage('sessionStorage');
let storage: MemoryStorage;

beforeEach(() => {
  storage = tab();
});

describe('web token store over the tab session storage', () => {
  it('writes, reads and clears the token', async () => {
    await expect(saveAccessToken('tok-1')).resolves.toBe(true);
    expect(storage.items.get(KEY)).toBe('tok-1');
    await expect(readAccessToken()).resolves.toBe('tok-1');
    await clearAccessToken();
    await expect(readAccessToken()).resolves.toBeNull();
  });

  it('refuses an empty token and reads an empty entry as none', async () => {
    await expect(saveAccessToken('')).resolves.toBe(false);
    expect(storage.items.size).toBe(0);
    // Put in directly, because saveAccessToken refuses an empty token and could not create this
    // entry.
    storage.items.set(KEY, '');
    await expect(readAccessToken()).resolves.toBeNull();
  });

  it('never throws when the storage is blocked', async () => {
    // The token is stored before the storage starts failing, so the null below comes from the
    // failure and not from a missing entry.
    storage.items.set(KEY, 'tok-1');
    storage.failing = true;
    await expect(saveAccessToken('tok-2')).resolves.toBe(false);
    await expect(readAccessToken()).resolves.toBeNull();
    await expect(clearAccessToken()).resolves.toBeUndefined();
  });

  it('works without any session storage at all', async () => {
    // Takes the branch where tabStorage gives null: the save stops early, and the optional calls
    // of the read and the clear do nothing.
    Object.defineProperty(globalThis, 'sessionStorage', { value: undefined, configurable: true });
    await expect(saveAccessToken('tok-1')).resolves.toBe(false);
    await expect(readAccessToken()).resolves.toBeNull();
    await expect(clearAccessToken()).resolves.toBeUndefined();
  });
});
