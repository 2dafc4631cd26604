/*
 * Feeds decoded answer bodies to the two `fromBody` factories, which return an error only when the
 * body's "data" map carries their marker and null otherwise, and checks how `failureText` strips
 * its prefix.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationRequiredError, failureText, InsufficientBalanceError, MessageFailure } from './failures';

describe('InsufficientBalanceError.fromBody', () => {
  // A non-empty "footer_link" inside "data" decides; message and button text are optional. A
  // missing message gets the default text, a missing "footer_text" stays null.
  it.each([
    {
      body: { message: 'موجودی کافی نیست', data: { footer_link: 'https://p/addfunds', footer_text: 'شارژ' } },
      expected: { message: 'موجودی کافی نیست', footerText: 'شارژ' },
    },
    { body: { message: 'm', data: { footer_link: 'https://p/addfunds' } }, expected: { message: 'm', footerText: null } },
    { body: { data: { footer_link: 'x' } }, expected: { message: 'موجودی حساب شما کافی نیست', footerText: null } },
    { body: { message: 'm', data: { footer_link: null } }, expected: null },
    { body: { message: 'm', data: { footer_link: '' } }, expected: null },
    { body: { message: 'm', data: 'footer_link' }, expected: null },
    { body: 'not a map', expected: null },
  ])('$body', ({ body, expected }) => {
    const error = InsufficientBalanceError.fromBody(body);
    // `error &&` passes null through, so the refused bodies compare directly with null.
    expect(error && { message: error.message, footerText: error.footerText }).toEqual(expected);
  });
});

describe('AuthenticationRequiredError.fromBody', () => {
  // "go" counts only inside "data": the last body has it at the top level and yields null.
  it.each([
    { body: { data: { go: 'authentication' } }, expected: { message: 'لازم است احراز هویت کنید', footerText: null } },
    { body: { message: 'احراز', data: { go: 'authentication', footer_text: 'برو' } }, expected: { message: 'احراز', footerText: 'برو' } },
    { body: { data: { go: 'wallet' } }, expected: null },
    { body: { go: 'authentication' }, expected: null },
  ])('$body', ({ body, expected }) => {
    const error = AuthenticationRequiredError.fromBody(body);
    expect(error && { message: error.message, footerText: error.footerText }).toEqual(expected);
  });
});

describe('failureText', () => {
  // The nested case reads "Exception: Exception: nested" as text, and both prefixes are removed.
  // The TypeError shows its message without the type name.
  it.each([
    { error: new MessageFailure('کد تایید اشتباه است'), text: 'کد تایید اشتباه است' },
    { error: new MessageFailure('Exception: nested'), text: 'nested' },
    { error: new TypeError('boom'), text: 'boom' },
    { error: 'Exception: plain', text: 'plain' },
  ])('$text', ({ error, text }) => {
    expect(failureText(error)).toBe(text);
  });

  it('keeps the "Exception: " text form of a message failure', () => {
    expect(String(new MessageFailure('x'))).toBe('Exception: x');
  });
});
