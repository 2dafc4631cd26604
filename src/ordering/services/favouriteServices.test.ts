/*
 * Checks FavouriteServices against an in-memory preferences store, comparing both the list it
 * reports and the texts left in storage. The failure cases wrap that store and replace one method,
 * so reads can be delayed or rejected and writes refused. Where a wrapper is used, the stored list
 * is checked through the inner store.
 */
import { describe, expect, it } from 'vitest';
import { capturePrintsForTests } from '../../platform/logger';
import { createWebPreferences } from '../../platform/preferences/web';
import type { PreferencesStore } from '../../platform/preferences/types';
import { memoryStorage } from '../../platform/webStorage';
import { FAVOURITES_KEY, FavouriteServices } from './favouriteServices';

/**
 * Null writes nothing, leaving the key absent, which differs from storing an empty list.
 */
async function storeWith(list: readonly string[] | null): Promise<PreferencesStore> {
  const store = createWebPreferences(memoryStorage());
  if (list !== null) await store.setStringList(FAVOURITES_KEY, list);
  return store;
}

/** A store whose reads wait until `release` is called. */
function slowStore(inner: PreferencesStore): { store: PreferencesStore; release: () => void } {
  // The promise executor runs at once, so `release` is already the real resolver when it is
  // returned. Once the gate is open, later reads pass straight through.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const store: PreferencesStore = { ...inner, getStringList: async (key) => (await gate, inner.getStringList(key)) };
  return { store, release };
}

describe('FavouriteServices', () => {
  it('keeps the order of marking and writes the whole list as decimal texts', async () => {
    const store = await storeWith(['7']);
    const favourites = new FavouriteServices(store);
    // The list goes from [7] to [7, 1001], then [7, 1001, 3]; toggling 7 again removes it from the
    // front.
    expect(await favourites.load()).toEqual([7]);
    await favourites.toggle(1001);
    await favourites.toggle(3);
    await favourites.toggle(7);
    expect(favourites.ids).toEqual([1001, 3]);
    expect(await store.getStringList(FAVOURITES_KEY)).toEqual(['1001', '3']);
  });

  it('drops only a stored entry that is not an integer, so a toggle keeps the good ones', async () => {
    // " 2011" is read as 2011, and the second "1001" is dropped without a print, so two lines are
    // expected, not three.
    const store = await storeWith(['1001', 'abc', ' 2011', '1.5', '1001']);
    const favourites = new FavouriteServices(store);
    const prints = capturePrintsForTests();
    try {
      expect(await favourites.load()).toEqual([1001, 2011]);
    } finally {
      // Restored even when an expectation fails, so the capture does not leak into later tests.
      prints.restore();
    }
    expect(prints.lines).toEqual([
      'Error loading favorites: "abc" is not a service id',
      'Error loading favorites: "1.5" is not a service id',
    ]);
    await favourites.toggle(5001);
    expect(await store.getStringList(FAVOURITES_KEY)).toEqual(['1001', '2011', '5001']);
  });

  it('holds a toggle made before the stored list was read until it has been read', async () => {
    const inner = await storeWith(['1001', '2011']);
    const { store, release } = slowStore(inner);
    const favourites = new FavouriteServices(store);
    // None of these may be awaited before release(), or the test would hang on the gate.
    // Afterwards 2011 is removed from the stored pair, then 4001 is appended.
    const loading = favourites.load();
    const first = favourites.toggle(2011);
    const second = favourites.toggle(4001);
    release();
    await Promise.all([loading, first, second]);
    expect(favourites.ids).toEqual([1001, 4001]);
    expect(await inner.getStringList(FAVOURITES_KEY)).toEqual(['1001', '4001']);
  });

  it('reads before a toggle even when nobody asked it to load', async () => {
    const store = await storeWith(['9']);
    const favourites = new FavouriteServices(store);
    expect(await favourites.toggle(8)).toEqual([9, 8]);
  });

  it('never overwrites a stored list it could not read', async () => {
    const inner = await storeWith(['1001']);
    const store: PreferencesStore = { ...inner, getStringList: () => Promise.reject(new Error('storage is locked')) };
    const favourites = new FavouriteServices(store);
    const prints = capturePrintsForTests();
    try {
      // The toggle shows in memory as [5], but the write is skipped because the read failed, so
      // the stored 1001 survives.
      expect(await favourites.toggle(5)).toEqual([5]);
    } finally {
      prints.restore();
    }
    expect(prints.lines).toEqual(['Error loading favorites: storage is locked']);
    expect(await inner.getStringList(FAVOURITES_KEY)).toEqual(['1001']);
  });

  it('still changes the list when the write fails', async () => {
    const inner = await storeWith(null);
    const store: PreferencesStore = { ...inner, setStringList: () => Promise.reject(new Error('full')) };
    const favourites = new FavouriteServices(store);
    // The rejected write does not reject the toggle, and the second toggle builds on the list in
    // memory, giving [5, 6].
    expect(await favourites.toggle(5)).toEqual([5]);
    expect(await favourites.toggle(6)).toEqual([5, 6]);
  });
});
