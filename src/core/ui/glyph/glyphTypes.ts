/**
 * A glyph is "a code point of an icon font", as the server and the screens name icons. The
 * fonts themselves are not shipped: each (font, code point) is drawn from a well-kept icon set.
 */
export type GlyphFont =
  | 'solarBold'
  | 'solarLinear'
  | 'fontAwesomeBrands'
  | 'fontAwesomeSolid'
  | 'fontAwesomeRegular'
  | 'materialIcons'
  | 'torvikFont';

export interface GlyphRef {
  readonly font: GlyphFont;
  readonly code: number;
}

// Signs that the screens name only by meaning get codes of our own in plane 16, which none of the
// original fonts uses, so a code point sent by the server can never land on one of them.
export const OWN = 0x100000;

export function glyphOf(font: GlyphFont, code: number): GlyphRef {
  return { font, code };
}

/** The generic signs of a code point that has no drawing. */
export const fallbackBold = glyphOf('solarBold', 0xf516);
export const fallbackLinear = glyphOf('solarLinear', 0xf512);

/** What `Glyph` takes. */
export interface GlyphProps {
  readonly glyph: GlyphRef;
  /** Width and height in CSS pixels. */
  readonly size: number;
  /** Any CSS colour; the surrounding text colour by default. */
  readonly color?: string;
  /** Flips the glyph horizontally, for arrows in right-to-left text. */
  readonly mirrored?: boolean;
  readonly className?: string;
  /** Names the glyph for assistive technology; without it the glyph is hidden from it. */
  readonly label?: string;
}
