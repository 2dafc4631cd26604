import { describe, expect, it } from 'vitest';
import { entryStyle, entryWindow } from './entryAnimation';

describe('entryWindow', () => {
  it.each([
    [0, 0, 0.4],
    [3, 0.3, 0.7],
    [7, 0.7, 1],
    [10, 1, 1],
    [11, 1, 1],
  ])('item %i plays from %f to %f of the entry', (index, begin, end) => {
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
    expect(entryStyle(index, 0.05)).toEqual(expected);
  });
});
