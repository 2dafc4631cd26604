import type { PreferencesStore } from './types';

/** The string store under the typed preferences (Capacitor Preferences, or browser storage). */
export interface RawStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Never change: stored entries are found, and cleared, by it. */
export const PREFERENCES_PREFIX = 'pref.';

type Guard<T> = (value: unknown) => value is T;

const isString: Guard<string> = (value): value is string => typeof value === 'string';
const isInt: Guard<number> = (value): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const isBool: Guard<boolean> = (value): value is boolean => typeof value === 'boolean';
const isStringList: Guard<string[]> = (value): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * Each value is stored as the JSON of the value, so that its type survives: "5" written as text
 * and 5 written as an integer are different entries, and reading one as the other gives null.
 */
export function createTypedPreferences(raw: RawStore, prefix: string = PREFERENCES_PREFIX): PreferencesStore {
  const keyOf = (key: string) => prefix + key;

  async function read<T>(key: string, guard: Guard<T>): Promise<T | null> {
    const text = await raw.get(keyOf(key));
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    return guard(value) ? value : null;
  }

  const write = (key: string, value: unknown) => raw.set(keyOf(key), JSON.stringify(value));

  return {
    getString: (key) => read(key, isString),
    setString: (key, value) => write(key, String(value)),
    getInt: (key) => read(key, isInt),
    async setInt(key, value) {
      if (!isInt(value)) throw new TypeError('setInt needs a safe integer');
      await write(key, value);
    },
    getBool: (key) => read(key, isBool),
    setBool: (key, value) => write(key, value === true),
    getStringList: (key) => read(key, isStringList),
    setStringList: (key, value) => write(key, value.map((item) => String(item))),
    containsKey: async (key) => (await raw.get(keyOf(key))) !== null,
    remove: (key) => raw.remove(keyOf(key)),
    async clear() {
      const keys = await raw.keys();
      for (const key of keys) if (key.startsWith(prefix)) await raw.remove(key);
    },
  } satisfies PreferencesStore;
}
