/*
 * Pins price reading: separators and currency words go, while Persian digits, a second point or a
 * value without digits give 0.
 */
import { describe, expect, it } from 'vitest';
import { parseListPrice } from './serviceListRecords';

describe('parseListPrice', () => {
  it.each<[unknown, number]>([
    [45000, 45000],
    [850.5, 850.5],
    ['45,000 تومان', 45000],
    ['1,250,000.75', 1250000.75],
    ['۴۵۰۰۰', 0],
    ['5.', 5],
    ['.5', 0.5],
    ['1.2.3', 0],
    ['رایگان', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads %j as %d', (value, price) => {
    expect(parseListPrice(value)).toBe(price);
  });
});
