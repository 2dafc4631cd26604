import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './types';

/** Never change: entries written under another prefix are no longer found. */
const KEY_PREFIX = 'velmora_secure_';

export function createCapacitorSecureStore(): SecureStore {
  let prefixSet: Promise<void> | null = null;
  const ready = () => (prefixSet ??= SecureStorage.setKeyPrefix(KEY_PREFIX));

  // getItem/setItem keep the text as it is: get() would turn a value that looks like an ISO
  // date into a Date and parse everything else as JSON.
  return {
    async get(key) {
      await ready();
      return SecureStorage.getItem(key);
    },
    async set(key, value) {
      await ready();
      await SecureStorage.setItem(key, value);
    },
    async remove(key) {
      await ready();
      await SecureStorage.removeItem(key);
    },
  } satisfies SecureStore;
}
