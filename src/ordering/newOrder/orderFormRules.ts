import type { Color } from '../../core/format/colors';
import { latinDigits } from '../../core/format/digits';
import { formatThousands } from '../../core/format/numbers';
import type { Service } from '../catalogue/catalogueRecords';
import { formInt } from '../orderForm/orderNumbers';
import { newOrderTexts as t } from './newOrderTexts';

/** The message of a required input left empty; a text of blanks passes. */
export function validateRequired(label: string, text: string): string | null {
  return text === '' ? label + t.requiredSuffix : null;
}

/**
 * The quantity input's check. A text that is no integer counts as 0; a negative number is refused
 * even if the server sent a negative minimum.
 */
export function validateQuantity(text: string, service: Pick<Service, 'min' | 'max'>): string | null {
  if (text === '') return t.quantityRequired;
  const quantity = formInt(text);
  if (quantity < service.min || quantity < 0) return t.minPrefix + String(Math.max(service.min, 0));
  if (quantity > service.max) return t.maxPrefix + String(service.max);
  return null;
}

/** The service notes as plain text: line breaks kept, every other tag dropped. */
export function stripServiceDescription(description: string): string {
  return description
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/\s*br>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .trim();
}

/** The payable amount as shown: the price text without entities or tags. */
export function payableAmountText(priceText: string): string {
  return priceText.replaceAll('&nbsp;', ' ').replaceAll('&zwnj;', ' ').replace(/<[^>]*>/g, '');
}

/** Black text on a light primary colour, white on a dark one. */
export function contrastTextColor(primary: Color): '#000000' | '#ffffff' {
  return primary.luminance() > 0.5 ? '#000000' : '#ffffff';
}

/**
 * Whether a sheet row matches the search: its name contains the text (any case), or its id
 * contains it (typed in any digits).
 */
export function matchesSearch(item: { readonly id: number; readonly name: string }, search: string): boolean {
  if (search === '') return true;
  return item.name.toLowerCase().includes(search.toLowerCase()) || String(item.id).includes(latinDigits(search));
}

/** A price cut to whole toman and grouped, as the service field and sheet show it. */
export function wholePriceText(price: number): string {
  return formatThousands(Math.trunc(price));
}

export function pricePer1000Text(price: number): string {
  return t.pricePer1000 + wholePriceText(price) + t.toman;
}

export function allowedRangeText(service: Pick<Service, 'min' | 'max'>): string {
  return t.allowedRange + formatThousands(service.min) + t.rangeTo + formatThousands(service.max);
}

/** The title a package row gives its order page. */
export function packageTitleOf(quantity: number, rowTitle: string): string {
  return t.packagePrefix + String(quantity) + t.packageCountSuffix + rowTitle;
}
