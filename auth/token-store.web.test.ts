import { clearAccessToken, readAccessToken, saveAccessToken } from './token-store.web';

const KEY = 'dorvan.admin.accessToken.v1';

class MemoryStorage {
  items = new Map<string, string>();
  failing = false;
  getItem(key: string): string | null {
    this.check();
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.check();
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.check();
    this.items.delete(key);
  }
  private check(): void {
    if (this.failing) {
      throw new Error('SecurityError');
    }
  }
}

let storage: MemoryStorage;
const original = Object.getOwnPropertyDescriptor(globalThis, 'sessionStorage');

beforeEach(() => {
  storage = new MemoryStorage();
  Object.defineProperty(globalThis, 'sessionStorage', { value: storage, configurable: true });
});

afterAll(() => {
  if (original) {
    Object.defineProperty(globalThis, 'sessionStorage', original);
  } else {
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  }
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
    storage.items.set(KEY, '');
    await expect(readAccessToken()).resolves.toBeNull();
  });

  it('never throws when the storage is blocked', async () => {
    storage.items.set(KEY, 'tok-1');
    storage.failing = true;
    await expect(saveAccessToken('tok-2')).resolves.toBe(false);
    await expect(readAccessToken()).resolves.toBeNull();
    await expect(clearAccessToken()).resolves.toBeUndefined();
  });

  it('works without any session storage at all', async () => {
    Object.defineProperty(globalThis, 'sessionStorage', { value: undefined, configurable: true });
    await expect(saveAccessToken('tok-1')).resolves.toBe(false);
    await expect(readAccessToken()).resolves.toBeNull();
    await expect(clearAccessToken()).resolves.toBeUndefined();
  });
});
