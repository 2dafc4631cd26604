/*
 * Pins how typed text becomes numbers in the order form: unreadable input counts as 0 in formInt,
 * since price and quantity are computed from it, but makes readServiceId throw.
 */
import { describe, expect, it } from 'vitest';
import { TextFailure } from '../textFailure';
import { INVALID_SERVICE_ID_TEXT } from '../orderingTexts';
import { countFilledLines, formInt, readServiceId } from './orderNumbers';

describe('formInt', () => {
  it.each([
    ['2500', 2500],
    [' 2500 ', 2500],
    ['-5', -5],
    ['+5', 5],
    ['۱۰۰۰', 1000],
    ['٢٥٠٠', 2500],
    ['۱2۳', 123],
    ['1,000', 0],
    ['۱٬۰۰۰', 0],
    ['1.5', 0],
    ['12a', 0],
    ['1e3', 0],
    ['0x1F', 0],
    ['', 0],
    ['   ', 0],
    ['99999999999999999999', 0],
  ])('reads %j as %d', (text, expected) => {
    expect(formInt(text)).toBe(expected);
  });
});

/**
 * Hands back the thrown value for closer checks; the final throw sits outside the try, so the
 * catch cannot return it as the result.
 */
function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('nothing was thrown');
}

describe('readServiceId', () => {
  it.each([
    ['4450', 4450],
    [' 4450 ', 4450],
    ['۴۴۵۰', 4450],
    [4450, 4450],
  ])('accepts %j', (id, expected) => {
    expect(readServiceId(id)).toBe(expected);
  });

  it.each(['12abc', '1e3', '0x1F', '', '12.0', 'abc', Number.NaN, 1.5])('refuses %j with a text to show', (id) => {
    // NaN and 1.5 are already numbers, so they skip the parsing and fail on the safe-integer
    // check.
    expect(() => readServiceId(id)).toThrow(new TextFailure(INVALID_SERVICE_ID_TEXT));
  });

  it('writes its failure without "Exception: ", as the page shows it after "خطا: "', () => {
    const failure = thrownBy(() => readServiceId('x'));
    expect(failure).toBeInstanceOf(TextFailure);
    // An Error's default text form puts its name before the message, which would show on the page.
    expect(String(failure)).toBe(INVALID_SERVICE_ID_TEXT);
  });
});

describe('countFilledLines', () => {
  // '  a  \n   \n b' splits into three lines and the blank middle one is dropped, giving 2.
  it.each([
    ['a\nb\n\nc', 3],
    ['  a  \n   \n b', 2],
    ['\n \n\n  ', 0],
    ['', 0],
    ['a\r\nb', 2],
  ])('counts %j as %d', (text, expected) => {
    expect(countFilledLines(text)).toBe(expected);
  });
});
