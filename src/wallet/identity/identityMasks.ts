import type { MaskitoOptions, MaskitoPreprocessor } from '@maskito/core';
import { latinDigits } from '../../core/format/digits';

/**
 * Persian and Arabic-Indic digits become ASCII before the mask sees them (the masks take only
 * "[0-9]"), both in what is typed or pasted and in the value already there.
 */
const latinDigitsFirst: MaskitoPreprocessor = ({ elementState, data }) => ({
  elementState: { ...elementState, value: latinDigits(elementState.value) },
  data: latinDigits(data),
});

/** "#" takes one digit; every other character of the pattern is put in by the mask. */
function patternMask(pattern: string): MaskitoOptions {
  return {
    mask: [...pattern].map((char) => (char === '#' ? /\d/ : char)),
    preprocessors: [latinDigitsFirst],
  };
}

export const BIRTH_DATE_PATTERN = '####/##/##';
export const CARD_NUMBER_PATTERN = '####-####-####-####';

export const birthDateMask: MaskitoOptions = patternMask(BIRTH_DATE_PATTERN);
export const cardNumberMask: MaskitoOptions = patternMask(CARD_NUMBER_PATTERN);

/** Digits only, at most 10. */
export const nationalIdMask: MaskitoOptions = { mask: /^\d{0,10}$/, preprocessors: [latinDigitsFirst] };
