import { webStorage, type KeyValueStorage } from '../webStorage';
import type { SecureStore } from './types';

/** Never change: the stored login survives a reload under it. */
export const SECURE_PREFIX = 'secure.';

export interface SecureStoreTestHooks {
  /** While on, every read rejects, as a broken keystore does. */
  failReads(on: boolean): void;
  /** While on, every write and removal rejects. */
  failWrites(on: boolean): void;
  reset(): void;
}

/**
 * The browser build's stand-in: plain browser storage under its own prefix. It keeps the login
 * across reloads for development and browser journeys; it is not secret.
 */
export function createWebSecureStore(storage: KeyValueStorage = webStorage()): {
  store: SecureStore;
  hooks: SecureStoreTestHooks;
} {
  let readsFail = false;
  let writesFail = false;
  const refuse = (what: string) => Promise.reject(new Error(`Secure store ${what} failed`));

  const store = {
    async get(key) {
      if (readsFail) return refuse('read');
      return storage.getItem(SECURE_PREFIX + key);
    },
    async set(key, value) {
      if (writesFail) return refuse('write');
      storage.setItem(SECURE_PREFIX + key, value);
    },
    async remove(key) {
      if (writesFail) return refuse('write');
      storage.removeItem(SECURE_PREFIX + key);
    },
  } satisfies SecureStore;

  const hooks: SecureStoreTestHooks = {
    failReads: (on) => void (readsFail = on),
    failWrites: (on) => void (writesFail = on),
    reset: () => {
      readsFail = false;
      writesFail = false;
    },
  };
  return { store, hooks };
}

const created = createWebSecureStore();
export const webSecureStore: SecureStore = created.store;
export const secureStoreTestHooks: SecureStoreTestHooks = created.hooks;
