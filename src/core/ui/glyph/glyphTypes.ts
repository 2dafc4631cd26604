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

export function glyphOf(font: GlyphFont, code: number): GlyphRef {
  return { font, code };
}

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
