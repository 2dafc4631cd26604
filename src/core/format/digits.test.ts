/*
 * Checks that Persian and Arabic-Indic digits turn into ASCII digits, first in plain text and then
 * as an input formatter. Each digit is swapped one for one, which is why the selection can stay
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { applyInputFormatters, LatinDigitsFormatter, latinDigits, type TextInputFormatter } from './digits';

describe('latinDigits', () => {
  it.each([
    ['۱۲۳', '123'],
    ['٤٥', '45'],
    ['۰۹', '09'],
    ['٠٩', '09'],
    ['abc 123', 'abc 123'],
    ['کد ۱۲a٣-', 'کد 12a3-'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(latinDigits(text)).toBe(expected);
  });
});

describe('LatinDigitsFormatter', () => {
  const empty = { text: '', selectionStart: 0, selectionEnd: 0 };

  it('replaces digits and leaves the selection where the input put it', () => {
    const next = new LatinDigitsFormatter().formatEditUpdate(empty, { text: '۱۲٣x', selectionStart: 2, selectionEnd: 3 });
    expect(next).toEqual({ text: '123x', selectionStart: 2, selectionEnd: 3 });
  });

  it('runs first when it is first in a formatter list', () => {
    const keepDigits: TextInputFormatter = {
      formatEditUpdate: (_old, value) => ({ ...value, text: value.text.replace(/[^0-9]/g, '') }),
    };
    // Order matters here: keepDigits removes whatever is not 0-9, so running it first would leave
    // an empty text instead of 091234.
    const next = applyInputFormatters([new LatinDigitsFormatter(), keepDigits], empty, {
      text: '۰۹۱۲ ٣٤',
      selectionStart: 7,
      selectionEnd: 7,
    });
    expect(next.text).toBe('091234');
  });
});
