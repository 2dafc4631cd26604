/*
 * Checks the pure helpers behind the sign-in form with tables of inputs and results. Phone numbers
 * go through the same chain as in the form: mask first, then validation and the request form, both
 * working on the masked text.
 */
import { maskitoTransform } from '@maskito/core';
import { describe, expect, it } from 'vitest';
import { MessageFailure } from '../api/failures';
import { failureText, mobileForRequest, MOBILE_MASK, supportAddress, termsContent, validateMobile } from './loginForm';
import { loginTexts } from './loginTexts';

/** What the field shows after `typed` went through the mask. */
const masked = (typed: string) => maskitoTransform(typed, MOBILE_MASK);

describe('the mobile field', () => {
  // The mask has eleven digit slots grouped 4-3-4, so a twelfth digit is dropped. Ten digits
  // without the leading zero group as "9121 234 567", pass the minimum of ten, and gain the "0"
  // only in the request form.
  it.each([
    // typed, shown, error, sent
    ['09121234567', '0912 123 4567', null, '09121234567'],
    ['9121234567', '9121 234 567', null, '09121234567'],
    ['0912-123 45ab67', '0912 123 4567', null, '09121234567'],
    ['091212345678', '0912 123 4567', null, '09121234567'],
    ['091212345', '0912 123 45', loginTexts.mobileIncomplete, null],
    ['۰۹۱۲۱۲۳۴۵۶۷', '', loginTexts.mobileIncomplete, null],
    ['٠٩١٢١٢٣٤٥٦٧', '', loginTexts.mobileIncomplete, null],
  ])('%j shows %j', (typed, shown, error, sent) => {
    const text = masked(typed);
    expect(text).toBe(shown);
    expect(validateMobile(text)).toBe(error);
    // A null in the last column marks input that fails validation, for which no request form is
    // checked.
    if (sent !== null) expect(mobileForRequest(text)).toBe(sent);
  });

  it('asks for a number when there is none', () => {
    expect(validateMobile(null)).toBe(loginTexts.mobileIncomplete);
  });
});

describe('termsContent', () => {
  it.each([
    ['<p>قوانین</p>', { kind: 'html', html: '<p>قوانین</p>' }],
    ['', { kind: 'html', html: loginTexts.rulesMissing }],
    [null, { kind: 'html', html: loginTexts.rulesMissing }],
    ['  \n ', { kind: 'text', text: loginTexts.nothingToShow }],
  ])('%j', (serverText, content) => {
    // Only null and the empty string get the "not set" text; blanks and a newline are kept, trim
    // to nothing and end as the plain text kind.
    expect(termsContent(serverText, loginTexts.rulesMissing)).toEqual(content);
  });
});

describe('failureText', () => {
  it('drops every "Exception: " from the text form', () => {
    expect(failureText(new MessageFailure('Server Error: 422 - Exception: x'))).toBe('Server Error: 422 - x');
    expect(failureText(new MessageFailure('کد وارد شده صحیح نیست'))).toBe('کد وارد شده صحیح نیست');
  });
});

describe('supportAddress', () => {
  it.each([
    ['02191001234', 'tel:02191001234'],
    ['+98 21 9100', 'tel:%2B98%2021%209100'],
    ['021?body=x#y', 'tel:021%3Fbody%3Dx%23y'],
  ])('%j dials %j', (phone, address) => {
    expect(supportAddress(phone)).toBe(address);
  });
});
