import { parseDecimalInt, textOf } from '../json/strict';

/** An integer from any value; never throws. */
export function parseIntOr(value: unknown, fallback: number): number {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return value;
    return Number.isFinite(value) ? Math.trunc(value) : fallback;
  }
  return parseDecimalInt(textOf(value)) ?? fallback;
}

const THOUSANDS = /\B(?=(\d{3})+(?!\d))/g;

/** "1,234,567"; a fraction is dropped first, since the pattern would also split its digits. */
export function formatThousands(value: number): string {
  return String(Math.trunc(value)).replace(THOUSANDS, ',');
}
