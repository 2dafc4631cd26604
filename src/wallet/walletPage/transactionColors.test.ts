/*
 * Checks that the row's text colours reach the AA contrast on the backgrounds they are drawn on,
 * white by day and the dark card at night. Amounts are measured against the card itself and status
 * texts against the chip's tint over it. A second test guards the other side: a colour that
 * already reads must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AA_TEXT_CONTRAST, Color, contrastRatio, flattenOver } from '../../core/format/colors';
import { DARK_CARD } from '../../core/theme/themeFactory';
import { transactionTextColors } from './transactionColors';

const rgb = (hex: number) => Color.fromArgb(0xff000000 | hex);
const WHITE = rgb(0xffffff);
const GREEN = rgb(0x16a34a);
const RED = rgb(0xdc2626);
const ORANGE = rgb(0xea580c);

describe('transactionTextColors', () => {
  const rows = [
    ['green credit, green status', GREEN, GREEN],
    ['red cost, red status', RED, RED],
    ['green credit, orange status', GREEN, ORANGE],
    ['red cost, orange status', RED, ORANGE],
  ] as const;

  it.each(rows)('%s: every text reads on its background by day and at night', (_, row, status) => {
    const text = transactionTextColors(row, status);
    // Rebuilds the chip's background with the same 0.12 as `CHIP_TINT`, which is not exported, so
    // the two must change together.
    const chip = (card: Color) => flattenOver(status.withOpacity(0.12), card);
    expect(contrastRatio(text.amount, WHITE)).toBeGreaterThanOrEqual(AA_TEXT_CONTRAST);
    expect(contrastRatio(text.amountNight, DARK_CARD)).toBeGreaterThanOrEqual(AA_TEXT_CONTRAST);
    expect(contrastRatio(text.status, chip(WHITE))).toBeGreaterThanOrEqual(AA_TEXT_CONTRAST);
    expect(contrastRatio(text.statusNight, chip(DARK_CARD))).toBeGreaterThanOrEqual(AA_TEXT_CONTRAST);
  });

  it('keeps a colour that already reads and deepens only the one that does not', () => {
    const text = transactionTextColors(RED, GREEN);
    // The red is 4.8:1 on white: left as it is.
    expect(text.amount.toCss()).toBe(RED.toCss());
    // The green is 3.3:1 on white: darker, still a green.
    expect(contrastRatio(GREEN, WHITE)).toBeLessThan(AA_TEXT_CONTRAST);
    expect(text.status.toCss()).not.toBe(GREEN.toCss());
    // Darkening must keep the hue: green stays the strongest channel, as in 0x16a34a, where 163
    // exceeds 22 and 74.
    expect(text.status.green).toBeGreaterThan(text.status.red);
    expect(text.status.green).toBeGreaterThan(text.status.blue);
  });
});
