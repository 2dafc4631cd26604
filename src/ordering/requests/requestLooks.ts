import { glyphOf, type GlyphRef } from '../../core/ui/glyph/glyphTypes';

export type RequestKind = 'refill' | 'cancel';

const bold = (code: number) => glyphOf('solarBold', code);

/** The colour and status glyph of a request's colour name, compared exactly; any other name is grey. */
export function requestStatusLook(name: string, kind: RequestKind): { readonly color: string; readonly glyph: GlyphRef } {
  switch (name) {
    case 'green':
      return { color: '#4CAF50', glyph: bold(0xf1e3) };
    case 'red':
      return { color: '#F44336', glyph: bold(0xf201) };
    case 'orange':
      return { color: '#FF9800', glyph: bold(0xf1ff) };
    case 'blue':
      return { color: '#2196F3', glyph: bold(kind === 'refill' ? 0xf43b : 0xf31f) };
    default:
      return { color: '#9E9E9E', glyph: bold(0xf425) };
  }
}
