/*
 * Checks the scroll distance for a strip from 0 to 390 with an inset of 16, so the room runs from
 * 16 to 374: a chip from 330 to 430 needs 430 − 374 = 56.
 */
import { describe, expect, it } from 'vitest';
import { scrollToShow } from './chipStrip';

const strip = { left: 0, right: 390 };

describe('scrollToShow', () => {
  it.each([
    ['whole inside', { left: 100, right: 200 }, false, 0],
    ['cut off at the left edge', { left: -40, right: 60 }, true, -56],
    ['under the left inset', { left: 10, right: 110 }, true, -6],
    ['cut off at the right edge', { left: 330, right: 430 }, false, 56],
    ['wider than the room, right to left: its right edge at the start', { left: -100, right: 400 }, true, 26],
    ['wider than the room, left to right: its left edge at the start', { left: -100, right: 400 }, false, -116],
  ])('%s', (_, chip, rtl, delta) => {
    expect(scrollToShow(strip, chip, 16, rtl)).toBe(delta);
  });
});
