/*
 * Checks the wheel's stopping angle, easing curves, frame loop, tick rules and text formats
 * without a screen. The pure functions are compared with worked numbers. SpinFollower is fed
 * evenly spaced time shares from a plan, and TickGate takes plain timestamps. FrameAnimation gets
 * a hand-driven clock, so a test first starts a run and then steps its frames; nothing moves
 * between those steps.
 */
import { describe, expect, it } from 'vitest';
import {
  FrameAnimation,
  SpinCancelled,
  SpinFollower,
  TickGate,
  bounceOut,
  easingFor,
  formatCountdown,
  formatWheelAmount,
  planSpin,
  pointerKickAngle,
  spinTarget,
  type FrameClock,
} from './wheelSpin';

/** A clock whose frames run only when the test says so. */
function manualClock() {
  let time = 0;
  let next = 1;
  const pending = new Map<number, () => void>();
  const clock: FrameClock = {
    now: () => time,
    requestFrame: (callback) => {
      pending.set(next, callback);
      return next++;
    },
    cancelFrame: (handle) => void pending.delete(handle),
  };
  const frame = (advanceMs: number) => {
    time += advanceMs;
    // The callbacks are copied and the map emptied before any runs, because a running callback
    // requests its successor. Iterating the live map would reach that new entry at once, and
    // clearing afterwards would drop it.
    const callbacks = [...pending.values()];
    pending.clear();
    for (const callback of callbacks) callback();
  };
  return { clock, frame, pending };
}

describe('spinTarget', () => {
  // Third row: 2145 is 345 past a whole turn and the middle of segment 3 is at 105, so 2145 + 1800
  // + (360 - 105 - 345) = 3855.
  it.each([
    ['12 segments, first spin onto 0', 0, 0, 12, 5, 2145],
    ['12 segments, first spin onto 11', 0, 11, 12, 5, 1815],
    ['a second spin from 2145 onto 3', 2145, 3, 12, 5, 3855],
    ['one segment', 100, 0, 1, 2, 100 + 720 + 180 - 100],
  ])('%s', (_name, start, index, segments, rotates, want) => {
    expect(spinTarget(start, index, segments, rotates)).toBeCloseTo(want, 9);
  });

  it('always stops with the middle of the segment at the top, and turns forward', () => {
    for (const [start, index, segments, rotates] of [
      [0, 0, 8, 1],
      [2145, 3, 12, 5],
      [359.5, 7, 8, 30],
      [17.25, 2, 3, 4],
    ] as const) {
      const target = spinTarget(start, index, segments, rotates);
      const segment = 360 / segments;
      const middle = index * segment + segment / 2;
      expect((((target + middle) % 360) + 360) % 360).toBeCloseTo(0, 6);
      // The correction added to the whole turns can be negative, so a spin may cover less than
      // `rotates` turns: 2145 to 3855 is 1710 degrees, not 1800. It stays within one turn either
      // way.
      expect(target - start).toBeGreaterThan((rotates - 1) * 360);
      expect(target - start).toBeLessThanOrEqual((rotates + 1) * 360);
    }
  });
});

describe('easings', () => {
  it.each(['linear', 'swing', 'bounce', 'easeOutQuart', 'anything'])('%s runs exactly from 0 to 1', (name) => {
    const curve = easingFor(name);
    // Exact equality holds because `easingFor` returns the end values itself instead of trusting
    // the curve's floating-point result there.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it('bounce reaches the end after 36 % of the time, falls back and never exceeds 1', () => {
    expect(bounceOut(1 / 2.75)).toBeCloseTo(1, 9);
    expect(bounceOut(0.5)).toBeLessThan(1);
    for (let t = 0; t <= 1; t += 0.001) expect(bounceOut(t)).toBeLessThanOrEqual(1 + 1e-12);
  });

  it('an unknown name eases out like a quartic', () => {
    expect(easingFor('nope')(0.5)).toBeCloseTo(1 - 0.5 ** 4, 12);
  });
});

