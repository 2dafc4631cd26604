import { Color } from '../../core/format/colors';
import { toneText } from '../../core/theme/toneText';
import { glyphOf, type GlyphRef } from '../../core/ui/glyph/glyphTypes';

export interface ServiceUpdateStyle {
  readonly color: Color;
  readonly glyph: GlyphRef;
}

const bold = (code: number) => glyphOf('solarBold', code);
const rgb = (hex: number) => Color.fromArgb(0xff000000 | hex);

// A Map, not an object: a type such as "constructor" must not find Object's prototype.
const styles = new Map<string, ServiceUpdateStyle>([
  ['increase_amount', { color: rgb(0xff9800), glyph: bold(0xf2e1) }],
  ['decrease_amount', { color: rgb(0x4caf50), glyph: bold(0xf2de) }],
  ['enable', { color: rgb(0x2196f3), glyph: bold(0xf1e3) }],
  ['disable', { color: rgb(0x9e9e9e), glyph: bold(0xf201) }],
]);
const other: ServiceUpdateStyle = { color: rgb(0x9c27b0), glyph: bold(0xf31f) };

/** The card's colour and sign by the update's type, compared exactly; any other type is purple. */
export function serviceUpdateStyleOf(type: string): ServiceUpdateStyle {
  return styles.get(type) ?? other;
}

/** The title's text colour on the type's tint of the card (by day or at night): the type's colour, deepened or lightened only as far as it must be to read. */
export function updateTitleColor(color: Color, dark: boolean): Color {
  const tone = toneText(color, 0.1);
  return dark ? tone.night : tone.day;
}
