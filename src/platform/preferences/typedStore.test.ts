/*
 * Exercises the typed preferences through their web version, over memory storage and over a fake
 * DOM Storage. The samples and readers tables are combined into a grid of written type against
 * read type, which pins down that a value is readable as its own type and null as another. Other
 * cases cover edge values, refused integers, damaged entries written straight to the storage, and
 * a clear that must spare keys belonging to others.
 */
import { describe, expect, it } from 'vitest';
import { createWebSecureStore } from '../secureStore/web';
import { fromDomStorage, memoryStorage, type KeyValueStorage } from '../webStorage';
import { PREFERENCES_PREFIX } from './typedStore';
import type { PreferencesStore } from './types';
import { createWebPreferences } from './web';

/** A minimal DOM Storage whose key(i) indices shift on removal, as the browser's do. */
class FakeDomStorage implements Storage {
  /**
   * Kept in insertion order, which is what gives key(index) its meaning here.
   */
  private entries: Array<[string, string]> = [];
  get length() {
    return this.entries.length;
  }
  key(index: number) {
    return this.entries[index]?.[0] ?? null;
  }
  getItem(key: string) {
    return this.entries.find(([k]) => k === key)?.[1] ?? null;
  }
  setItem(key: string, value: string) {
    // Removing first keeps keys unique; an overwritten key moves to the end, so its index changes.
    this.removeItem(key);
    this.entries.push([key, value]);
  }
  removeItem(key: string) {
    // Later entries move down by one: with a, b, c stored, removing a makes key(0) return b.
    this.entries = this.entries.filter(([k]) => k !== key);
  }
  clear() {
    this.entries = [];
  }
}

type Kind = 'string' | 'int' | 'bool' | 'list';

/**
 * The values are near look-alikes: the text "5", the integer 5 and a list containing "5" must stay
 * distinct once stored.
 */
const samples: Record<Kind, { write: (p: PreferencesStore, key: string) => Promise<void>; value: unknown }> = {
  string: { write: (p, key) => p.setString(key, '5'), value: '5' },
  int: { write: (p, key) => p.setInt(key, 5), value: 5 },
  bool: { write: (p, key) => p.setBool(key, true), value: true },
  list: { write: (p, key) => p.setStringList(key, ['a', '5']), value: ['a', '5'] },
};

const readers: Record<Kind, (p: PreferencesStore, key: string) => Promise<unknown>> = {
  string: (p, key) => p.getString(key),
  int: (p, key) => p.getInt(key),
  bool: (p, key) => p.getBool(key),
  list: (p, key) => p.getStringList(key),
};

const kinds = Object.keys(samples) as Kind[];

describe('typed preferences', () => {
  // Four kinds written times four kinds read gives 16 cases, of which the four matching pairs
  // return the value.
  it.each(kinds.flatMap((written) => kinds.map((read) => [written, read] as const)))(
    'a value written as %s and read as %s',
    async (written, read) => {
      const prefs = createWebPreferences(memoryStorage());
      await samples[written].write(prefs, 'k');
      expect(await readers[read](prefs, 'k')).toEqual(written === read ? samples[written].value : null);
      // A read of the wrong type returns null but leaves the entry in place, so null from a getter
      // does not prove that the key is missing.
      expect(await prefs.containsKey('k')).toBe(true);
    },
  );

  it('keeps the edge values of each type', async () => {
    const prefs = createWebPreferences(memoryStorage());
    await prefs.setString('empty', '');
    // One below the signed 32-bit minimum of -2147483648, so a store that cut integers to 32 bits
    // would return 2147483647.
    await prefs.setInt('negative', -2147483649);
    await prefs.setBool('off', false);
    await prefs.setStringList('none', []);
    // Text that is itself JSON must come back as the same text, not as a parsed object.
    await prefs.setString('json', '{"a":1}');
    expect(await prefs.getString('empty')).toBe('');
    expect(await prefs.getInt('negative')).toBe(-2147483649);
    expect(await prefs.getBool('off')).toBe(false);
    expect(await prefs.getStringList('none')).toEqual([]);
    expect(await prefs.getString('json')).toBe('{"a":1}');
  });

  it('refuses integers that are not safe integers and stores nothing', async () => {
    const prefs = createWebPreferences(memoryStorage());
    // 2 ** 53 is 9007199254740992, one above the largest safe integer; from there on neighbouring
    // integers can no longer be told apart.
    for (const value of [1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53]) {
      await expect(prefs.setInt('n', value)).rejects.toThrow(TypeError);
    }
    expect(await prefs.containsKey('n')).toBe(false);
  });

  it('reads a missing key, a corrupt entry and a list with a non-text item as null', async () => {
    const storage = memoryStorage();
    const prefs = createWebPreferences(storage);
    // Written to the raw storage under the preferences prefix, which bypasses the setters and
    // their checks.
    storage.setItem(`${PREFERENCES_PREFIX}corrupt`, '{not json');
    // Valid JSON, but one item is a number: the whole list reads as null instead of being cut down
    // to its text items.
    storage.setItem(`${PREFERENCES_PREFIX}mixed`, '["a",1]');
    storage.setItem(`${PREFERENCES_PREFIX}fraction`, '1.5');
    expect(await prefs.getString('missing')).toBeNull();
    expect(await prefs.containsKey('missing')).toBe(false);
    expect(await prefs.getString('corrupt')).toBeNull();
    expect(await prefs.getStringList('mixed')).toBeNull();
    expect(await prefs.getInt('fraction')).toBeNull();
  });

  it('remove() drops one entry only', async () => {
    const prefs = createWebPreferences(memoryStorage());
    await prefs.setString('a', 'x');
    await prefs.setString('b', 'y');
    await prefs.remove('a');
    expect(await prefs.containsKey('a')).toBe(false);
    expect(await prefs.getString('b')).toBe('y');
  });

  it.each<[string, () => KeyValueStorage]>([
    ['memory', memoryStorage],
    ['DOM storage', () => fromDomStorage(new FakeDomStorage())],
  ])('clear() removes every preference and leaves foreign keys alone (%s)', async (_name, makeStorage) => {
    const storage = makeStorage();
    const prefs = createWebPreferences(storage);
    // Shares the same storage with the preferences, so clear() has to tell the two stores' entries
    // apart.
    const secure = createWebSecureStore(storage).store;
    storage.setItem('other-app', 'keep');
    storage.setItem('prefix', 'keep');
    await secure.set('auth_token', 'kept');
    // Several neighbouring entries expose a clear() that deletes while counting indices upwards:
    // once a is gone, b takes its index, the loop moves on to c, and b survives.
    for (const key of ['a', 'b', 'c', 'd']) await prefs.setString(key, key);
    await prefs.setInt('n', 1);

    await prefs.clear();

    for (const key of ['a', 'b', 'c', 'd', 'n']) expect(await prefs.containsKey(key)).toBe(false);
    expect(storage.getItem('other-app')).toBe('keep');
    expect(storage.getItem('prefix')).toBe('keep');
    expect(await secure.get('auth_token')).toBe('kept');
  });
});
