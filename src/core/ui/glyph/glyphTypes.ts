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
