import { describe, expect, it } from 'vitest';
import { keysToDraw } from './windowedRows';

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

  it('builds no new row when none is wanted, and still removes a batch of those gone', () => {
    expect([...keysToDraw(['a', 'b', 'c'], new Set(['x', 'y', 'z', 'b']), 2, 0)]).toEqual(['b', 'z']);
  });
});
