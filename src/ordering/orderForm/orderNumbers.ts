import { intOrZero, parseDecimalInt } from '../../core/json/strict';
import { latinDigits } from '../../core/format/digits';
import { formatThousands } from '../../core/format/numbers';
import { TextFailure } from '../textFailure';
import { INVALID_SERVICE_ID_TEXT, TOMAN_SUFFIX } from '../orderingTexts';

/**
 * The number an input of the order form holds: a decimal integer with optional sign and
 * surrounding blanks, in ASCII, Persian or Arabic-Indic digits; anything else counts as 0.
 */
export function formInt(text: string): number {
  return intOrZero(latinDigits(text));
}

/**
 * The quick-select id: it goes into a URL path, so only a decimal integer is accepted (not the
 * "12abc", "1e3", "0x1F" or "" that `parseInt` and `Number` let through).
 */
export function readServiceId(id: number | string): number {
  const value = typeof id === 'number' ? id : parseDecimalInt(latinDigits(id));
  if (value === null || !Number.isSafeInteger(value)) throw new TextFailure(INVALID_SERVICE_ID_TEXT);
  return value;
}

/** Lines that hold more than blanks, counted on the trimmed text. */
export function countFilledLines(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return trimmed.split('\n').filter((line) => line.trim() !== '').length;
}

/** Whole toman, a half rounded up, grouped by three; from 1e21 on, the number's own text form. */
export function priceTextOf(amount: number): string {
  const digits = amount >= 1e21 ? String(amount) : formatThousands(Math.round(amount));
  return digits + TOMAN_SUFFIX;
}
