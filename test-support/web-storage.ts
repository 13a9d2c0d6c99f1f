// A browser Storage kept in a map, put in place of the page's own for the web storage tests.
export class MemoryStorage {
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

/** Gives each test a fresh `globalThis[name]` and puts the original back after the file. */
export function withMemoryStorage(name: 'sessionStorage' | 'localStorage'): () => MemoryStorage {
  let storage = new MemoryStorage();
  const original = Object.getOwnPropertyDescriptor(globalThis, name);
  beforeEach(() => {
    storage = new MemoryStorage();
    Object.defineProperty(globalThis, name, { value: storage, configurable: true });
  });
  afterAll(() => {
    if (original) {
      Object.defineProperty(globalThis, name, original);
    } else {
      delete (globalThis as Record<string, unknown>)[name];
    }
  });
  return () => storage;
}
