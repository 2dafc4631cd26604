/*
 * Checks lenient integer reading and the grouping of thousands.
 */
import { describe, expect, it } from 'vitest';
import { formatThousands, parseIntOr } from './numbers';

describe('parseIntOr', () => {
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    ['-5', -5],
    [3.9, 3],
    [-3.9, -3],
  ])('%j gives %s', (value, expected) => {
    // Fractions are cut towards zero, so -3.9 gives -3 and not -4.
    expect(parseIntOr(value, -1)).toBe(expected);
  });

  it.each<unknown>(['12a', null, undefined, '', '3.9', '1e3', '0x1F', '۱۲', true, NaN, Infinity, [1], '99999999999999999999'])(
    '%j gives the fallback',
    (value) => {
      expect(parseIntOr(value, 77)).toBe(77);
    },
  );
});

describe('formatThousands', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [100000, '100,000'],
    [1234567, '1,234,567'],
    [-123, '-123'],
    [-1234, '-1,234'],
    [1234.567, '1,234'],
  ])('%s gives %s', (value, text) => {
    // No comma follows a minus sign: the pattern needs a non-boundary, and the place between - and
    // 1 is a word boundary.
    expect(formatThousands(value)).toBe(text);
  });
});
