/*
 * Adapts a key-value storage to the promise-based RawStore, so that the typed preferences can run
 * over it in a browser. The shared instance is built once, at import, over the default storage.
 */
import { webStorage, type KeyValueStorage } from '../webStorage';
import { createTypedPreferences, type RawStore } from './typedStore';
import type { PreferencesStore } from './types';

/**
 * Being async, each method turns a throw from the storage into a rejected promise.
 */
export function rawStoreOver(storage: KeyValueStorage): RawStore {
  return {
    get: async (key) => storage.getItem(key),
    set: async (key, value) => storage.setItem(key, value),
    remove: async (key) => storage.removeItem(key),
    keys: async () => storage.keys(),
  };
}

/** Browser storage under the "pref." prefix (memory where there is no localStorage). */
export function createWebPreferences(storage: KeyValueStorage = webStorage()): PreferencesStore {
  return createTypedPreferences(rawStoreOver(storage));
}

export const webPreferences: PreferencesStore = createWebPreferences();
