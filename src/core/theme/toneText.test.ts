/*
 * Checks `toneText` by rebuilding the tinted card each colour sits on and measuring contrast
 * there, by day and at night. The last test covers the cache behind `toneStyle`.
 */
import { describe, expect, it } from 'vitest';
import { AA_TEXT_CONTRAST, Color, contrastRatio, flattenOver, parseColor } from '../format/colors';
import { DARK_CARD } from './themeFactory';
import { toneStyle, toneText } from './toneText';

const WHITE = Color.fromArgb(0xffffffff);

describe('toneText', () => {
  // The state colours of the order, request, ticket and payment cards, on the tints they sit on.
  const cases = [
    ['orange chip', '#FF9800', 0.12],
    ['red action', '#F44336', 0.08],
    ['green badge', '#4CAF50', 0.14],
    ['grey chip', '#9E9E9E', 0.12],
    ['translucent black badge', 'rgba(0, 0, 0, 0.54)', 0.14],
    ['purple text on the card', '#9C27B0', 0],
  ] as const;

  it.each(cases)('%s reads on its tint of the card by day and at night', (_, css, tint) => {
    // Mirrors `toneText`, which drops the colour's own alpha before tinting: the 0.54 black counts
    // as solid black.
    const color = parseColor(css).withAlpha(0xff);
    const tone = toneText(parseColor(css), tint);
    // A tint of 0 leaves the bare card, as in the purple row.
    const under = (card: Color) => flattenOver(color.withOpacity(tint), card);
    expect(contrastRatio(tone.day, under(WHITE))).toBeGreaterThanOrEqual(AA_TEXT_CONTRAST);
    expect(contrastRatio(tone.night, under(DARK_CARD))).toBeGreaterThanOrEqual(AA_TEXT_CONTRAST);
  });

  it('keeps a colour where it reads, and deepens an orange into a darker orange', () => {
    // #F44336 is 4.5:1 on the night card: left as it is.
    expect(toneText(parseColor('#F44336')).night.toCss()).toBe('#f44336');
    const day = toneText(parseColor('#FF9800'), 0.12).day;
    expect(day.toCss()).not.toBe('#ff9800');
    // The channel order of #FF9800 (255, 152, 0) must survive the darkening, or the orange has
    // changed hue.
    expect(day.red).toBeGreaterThan(day.green);
    expect(day.green).toBeGreaterThan(day.blue);
  });

  it('gives the same style object for the same colour and tint, whichever way the colour is written', () => {
    // `toBe` compares identity: both spellings parse to the same ARGB value, so they share one
    // cache key and one object.
    expect(toneStyle('#FF9800', 0.12)).toBe(toneStyle(parseColor('#ff9800'), 0.12));
    expect(toneStyle('#FF9800', 0.12)).not.toBe(toneStyle('#FF9800', 0.08));
  });
});
