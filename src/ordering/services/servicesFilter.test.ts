/*
 * Runs the services filter over one small catalogue and compares what is left as group and service
 * ids. The index is prepared once and shared by the tests, which works because filtering only
 * reads it. A table covers the search and favourites rules, and a last test covers which group
 * objects are reused.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceListGroup, ServiceListItem } from '../../core/serviceList/serviceListRecords';
import { filterServiceGroups, prepareServiceIndex, type ServiceFilter } from './servicesFilter';

const item = (id: number, name: string): ServiceListItem => ({ id, name, price: 1000, min: 10, max: 100, type: 'default' });

/**
 * The ids are chosen to overlap: 100 is the start of 1001 to 1003, and 201 the start of 2011, so a
 * partial id match would show up in the results. Group 3 is empty and must not appear in any
 * result.
 */
const catalogue: ServiceListGroup[] = [
  { id: 1, name: 'Instagram', services: [item(1001, 'Instagram Followers HQ'), item(1002, 'لایک ایرانی'), item(1003, 'بازدید ریلز')] },
  { id: 2, name: 'تلگرام', services: [item(2001, 'ممبر کانال'), item(2011, 'بازدید پست')] },
  { id: 3, name: 'خالی', services: [] },
  { id: 4, name: 'ویژه', services: [item(100, 'پکیج followers')] },
];
const index = prepareServiceIndex(catalogue);

/**
 * Starts from a filter at rest and lays the case's own fields over it, so a case names only what
 * it changes.
 */
const shown = (filter: Partial<ServiceFilter>) =>
  filterServiceGroups(index, { query: '', favouritesOnly: false, favouriteIds: new Set(), ...filter }).map((g) => [
    g.id,
    g.services.map((s) => s.id),
  ]);

describe('filterServiceGroups', () => {
  // The query "100" finds only service 100, because an id must match whole. The query with a
  // leading blank finds nothing, because no name has a blank before that word.
  it.each<[string, Partial<ServiceFilter>, (number | number[])[][]]>([
    ['an empty search: every group that holds a service', {}, [[1, [1001, 1002, 1003]], [2, [2001, 2011]], [4, [100]]]],
    ['a part of a name, under its groups', { query: 'بازدید' }, [[1, [1003]], [2, [2011]]]],
    ['Latin letters in any case on either side', { query: 'FOLLOWERS' }, [[1, [1001]], [4, [100]]]],
    ['the exact id, though no name holds it', { query: '2011' }, [[2, [2011]]]],
    ['a part of an id matches nothing', { query: '201' }, []],
    ['an id that is also in a name', { query: '100' }, [[4, [100]]]],
    ['the group name is not searched', { query: 'تلگرام' }, []],
    ['the text as typed, blanks included', { query: ' بازدید' }, []],
    ['only favourites', { favouritesOnly: true, favouriteIds: new Set([2011, 1001]) }, [[1, [1001]], [2, [2011]]]],
    ['favourites and a search together', { query: 'بازدید', favouritesOnly: true, favouriteIds: new Set([2011, 1001]) }, [[2, [2011]]]],
    ['favourites the catalogue does not hold', { favouritesOnly: true, favouriteIds: new Set([9]) }, []],
  ])('%s', (_name, filter, expected) => {
    expect(shown(filter)).toEqual(expected);
  });

  it('hands back a group untouched when all its services pass, and a narrowed copy otherwise', () => {
    // The letter is in both names of group 2, in two of the three names of group 1 and in none of
    // group 4.
    const groups = filterServiceGroups(index, { query: 'ا', favouritesOnly: false, favouriteIds: new Set() });
    expect(groups.find((g) => g.id === 2)).toBe(catalogue[1]);
    expect(groups.find((g) => g.id === 1)).not.toBe(catalogue[0]);
    // The narrowed copy must leave the source list whole, since later searches filter from it
    // again.
    expect(catalogue[0]?.services).toHaveLength(3);
  });
});
