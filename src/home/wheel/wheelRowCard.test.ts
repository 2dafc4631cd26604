/*
 * Pins a colour's lightening by fixed results: the amount adds to HSL lightness, so red at 0.5
 * plus 0.25 gives ff8080, white is the limit, and alpha stays.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../core/format/colors';
import { lightenColor } from './WheelRowCard';

describe('lightenColor', () => {
  it.each([
    [0xff000000, 0.5, 0xff808080],
    [0xffff0000, 0.25, 0xffff8080],
    [0xff3f51b5, 0, 0xff3f51b5],
    [0xffffffff, 0.3, 0xffffffff],
    [0x80336699, 2, 0x80ffffff],
  ])('%s lightened by %d', (argb, amount, want) => {
    expect(lightenColor(Color.fromArgb(argb), amount).argb.toString(16)).toBe(want.toString(16));
  });
});
