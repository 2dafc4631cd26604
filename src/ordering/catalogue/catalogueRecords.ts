import {
  parseDecimalInt,
  readBool,
  readInt,
  readNumber,
  readRequiredInt,
  readRequiredText,
  readText,
  textOf,
  type JsonMap,
} from '../../core/json/strict';
import { OTHER_SERVICES_NAME } from '../orderingTexts';

/** A social network (platform) of the catalogue. */
export interface Brand {
  readonly id: number;
  readonly name: string;
  /** An icon name matched by keyword, or an image URL. */
  readonly icon: string;
}

export interface Category {
  readonly id: number;
  readonly name: string;
}

export interface Service {
  readonly id: number;
  readonly name: string;
  /** The order type, which decides the form's inputs and the price rule. */
  readonly type: string;
  readonly min: number;
  readonly max: number;
  /** Toman per 1000 units, or the whole price of a fixed package. */
  readonly price: number;
  readonly dripfeed: boolean;
  /** HTML-like notes. */
  readonly description: string;
}

/**
 * Stands for the services that belong to no brand; the server never sends it. Its categories
 * are asked for with brand id 0.
 */
export const otherServicesBrand: Brand = Object.freeze({ id: -1, name: OTHER_SERVICES_NAME, icon: 'icon-category' });

/** The brand id that the server knows the categories of `brand` under. */
export function categoriesBrandId(brand: Brand | null): number {
  return brand === null || brand.id === otherServicesBrand.id ? 0 : brand.id;
}

export function parseBrand(map: JsonMap): Brand {
  return {
    id: readRequiredInt(map, 'id'),
    name: readRequiredText(map, 'name'),
    icon: readText(map, 'icon', 'fas fa-hashtag'),
  };
}

export function parseCategory(map: JsonMap): Category {
  const category: Category = { id: readRequiredInt(map, 'id'), name: readRequiredText(map, 'name') };
  // Not kept, but a non-text "icon" still fails the record; a "brand_id" that is no integer does not.
  readText(map, 'icon');
  void parseDecimalInt(textOf(map['brand_id']));
  return category;
}

/** The number 1, the text "1" or true; "true" as a text is not. */
function readDripFeedFlag(map: JsonMap): boolean {
  const value = map['dripfeed'];
  return value === true || textOf(value) === '1';
}

export function parseService(map: JsonMap): Service {
  const service: Service = {
    id: readRequiredInt(map, 'id'),
    name: readRequiredText(map, 'name'),
    type: readText(map, 'type', 'default'),
    min: readInt(map, 'min'),
    max: readInt(map, 'max'),
    price: readNumber(map, 'price'),
    dripfeed: readDripFeedFlag(map),
    description: readText(map, 'description'),
  };
  // Not kept, but a non-boolean "refill" fails the record.
  readBool(map, 'refill');
  return service;
}
