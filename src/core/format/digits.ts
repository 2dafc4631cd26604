const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const NON_LATIN_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/g;

/** Persian and Arabic-Indic digits become ASCII digits; every other character, and the length, stay. */
export function latinDigits(text: string): string {
  return text.replace(NON_LATIN_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_INDIC_ZERO);
  });
}

/** A text field's value during an edit; a selection end is null when the input does not report one. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number | null;
  readonly selectionEnd: number | null;
}

/** Rewrites the value of an edit before the field takes it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs formatters in list order, each on the result of the one before. */
export function applyInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** Nothing is removed or rejected, so the selection can stay where the input put it. */
export class LatinDigitsFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { ...newValue, text: latinDigits(newValue.text) };
  }
}
