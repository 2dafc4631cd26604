import { intOrZero, readRecords, readText, textOf, type JsonMap } from '../json/strict';

/** One service of the whole-catalogue list. */
export interface ServiceListItem {
  readonly id: number;
  readonly name: string;
  /** Toman per 1000, or the whole price of a package. */
  readonly price: number;
  readonly min: number;
  readonly max: number;
  readonly type: string;
}

/** One group of the whole-catalogue list: a platform, or a kind of service. */
export interface ServiceListGroup {
  readonly id: number;
  readonly name: string;
  readonly services: readonly ServiceListItem[];
}

/** Panels send ids and limits as numbers or as texts; anything unreadable counts 0. */
function looseInt(map: JsonMap, key: string): number {
  return intOrZero(textOf(map[key]));
}

/**
 * Panels send the price as a number or as display text ("45,000 تومان"): every character
 * but digits and "." is dropped before it is read, so the separators and the currency go.
 */
export function parseListPrice(value: unknown): number {
  const bare = textOf(value).replace(/[^0-9.]/g, '');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(bare)) return 0;
  const price = Number(bare);
  return Number.isFinite(price) ? price : 0;
}

export function parseServiceListItem(map: JsonMap): ServiceListItem {
  return {
    id: looseInt(map, 'id'),
    name: readText(map, 'name'),
    price: parseListPrice(map['price']),
    min: looseInt(map, 'min'),
    max: looseInt(map, 'max'),
    type: readText(map, 'type', 'default'),
  };
}

export function parseServiceListGroup(map: JsonMap): ServiceListGroup {
  return {
    id: looseInt(map, 'id'),
    name: readText(map, 'name'),
    services: readRecords(map, 'services', parseServiceListItem),
  };
}
