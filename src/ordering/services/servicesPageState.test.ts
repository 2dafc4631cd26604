/*
 * Follows the services page's state from its start through loading, searching, marking favourites
 * and closing. The catalogue call is a promise the test settles itself, so actions can be placed
 * before or after the answer. Favourites come from a preferences store kept in memory and filled
 * before the state is built. After each answer the test waits for the pending promise work, then
 * reads the ids on show.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceListGroup } from '../../core/serviceList/serviceListRecords';
import { createWebPreferences } from '../../platform/preferences/web';
import type { PreferencesStore } from '../../platform/preferences/types';
import { memoryStorage } from '../../platform/webStorage';
import { FAVOURITES_KEY } from './favouriteServices';
import { ServicesPageState } from './servicesPageState';

const item = (id: number, name: string) => ({ id, name, price: 1000, min: 10, max: 100, type: 'default' });
const catalogue: ServiceListGroup[] = [
  { id: 11, name: 'فالوور اینستاگرام', services: [item(1001, 'فالوور ایرانی'), item(1002, 'فالوور خارجی')] },
  { id: 22, name: 'بازدید تلگرام', services: [item(2011, 'بازدید پست')] },
];

/** A catalogue call that answers when the test says so. */
function pendingCatalogue() {
  // The empty function only gives the variable a first value. A promise runs its executor at once,
  // so by the return it holds the real resolve.
  let answer: (groups: ServiceListGroup[]) => void = () => {};
  const result = new Promise<ServiceListGroup[]>((resolve) => (answer = resolve));
  return { api: { fetchServiceList: () => result }, answer };
}

/**
 * The ids are saved as a list of texts, so a test passes "2011" and the state shows the number
 * 2011.
 */
async function favouritesStore(list: readonly string[]): Promise<PreferencesStore> {
  const store = createWebPreferences(memoryStorage());
  await store.setStringList(FAVOURITES_KEY, list);
  return store;
}

const shownIds = (state: ServicesPageState) => state.filteredGroups.flatMap((g) => g.services.map((s) => s.id));
/**
 * A timer callback runs after the promise callbacks already queued, so the load has carried on
 * past its await by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ServicesPageState', () => {
  it('shows the whole catalogue when it arrives with the controls at rest', async () => {
    const { api, answer } = pendingCatalogue();
    const state = new ServicesPageState(api, await favouritesStore([]));
    state.start();
    expect(state.isLoading).toBe(true);
    answer(catalogue);
    await settle();
    expect(state.isLoading).toBe(false);
    expect(shownIds(state)).toEqual([1001, 1002, 2011]);
  });

  // Each action first filters an empty catalogue. The expected ids appear only because the filter
  // is applied again when the groups arrive.
  it.each<[string, (state: ServicesPageState) => void, number[]]>([
    ['a search typed', (state) => state.filterServiceGroups('خارجی'), [1002]],
    ['favourites-only turned on', (state) => state.toggleFavouritesOnly(), [2011]],
  ])('applies %s while the catalogue was loading to the catalogue that arrives', async (_name, act, expected) => {
    const { api, answer } = pendingCatalogue();
    const state = new ServicesPageState(api, await favouritesStore(['2011']));
    state.start();
    act(state);
    answer(catalogue);
    await settle();
    expect(shownIds(state)).toEqual(expected);
  });

  it('keeps an un-marked favourite on screen until the next search change or toggle', async () => {
    const state = new ServicesPageState({ fetchServiceList: async () => catalogue }, await favouritesStore(['1001', '2011']));
    state.start();
    await settle();
    state.toggleFavouritesOnly();
    expect(shownIds(state)).toEqual([1001, 2011]);
    // The applied filter holds its own set of ids, copied at the toggle. Un-marking 1001 changes
    // the favourites but not that set, so the service stays on show.
    await state.toggleFavouriteService(1001);
    expect(state.isFavourite(1001)).toBe(false);
    expect(shownIds(state)).toEqual([1001, 2011]);
    // The text is the same as before, yet the call takes a fresh copy of the favourites, and 1001
    // goes.
    state.filterServiceGroups('');
    expect(shownIds(state)).toEqual([2011]);
  });

  it('drops a catalogue that arrives after the page closed', async () => {
    const { api, answer } = pendingCatalogue();
    const state = new ServicesPageState(api, await favouritesStore([]));
    state.start();
    state.close();
    answer(catalogue);
    await settle();
    // Loading stays true because the late answer is dropped before any field is set.
    expect(state.isLoading).toBe(true);
    expect(state.allGroups).toEqual([]);
  });
});