describe('SpinFollower', () => {
  it('ticks only on boundaries beyond the furthest one reached', () => {
    // One turn onto segment 0 of 12 ends at 705 degrees, so the last 30-degree boundary index is
    // 23. The bounce first gets there near t = 0.364, then swings back over several boundaries.
    const follower = new SpinFollower(planSpin(0, 0, 12, 1, 'bounce'));
    const crossings: number[] = [];
    for (let step = 0; step <= 1000; step += 1) {
      const { angle, crossed } = follower.angleAt(step / 1000);
      if (crossed) crossings.push(Math.floor(angle / 30));
    }
    // Strictly increasing: a swing back and forth over one boundary counts once.
    expect(crossings).toEqual([...crossings].sort((a, b) => a - b));
    // The sorted comparison would accept equal neighbours such as 3, 3; the set's size rules those
    // out.
    expect(new Set(crossings).size).toBe(crossings.length);
    expect(crossings.at(-1)).toBe(Math.floor(spinTarget(0, 0, 12, 1) / 30));
  });
});

describe('TickGate', () => {
  it('lets one tick through per 60 ms', () => {
    const gate = new TickGate();
    // Times are floored before they are compared: 219.9 counts as 219, only 59 ms after 160, and
    // is refused, while 220 passes.
    const passed = [100, 120, 159, 160, 161, 219.9, 220].filter((now) => gate.take(now));
    expect(passed).toEqual([100, 160, 220]);
  });
});

describe('FrameAnimation', () => {
  it('runs each frame with the time share and ends exactly at 1', async () => {
    const { clock, frame } = manualClock();
    const seen: number[] = [];
    const done = new FrameAnimation(clock).run(100, (t) => seen.push(t));
    frame(0);
    frame(40);
    frame(40);
    // This frame comes at 120 ms of a 100 ms run; the share is capped, so the last value is 1 and
    // not 1.2.
    frame(40);
    await done;
    expect(seen).toEqual([0, 0.4, 0.8, 1]);
  });

  it('stops every frame on cancel and rejects the run', async () => {
    const { clock, frame, pending } = manualClock();
    const animation = new FrameAnimation(clock);
    const seen: number[] = [];
    const done = animation.run(100, (t) => seen.push(t));
    frame(10);
    animation.cancel();
    await expect(done).rejects.toBeInstanceOf(SpinCancelled);
    expect(pending.size).toBe(0);
    // Time moves past the run's end, yet no callback is left to add a value.
    frame(200);
    expect(seen).toEqual([0.1]);
  });
});

describe('pointerKickAngle', () => {
  it('goes out to -24 degrees at 31 % and back to 0 at the end', () => {
    // Closeness is used because -24 times 0 gives negative zero, which `toBe(0)` rejects.
    expect(pointerKickAngle(0)).toBeCloseTo(0, 12);
    expect(pointerKickAngle(0.31)).toBeCloseTo(-0.41887902047863906, 9);
    expect(pointerKickAngle(1)).toBeCloseTo(0, 9);
    // The way back overshoots past 0.
    expect(Math.max(...[0.7, 0.8, 0.9].map(pointerKickAngle))).toBeGreaterThan(0);
  });
});

describe('formats', () => {
  it.each([
    [1500000, '1,500,000'],
    [999.5, '1,000'],
    [0, '0'],
    [12.4, '12'],
  ])('formatWheelAmount(%d) = %s', (value, text) => {
    expect(formatWheelAmount(value)).toBe(text);
  });

  // Hours are padded to at least two digits but not wrapped into days: 360000 seconds is 100
  // hours.
  it.each([
    [309, '00:05:09'],
    [360000, '100:00:00'],
    [0, '00:00:00'],
    [3600, '01:00:00'],
  ])('formatCountdown(%d) = %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
