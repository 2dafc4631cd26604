/*
 * Feeds made-up scroll steps to ScrollSeek and checks its answers: finger speeds stay under the
 * entry line, screenful jumps cross it, and an answer once given holds through small dips and
 * repeated offsets.
 */
import { describe, expect, it } from 'vitest';
import { FLING_TOP_SPEED, ScrollSeek } from './scrollSeek';

/** Feeds [offset, ms, scrolling] steps; answers what the tracker said after each. */
function seekingAfter(steps: readonly (readonly [number, number, boolean])[]): boolean[] {
  const seek = new ScrollSeek();
  return steps.map(([offset, time, scrolling]) => seek.update(offset, time, scrolling));
}

/** A steady scroll from rest at `speed` px/ms, one step every `frame` ms. */
function steady(speed: number, frame: number, count: number): (readonly [number, number, boolean])[] {
  return [[0, 0, false], ...Array.from({ length: count }, (_, i) => [speed * frame * (i + 1), 1000 + frame * (i + 1), true] as const)];
}

describe('ScrollSeek', () => {
  // The slow-frame case leans on the 50 ms cap: 800 px per 100 ms frame counts as 16 px/ms, still
  // under the entry speed of 24.
  it.each([
    ['a fling at top speed, smooth frames', FLING_TOP_SPEED, 16],
    ['a fling at top speed, slow frames', FLING_TOP_SPEED, 100],
    ['a slow drag', 0.3, 16],
    ['a fast drag', 4, 33],
  ])('never seeks for a finger: %s', (_, speed, frame) => {
    expect(seekingAfter(steady(speed, frame, 30))).not.toContain(true);
  });

  // The first move comes 1016 ms after rest but counts as 50 ms, so 1600 px gives 32 px/ms and
  // already passes 24.
  it('seeks a screenful per frame from its first move, and stops with the scroll', () => {
    const steps = [...steady(1600 / 16, 16, 5), [8000, 1300, false] as const];
    expect(seekingAfter(steps)).toEqual([false, true, true, true, true, true, false]);
  });

  // The four moves measure 30, 20, 10 and 30 px/ms: 20 holds only because seeking had already
  // begun.
  it('holds a speed just under the line it entered at, and drops it well below', () => {
    const seek = new ScrollSeek({ enter: 24, exit: 12 });
    const at = (offset: number, time: number) => seek.update(offset, time, true);
    seek.update(0, 0, false);
    expect([at(1500, 1000), at(1500 + 20 * 16, 1016), at(1820 + 10 * 16, 1032), at(1980 + 30 * 16, 1048)]).toEqual([
      true,
      true,
      false,
      true,
    ]);
  });

  it('keeps its answer while the offset does not move', () => {
    const seek = new ScrollSeek();
    seek.update(0, 0, false);
    seek.update(5000, 10, true);
    expect(seek.update(5000, 400, true)).toBe(true);
  });
});
