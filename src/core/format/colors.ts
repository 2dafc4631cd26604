import { ParseFailure } from '../json/strict';

/**
 * A 32-bit ARGB colour (alpha in the top byte, unsigned). A class rather than a bare number so
 * that `parseColor` can tell a colour it is handed from a number sent by the server.
 */
export class Color {
  /** Always in 0..0xFFFFFFFF. */
  readonly argb: number;

  private constructor(argb: number) {
    this.argb = argb >>> 0;
  }

  /** Keeps the lowest 32 bits of `argb`. */
  static fromArgb(argb: number): Color {
    return new Color(argb);
  }

  /** Components keep their lowest 8 bits; opacity is clamped to 0..1. */
  static fromRgbo(red: number, green: number, blue: number, opacity: number): Color {
    return new Color(((alphaOfOpacity(opacity) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0);
  }

  get alpha(): number {
    return this.argb >>> 24;
  }

  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }

  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }

  get blue(): number {
    return this.argb & 0xff;
  }

  get opacity(): number {
    return this.alpha / 255;
  }

  withAlpha(alpha: number): Color {
    return new Color(((alpha & 0xff) << 24) | (this.argb & 0xffffff));
  }

  /** Opacity outside 0..1 is clamped. */
  withOpacity(opacity: number): Color {
    return this.withAlpha(alphaOfOpacity(opacity));
  }

  /** Relative luminance in 0..1 (sRGB, WCAG weights); alpha is ignored. */
  luminance(): number {
    return 0.2126 * linear(this.red) + 0.7152 * linear(this.green) + 0.0722 * linear(this.blue);
  }

  /** "#rrggbb" when opaque, otherwise "rgba(r, g, b, a)". */
  toCss(): string {
    if (this.alpha === 0xff) return '#' + (this.argb & 0xffffff).toString(16).padStart(6, '0');
    const alpha = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${alpha})`;
  }

  equals(other: Color): boolean {
    return this.argb === other.argb;
  }
}

function alphaOfOpacity(opacity: number): number {
  const clamped = Number.isNaN(opacity) ? 0 : Math.min(1, Math.max(0, opacity));
  return Math.round(clamped * 255);
}

function linear(component: number): number {
  const c = component / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

export const DEFAULT_COLOR = Color.fromArgb(0xff3579ae);
const HEX_FALLBACK = Color.fromArgb(0xff2196f3);

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/** The lowest 32 bits of a hexadecimal text, null when it is not one. */
function hexArgb(digits: string): number | null {
  if (!HEX_DIGITS.test(digits)) return null;
  return parseInt(digits.slice(-8), 16);
}

function hexColorOrNull(text: string): Color | null {
  const digits = text.replaceAll('#', '');
  // Only six digits get an alpha: eight keep their own (first) and three are not expanded.
  const argb = hexArgb(digits.length === 6 ? 'FF' + digits : digits);
  return argb === null ? null : Color.fromArgb(argb);
}

/** Throws `ParseFailure` on a text that is not hexadecimal (the layout that holds it then fails). */
export function parseHexColor(text: string): Color {
  const color = hexColorOrNull(text);
  if (color === null) throw new ParseFailure(`not a hexadecimal colour: "${text}"`);
  return color;
}

/** Like `parseHexColor`, but blue #2196F3 for anything it cannot read. */
export function parseHexColorOr(value: unknown): Color {
  return (typeof value === 'string' ? hexColorOrNull(value) : null) ?? HEX_FALLBACK;
}

export function doubleHexDigit(digit: string): string {
  return digit + digit;
}

// Case-sensitive on purpose: "RGB(0,0,0)" is not read.
const RGB_PATTERN = /rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)/;

/** The lowest 8 bits of a decimal digit text of any length. */
function lowByte(digits: string): number {
  return Number(BigInt(digits) & 0xffn);
}

/** Reads "#rgb", "#rrggbb", "#rrggbbaa" (alpha last) and rgb()/rgba() texts; never throws. */
export function parseColor(value: unknown, fallback: Color = DEFAULT_COLOR): Color {
  if (value instanceof Color) return value;
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  if (text === '') return fallback;

  if (text.startsWith('#')) {
    let rest = text.slice(1);
    if (rest.length === 3) rest = rest.split('').map(doubleHexDigit).join('');
    if (!HEX_DIGITS.test(rest)) return fallback;
    if (rest.length === 6) return Color.fromArgb(0xff000000 | parseInt(rest, 16));
    if (rest.length === 8) {
      const alpha = parseInt(rest.slice(6), 16);
      return Color.fromArgb((alpha << 24) | parseInt(rest.slice(0, 6), 16));
    }
    return fallback;
  }

  const match = RGB_PATTERN.exec(text);
  if (match === null) return fallback;
  const [, red = '', green = '', blue = '', opacityText] = match;
  const opacity = opacityText === undefined ? 1 : Number(opacityText);
  if (Number.isNaN(opacity)) return fallback;
  return Color.fromRgbo(lowByte(red), lowByte(green), lowByte(blue), opacity);
}

const WHITE = Color.fromArgb(0xffffffff);
const BLACK = Color.fromArgb(0xff000000);

/** The least contrast of body text with its background (WCAG 2 AA). */
export const AA_TEXT_CONTRAST = 4.5;

/** The WCAG contrast ratio of two colours, 1 to 21; alpha is ignored. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [a.luminance(), b.luminance()].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** `color` laid over the opaque `under`, as the eye sees a translucent fill. */
export function flattenOver(color: Color, under: Color): Color {
  const a = color.opacity;
  const mix = (top: number, bottom: number) => Math.round(top * a + bottom * (1 - a));
  return Color.fromRgbo(mix(color.red, under.red), mix(color.green, under.green), mix(color.blue, under.blue), 1);
}

/**
 * White or black, whichever reads better on `background` (a translucent one laid over `under`):
 * the text colour of a filled control.
 */
export function onColorFor(background: Color, under: Color = WHITE): Color {
  const seen = flattenOver(background, under);
  return contrastRatio(WHITE, seen) >= contrastRatio(BLACK, seen) ? WHITE : BLACK;
}

/**
 * `color` where it reaches AA contrast on every one of `backgrounds`, otherwise `fallback`: keeps
 * a brand colour as a text colour wherever it stays readable.
 */
export function readableOr(color: Color, backgrounds: readonly Color[], fallback: Color): Color {
  return backgrounds.every((background) => contrastRatio(color, background) >= AA_TEXT_CONTRAST) ? color : fallback;
}

/**
 * `color` where it reaches AA contrast on `background`, else the least shade of it, towards black
 * or white (whichever reads on the background), that does: a coloured text kept in its own hue.
 */
export function readableShade(color: Color, background: Color): Color {
  const toward = onColorFor(background);
  for (let step = 0; step <= 20; step++) {
    const shade = flattenOver(toward.withOpacity(step / 20), color.withAlpha(0xff));
    if (contrastRatio(shade, background) >= AA_TEXT_CONTRAST) return shade;
  }
  return toward;
}
