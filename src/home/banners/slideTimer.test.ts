/*
 * Checks the carousel's paging against a clock moved by hand, so no test waits in real time.
 * `timerWith` gives that clock to a `SlideTimer` and records the clock's time at each move. The
 * tests change the timer's state, call `advance`, then compare the recorded times and the number
 * of timers still pending.
 */
import { describe, expect, it } from 'vitest';
import { SlideTimer, type SlideTimerClock } from './slideTimer';

/** A clock the test moves by hand; it also counts the timers still pending. */
function manualClock() {
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  const clock: SlideTimerClock = {
    now: () => now,
    after: (ms, run) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return () => void (timers = timers.filter((t) => t !== timer));
    },
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // Looked up afresh on each pass, since a callback may arm another timer that is due before
      // `end`: advancing 12 500 from 10 000 runs those at 14 000, 18 000 and 22 000.
      const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (due === undefined) break;
      timers = timers.filter((t) => t !== due);
      // Set before the callback runs, so a timer armed inside it counts from this due time, not
      // from `end`.
      now = due.at;
      due.run();
    }
    now = end;
  };
  return { clock, advance, pending: () => timers.length };
}

function timerWith() {
  const manual = manualClock();
  const moves: number[] = [];
  const timer = new SlideTimer(4000, () => moves.push(manual.clock.now()), manual.clock);
  return { ...manual, moves, timer };
}

describe('SlideTimer', () => {
  it('pages every interval while shown, and not before it is shown', () => {
    const { timer, advance, moves } = timerWith();
    advance(10_000);
    expect(moves).toEqual([]);
    timer.setShown(true);
    advance(12_500);
    expect(moves).toEqual([14_000, 18_000, 22_000]);
  });

  it.each([
    ['hidden (another page, a pushed one, the app in the background)', (timer: SlideTimer, on: boolean) => timer.setShown(!on)],
    ['held by a finger', (timer: SlideTimer, on: boolean) => timer.setHeld(on)],
  ])('stops with no timer left while %s, then goes on with the time that was left', (_case, set) => {
    const { timer, advance, moves, pending } = timerWith();
    timer.setShown(true);
    advance(5000);
    expect(moves).toEqual([4000]);
    set(timer, true);
    expect(timer.isRunning).toBe(false);
    expect(pending()).toBe(0);
    advance(30_000);
    expect(moves).toEqual([4000]);
    set(timer, false);
    // Resumed at 35 000, the move falls exactly on the end of this advance, which the clock's `<=`
    // includes.
    advance(3000);
    // 1 s of the interval had passed before the stop: 3 s were left.
    expect(moves).toEqual([4000, 38_000]);
  });

  it('waits a whole interval after a move the user asked for', () => {
    const { timer, advance, moves, pending } = timerWith();
    timer.setShown(true);
    advance(3000);
    timer.restart();
    // The timer due at 4000 must be cancelled, not joined by a second one, or a move would show up
    // there too.
    expect(pending()).toBe(1);
    advance(4000);
    expect(moves).toEqual([7000]);
  });

  it('leaves no timer once disposed', () => {
    const { timer, advance, moves, pending } = timerWith();
    timer.setShown(true);
    timer.dispose();
    expect(pending()).toBe(0);
    advance(20_000);
    expect(moves).toEqual([]);
  });
});
