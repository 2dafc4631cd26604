const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

function asciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const point = digit.charCodeAt(0);
    return String(point - (point >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

/**
 * The one-time code in an SMS text: the first run of 4 to 8 digits (Persian and Arabic-Indic
 * digits count) that is not part of a longer number. The caller decides whether its length fits.
 */
export function extractOneTimeCode(message: string): string | null {
  const match = /(?<!\d)\d{4,8}(?!\d)/.exec(asciiDigits(message));
  return match ? match[0] : null;
}
