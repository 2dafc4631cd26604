import type { CSSProperties } from 'react';
import { Color, flattenOver, parseColor, readableShade } from '../format/colors';
import { DARK_CARD } from './themeFactory';

const WHITE = Color.fromArgb(0xffffffff);

export interface ToneText {
  readonly day: Color;
  readonly night: Color;
}

/**
 * A state or type colour as text on a card, over its own tint (`tintOpacity`, 0 for none), by day
 * and at night: the colour deepened or lightened only as far as it must be to read there, so that
 * orange stays orange and red stays red.
 */
export function toneText(color: Color, tintOpacity = 0): ToneText {
  const opaque = color.withAlpha(0xff);
  const under = (card: Color) => flattenOver(opaque.withOpacity(tintOpacity), card);
  return { day: readableShade(opaque, under(WHITE)), night: readableShade(opaque, under(DARK_CARD)) };
}

/**
 * The `--tone` and `--tone-night` variables of `toneText` for an element of the `app-tone` class
 * (src/core/ui/ui.css), which takes the night one under the night theme.
 */
export function toneStyle(color: string | Color, tintOpacity = 0): CSSProperties {
  const parsed = typeof color === 'string' ? parseColor(color) : color;
  // A list draws the same few state colours on every card.
  const key = `${parsed.argb}:${tintOpacity}`;
  let style = toneStyles.get(key);
  if (style === undefined) {
    const tone = toneText(parsed, tintOpacity);
    style = { '--tone': tone.day.toCss(), '--tone-night': tone.night.toCss() } as CSSProperties;
    toneStyles.set(key, style);
  }
  return style;
}

const toneStyles = new Map<string, CSSProperties>();
