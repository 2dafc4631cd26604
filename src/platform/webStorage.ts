/** The browser's localStorage where it can be used, else a memory store (Vitest runs in Node). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export function memoryStorage(): KeyValueStorage {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
    keys: () => [...entries.keys()],
  };
}

export function fromDomStorage(storage: Storage): KeyValueStorage {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    keys: () => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}

function usableLocalStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage as Storage | undefined;
    if (!storage) return null;
    // Private modes may expose localStorage and still refuse writes.
    const probe = '__storage_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

let shared: KeyValueStorage | null = null;

/** The one store that the web preferences, secure store and device id share, each under its prefix. */
export function webStorage(): KeyValueStorage {
  if (shared === null) {
    const dom = usableLocalStorage();
    shared = dom ? fromDomStorage(dom) : memoryStorage();
  }
  return shared;
}
