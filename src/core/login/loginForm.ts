import type { MaskitoOptions } from '@maskito/core';
import { Color } from '../format/colors';
import { loginTexts } from './loginTexts';

/** The toolkit's blue: the brand colour of the sign-in screens while no configuration is loaded. */
export const TOOLKIT_BLUE = Color.fromArgb(0xff2196f3);

const DIGIT = /[0-9]/;

/**
 * "#### ### ####": each "#" takes one of 0-9 (Persian and Arabic-Indic digits do not pass), the
 * blanks are put in by the mask.
 */
export const MOBILE_MASK: MaskitoOptions = {
  mask: [DIGIT, DIGIT, DIGIT, DIGIT, ' ', DIGIT, DIGIT, DIGIT, ' ', DIGIT, DIGIT, DIGIT, DIGIT],
};

/** The typed digits alone, without what the mask inserted. */
export function unmaskedMobile(masked: string): string {
  return masked.replace(/[^0-9]/g, '');
}

export function validateMobile(value: string | null): string | null {
  if (value !== null && unmaskedMobile(value).length >= 10) return null;
  return loginTexts.mobileIncomplete;
}

/** The number as the server gets it: the digits, with "0" in front when it is missing. */
export function mobileForRequest(masked: string): string {
  const digits = unmaskedMobile(masked);
  return digits.startsWith('0') ? digits : '0' + digits;
}

/** A failure's text as the screens show it, every "Exception: " removed. */
export function failureText(error: unknown): string {
  return String(error).replaceAll('Exception: ', '');
}

/** The dialler address of the support number; the number is encoded, so it cannot add parts of its own. */
export function supportAddress(phone: string): string {
  return 'tel:' + encodeURIComponent(phone);
}

export type TermsContent = { readonly kind: 'html'; readonly html: string } | { readonly kind: 'text'; readonly text: string };

/** What a terms dialog shows: the server's HTML, the "not set" text when there is none, and plain text for a blank one. */
export function termsContent(serverText: string | null, notSetText: string): TermsContent {
  const text = serverText === null || serverText === '' ? notSetText : serverText;
  return text.trim() === '' ? { kind: 'text', text: loginTexts.nothingToShow } : { kind: 'html', html: text };
}
