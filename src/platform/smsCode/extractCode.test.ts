/*
 * Pins which digit run counts as the code, across Persian, Arabic-Indic and ASCII digits.
 */
import { describe, expect, it } from 'vitest';
import { extractOneTimeCode } from './extractCode';

describe('extractOneTimeCode', () => {
  // The 11-digit number is skipped whole, so 12345 wins; "12-345" splits into runs of 2 and 3,
  // both too short.
  it.each([
    ['کد ورود شما: 12345\nلغو11', '12345'],
    ['کد تایید: ۵۴۳۲۱', '54321'],
    ['رمز یکبار مصرف ٦٧٨٩٠ است', '67890'],
    ['Your code is 1234', '1234'],
    ['code 123456 expires', '123456'],
    ['شماره 09121234567 کد 12345', '12345'],
    ['کد: 12-345', null],
    ['بدون کد', null],
    ['کد 123', null],
  ])('%j gives %j', (message, expected) => {
    expect(extractOneTimeCode(message)).toBe(expected);
  });
});
