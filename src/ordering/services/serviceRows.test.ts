/*
 * Checks how groups and their services are flattened into the rows of a windowed list. Small
 * catalogues are built from bare ids, so each expected key, count and order can be worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceListGroup } from '../../core/serviceList/serviceListRecords';
import { serviceRowsOf } from './serviceRows';

const item = (id: number) => ({ id, name: `service ${id}`, price: 1000, min: 10, max: 100, type: 'default' });
const group = (id: number, ...ids: number[]): ServiceListGroup => ({ id, name: `group ${id}`, services: ids.map(item) });
const allOpen = () => true;

describe('serviceRowsOf', () => {
  it('keys a row by its ids, so a row kept by a narrower search keeps its key', () => {
    // Six rows: header 1, services 10 and 11, header 2, services 20 and 21. Index 3 is thus the
    // header of group 2, which the narrower list has at index 0.
    const wide = serviceRowsOf([group(1, 10, 11), group(2, 20, 21)], allOpen);
    const narrow = serviceRowsOf([group(2, 21)], allOpen);
    const keyOf = (rows: typeof wide, serviceId: number) =>
      rows.find((row) => row.kind === 'service' && row.service.id === serviceId)?.key;
    expect(keyOf(narrow, 21)).toBe(keyOf(wide, 21));
    expect(narrow[0]?.key).toBe(wide[3]?.key);
  });

  it('keeps keys unique when the catalogue repeats a group or a service id', () => {
    // The keys come out as g1, g1:10, g1:10#1, g1#1 and g1#1:10. The second group's service needs
    // no count of its own, since its group key already differs.
    const rows = serviceRowsOf([group(1, 10, 10), group(1, 10)], allOpen);
    expect(rows).toHaveLength(5);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it('marks the last service of each open group and skips the services of a closed one', () => {
    const rows = serviceRowsOf([group(1, 10, 11), group(2, 20)], (g) => g.id === 1);
    // Each row is written as a short text: plus or minus for an open or closed header, a dot for
    // the last service.
    expect(rows.map((row) => (row.kind === 'group' ? `g${row.group.id}${row.open ? '+' : '-'}` : `${row.service.id}${row.last ? '.' : ''}`))).toEqual([
      'g1+',
      '10',
      '11.',
      'g2-',
    ]);
  });
});
