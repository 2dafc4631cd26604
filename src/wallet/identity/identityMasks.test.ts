/*
 * Runs sample inputs through the three identity masks with maskitoTransform, which applies a mask
 * to a text without needing an input element.
 */
import { maskitoTransform } from '@maskito/core';
import { describe, expect, it } from 'vitest';
import { birthDateMask, cardNumberMask, nationalIdMask } from './identityMasks';

describe('identity masks', () => {
  // Letters are dropped and surplus digits cut off, while separators come from the mask:
  // '13a77x12' keeps 137712 and becomes '1377/12'. Short input is left short, so a 15-digit card
  // passes the mask and must be refused on submit.
  it.each([
    ['birth date', birthDateMask, '13771208', '1377/12/08'],
    ['birth date in Persian digits', birthDateMask, '۱۳۷۷۱۲۰۸', '1377/12/08'],
    ['birth date in Arabic-Indic digits', birthDateMask, '١٣٧٧/١٢/٠٨', '1377/12/08'],
    ['birth date with letters', birthDateMask, '13a77x12', '1377/12'],
    ['birth date too long', birthDateMask, '137712089', '1377/12/08'],
    ['card number', cardNumberMask, '6362111122223333', '6362-1111-2222-3333'],
    ['card number in Persian digits', cardNumberMask, '۶۳۶۲۱۱۱۱۲۲۲۲۳۳۳۳', '6362-1111-2222-3333'],
    ['card number of 15 digits', cardNumberMask, '636211112222333', '6362-1111-2222-333'],
    ['national id in Persian digits', nationalIdMask, '۰۰۱۲۳۴۵۶۷۸', '0012345678'],
    ['national id with Arabic-Indic digits mixed in', nationalIdMask, '00١٢345678', '0012345678'],
    ['national id of 11 digits', nationalIdMask, '12345678901', '1234567890'],
    ['national id with letters', nationalIdMask, '12a45', '1245'],
  ])('%s: %s gives %s', (_name, options, typed, shown) => {
    expect(maskitoTransform(typed, options)).toBe(shown);
  });
});
