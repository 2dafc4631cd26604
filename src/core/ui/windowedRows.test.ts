/*
 * Checks with plain string keys how keysToDraw limits the rows built and removed per render, and
 * how oldestGoneFirst orders its result so that repeated renders drop the longest-gone rows first.
 */
import { describe, expect, it } from 'vitest';
import { keysToDraw, oldestGoneFirst } from './windowedRows';

describe('keysToDraw', () => {
  it.each([
    ['nothing built yet: the first rows of the window', ['a', 'b', 'c', 'd'], [], ['a', 'b']],
    ['built rows stay, then new ones from the top', ['a', 'b', 'c', 'd'], ['b', 'c'], ['a', 'b', 'c', 'd']],
    ['rows scrolled out go a batch at a time', ['d', 'e', 'f'], ['a', 'b', 'c'], ['d', 'e', 'c']],
    ['the last rows scrolled out go', ['c', 'd'], ['a', 'c', 'd'], ['c', 'd']],
    ['everything built', ['a', 'b'], ['a', 'b'], ['a', 'b']],
  ])('%s', (_, window, drawn, expected) => {
    expect([...keysToDraw(window, new Set(drawn), 2)]).toEqual(expected);
  });

  // With `fresh` at 0, `a` and `c` stay unbuilt, while the batch of 2 still removes `x` and `y`.
  it('builds no new row when none is wanted, and still removes a batch of those gone', () => {
    expect([...keysToDraw(['a', 'b', 'c'], new Set(['x', 'y', 'z', 'b']), 2, 0)]).toEqual(['b', 'z']);
  });

  it('removes the rows that left longest ago first, so a window that keeps moving keeps none of its first rows', () => {
    let drawn = new Set<string>();
    for (let render = 0; render < 60; render++) {
      // The window jumps five rows down every third render, as when pages keep coming at the end.
      const top = Math.floor(render / 3) * 5;
      const window = [0, 1, 2, 3, 4, 5].map((i) => `r${top + i}`);
      drawn = oldestGoneFirst(keysToDraw(window, drawn.size === 0 ? new Set(window) : drawn, 1), window);
    }
    // The last window starts at r95 and has had three renders, one new row each: r95 to r97. Those
    // renders removed r85 to r87, so r90 to r92 still wait their turn.
    expect([...drawn].sort()).toEqual(['r90', 'r91', 'r92', 'r95', 'r96', 'r97']);
  });
});

describe('oldestGoneFirst', () => {
  it('puts the rows gone before those of the window, each group in its order', () => {
    expect([...oldestGoneFirst(new Set(['d', 'e', 'b', 'a']), ['d', 'e'])]).toEqual(['b', 'a', 'd', 'e']);
  });
});
