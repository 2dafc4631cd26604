/*
 * Pins down how an item's index becomes its share of the 800 ms entry: first as fractions, then as
 * CSS delay and duration, then for rows drawn late. The expected values are literals, so changing
 * the total, the default step or the four tenths length breaks them. The functions are pure, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { entryStyle, entryWindow, lateEntryStyle, waitsOutEntry } from './entryAnimation';

describe('entryWindow', () => {
  it.each([
    [0, 0, 0.4],
    [3, 0.3, 0.7],
    [7, 0.7, 1],
    [10, 1, 1],
    [11, 1, 1],
  ])('item %i plays from %f to %f of the entry', (index, begin, end) => {
    // Compared loosely because 0.1 * 3 is 0.30000000000000004 in floating point.
    expect(entryWindow(index).begin).toBeCloseTo(begin);
    expect(entryWindow(index).end).toBeCloseTo(end);
  });

  it('shows the eleventh item and later at the end of the 800 ms, all at once', () => {
    expect(entryStyle(10)).toEqual({ animationDelay: '800ms', animationDuration: '0ms' });
    expect(entryStyle(14)).toEqual(entryStyle(10));
    expect(entryStyle(2)).toEqual({ animationDelay: '160ms', animationDuration: '320ms' });
  });
});

describe('entryStyle with the list step', () => {
  it.each([
    [0, { animationDelay: '0ms', animationDuration: '320ms' }],
    [1, { animationDelay: '40ms', animationDuration: '320ms' }],
    [13, { animationDelay: '520ms', animationDuration: '280ms' }],
    [20, { animationDelay: '800ms', animationDuration: '0ms' }],
  ])('row %i starts a twentieth apart', (index, expected) => {
    // Row 13 begins at 0.65 (520 ms); its end is cut from 1.05 to 1, leaving 280 ms.
    expect(entryStyle(index, 0.05)).toEqual(expected);
  });
});

describe('lateEntryStyle: a row drawn after its list began the entry', () => {
  it.each([
    ['drawn with the others: the whole slice', 1, 0, { animationDelay: '40ms', animationDuration: '320ms' }],
    ['drawn before its slice: waits what is left of the delay', 13, 200, { animationDelay: '320ms', animationDuration: '280ms' }],
    ['drawn inside its slice: plays the rest of it', 1, 200, { animationDelay: '-160ms', animationDuration: '320ms' }],
    ['drawn when its slice is over: no entry', 1, 360, null],
    ['a late row kept hidden to the end shows with the others', 20, 500, { animationDelay: '300ms', animationDuration: '0ms' }],
    ['a late row drawn after the entry: no entry', 20, 800, null],
  ] as const)('%s', (_, index, elapsedMs, expected) => {
    // A negative delay starts a CSS animation partway: row 1 at 200 ms gets 40 - 200 = -160. At
    // 360 ms, -320 + 320 leaves nothing, hence null.
    expect(lateEntryStyle(index, 0.05, elapsedMs)).toEqual(expected);
  });
});

describe('waitsOutEntry: items that only wait for the end of the entry', () => {
  it.each([
    [0.05, 19, false],
    [0.05, 20, true],
    [0.05, 999, true],
    [0.1, 9, false],
    [0.1, 10, true],
  ])('step %f, item %i: %s', (step, index, waits) => {
    expect(waitsOutEntry(index, step)).toBe(waits);
  });

  it('is exactly the items whose slice takes no time', () => {
    for (const step of [0.05, 0.1]) {
      for (let index = 0; index < 40; index++) {
        // One side tests the unrounded begin, the other a duration rounded to whole milliseconds,
        // so they could drift apart.
        expect(waitsOutEntry(index, step)).toBe(entryStyle(index, step).animationDuration === '0ms');
      }
    }
  });
});
