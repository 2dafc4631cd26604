import { glyphOf, type GlyphRef } from '../../core/ui/glyph/glyphTypes';

export interface ServiceUpdateStyle {
  readonly color: string;
  readonly glyph: GlyphRef;
}

const bold = (code: number) => glyphOf('solarBold', code);

// A Map, not an object: a type such as "constructor" must not find Object's prototype.
const styles = new Map<string, ServiceUpdateStyle>([
  ['increase_amount', { color: '#FF9800', glyph: bold(0xf2e1) }],
  ['decrease_amount', { color: '#4CAF50', glyph: bold(0xf2de) }],
  ['enable', { color: '#2196F3', glyph: bold(0xf1e3) }],
  ['disable', { color: '#9E9E9E', glyph: bold(0xf201) }],
]);
const other: ServiceUpdateStyle = { color: '#9C27B0', glyph: bold(0xf31f) };

/** The card's colour and sign by the update's type, compared exactly; any other type is purple. */
export function serviceUpdateStyleOf(type: string): ServiceUpdateStyle {
  return styles.get(type) ?? other;
}
