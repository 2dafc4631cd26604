/*
 * Tests the page state's spins and countdown without a browser, using the real parsers and spin
 * code. The harness replaces the API, clock, timers and dialogs, and records their calls in one
 * log that the tests check. Time stands still until a test calls runFrames or advance, and settle
 * lets pending promises finish between steps. A prize dialog stays open until closeDialog is
 * called, which is how the tests tell what happens before and after it closes.
 */
import { describe, expect, it } from 'vitest';
import { LuckyWheelPageState, type LuckyWheelDependencies } from './luckyWheelState';
import { parseSpinResponse, parseWheelResponse, type SpinResponse, type WheelResponse } from './wheelRecords';
import type { FrameClock } from './wheelSpin';

/**
 * The default four segments are 90 degrees each, and a spin lasts 1000 ms, about ten of the
 * harness's frames.
 */
const wheelBody = (chances: number, remaining = 0, items = ['a', 'b', 'c', 'd']) =>
  parseWheelResponse({
    success: true,
    enabled: true,
    wheel: { items: items.map((id) => ({ id, title: id })), animation: { duration: 1000, rotates: 2 } },
    state: { chances, remaining_seconds: remaining },
  });

/** Frames advance by 100 ms each; timers run when the test moves the clock. */
function harness(options: { wheel?: (WheelResponse | null)[]; spin?: SpinResponse[] } = {}) {
  let time = 0;
  const frames = new Map<number, () => void>();
  let nextHandle = 1;
  const timers: { ms: number; due: number; run: () => void; live: boolean }[] = [];
  const clock: FrameClock = {
    now: () => time,
    // Stores the callback under the current handle and returns that handle; the increment takes
    // effect afterwards.
    requestFrame: (callback) => (frames.set(nextHandle, callback), nextHandle++),
    cancelFrame: (handle) => void frames.delete(handle),
  };
  const log: string[] = [];
  const wheels = [...(options.wheel ?? [wheelBody(1)])];
  const spins = [...(options.spin ?? [])];
  let closeDialog: () => void = () => {};
  const deps: LuckyWheelDependencies = {
    api: {
      // Answers are used up in order, but the last one stays and repeats. [wheelBody(1), null]
      // therefore loads once and then fails on every later fetch.
      fetchWheel: () => {
        log.push('fetch');
        return Promise.resolve(wheels.length > 1 ? (wheels.shift() ?? null) : (wheels[0] ?? null));
      },
      spinWheel: () => {
        log.push('spin');
        // A spin beyond the prepared answers is refused rather than left pending.
        return Promise.resolve(spins.shift() ?? parseSpinResponse({ success: false }));
      },
    },
    clock,
    every: (ms, run) => {
      const timer = { ms, due: time + ms, run, live: true };
      timers.push(timer);
      // A cancelled timer stays in the list but is marked as not live, so advance skips it and
      // liveTimers leaves it out.
      return () => void (timer.live = false);
    },
    selectionClick: () => log.push('click'),
    showPrizeDialog: (prize) => {
      log.push(`prize:${prize.title}`);
      // Hands the promise's resolve to the test, so the state waits at the open dialog.
      return new Promise((resolve) => (closeDialog = resolve));
    },
    showWheelMessage: (text) => log.push(`message:${text}`),
    onPrizeCredited: () => log.push('credited'),
  };
  const state = new LuckyWheelPageState(deps);
  const angles: number[] = [];
  // attach reports the current angle at once, so `angles` begins with 0 before any spin.
  state.attach({ wheelAngle: (a) => angles.push(a), pointerAngle: () => {} });
  // Uses a real timeout: promise callbacks already queued, and those they queue in turn, run
  // before it fires.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    state,
    log,
    angles,
    settle,
    // Wrapped so that the variable is read at the time of the call; passing it directly would hand
    // out the initial function that does nothing.
    closeDialog: () => closeDialog(),
    liveFrames: () => frames.size,
    liveTimers: () => timers.filter((t) => t.live).length,
    /** Runs frames until none is left (or 200 of them). */
    async runFrames() {
      for (let i = 0; i < 200 && frames.size > 0; i += 1) {
        time += 100;
        // Copied and cleared before running, so a frame requested by a callback waits for the next
        // round, 100 ms later.
        const callbacks = [...frames.values()];
        frames.clear();
        callbacks.forEach((callback) => callback());
        // Code that awaits the end of an animation gets to run here and can request its next frame
        // before the loop checks whether any are left.
        await settle();
      }
    },
    advance(ms: number) {
      time += ms;
      for (const timer of timers) {
        // Runs each missed tick, all of them seeing the final time. Checking `live` each time
        // stops the catch-up as soon as a tick cancels its own timer.
        while (timer.live && timer.due <= time) {
          timer.due += timer.ms;
          timer.run();
        }
      }
    },
  };
}

/**
 * `patch` overrides the EMPTY defaults, and without `state` the reply has no such field, so the
 * page state uses its fallbacks.
 */
const prize = (itemId: string, patch: Record<string, unknown> = {}, state?: Record<string, unknown>) =>
  parseSpinResponse({ success: true, data: { item_id: itemId, title: `prize ${itemId}`, type: 'EMPTY', ...patch }, ...(state ? { state } : {}) });

describe('LuckyWheelPageState spins', () => {
  it('spins once for a double tap and lands the drawn segment under the pointer', async () => {
    const h = harness({ spin: [prize('c', {}, { chances: 0, remaining_seconds: 3600 })] });
    await h.state.loadWheel();
    const first = h.state.onSpinPressed();
    // The first press sets isSpinning before its first await, so this one returns without a
    // request.
    void h.state.onSpinPressed();
    await h.settle();
    expect(h.log.filter((l) => l === 'spin')).toHaveLength(1);
    await h.runFrames();
    await h.settle();
    // Index 2 of 4: middle at 225 degrees; two turns from 0.
    expect(h.state.wheelAngle).toBe(720 + 360 - 225);
    expect(h.angles.at(-1)).toBe(720 + 360 - 225);
    expect(h.log).toContain('prize:prize c');
    // Checked while the dialog is still open: the spin ends and takes over the server's chances
    // and time before the prize is shown.
    expect(h.state).toMatchObject({ isSpinning: false, chances: 0, remainingSeconds: 3600 });
    h.closeDialog();
    await first;
    expect(h.log.filter((l) => l === 'click').length).toBeGreaterThan(0);
  });

  it.each([
    ['a won wallet amount', { type: 'IRT', amount: 50000 }, 1],
    ['an amount of 0', { type: 'IRT', amount: 0 }, 0],
    ['a gift code', { type: 'AUTO_GIFT_CODE', code: 'X1' }, 0],
  ])('%s credits the balance %s times, after the dialog', async (_name, patch, credited) => {
    const h = harness({ spin: [prize('a', patch)] });
    await h.state.loadWheel();
    const done = h.state.onSpinPressed();
    await h.settle();
    await h.runFrames();
    await h.settle();
    // The prize is already on screen here, yet the balance must wait until the dialog closes.
    expect(h.log).not.toContain('credited');
    h.closeDialog();
    await done;
    expect(h.log.filter((l) => l === 'credited')).toHaveLength(credited);
  });

  it('a prize that is no longer on the wheel is still named, and the wheel and balance refresh', async () => {
    const h = harness({ spin: [prize('zzz', { type: 'IRT', amount: 1000 })] });
    await h.state.loadWheel();
    const done = h.state.onSpinPressed();
    await h.settle();
    await h.settle();
    // With no matching segment the animation is skipped, so the wheel has not moved and no frames
    // need running.
    expect(h.state.wheelAngle).toBe(0);
    expect(h.log).toContain('prize:prize zzz');
    h.closeDialog();
    await done;
    // One fetch at the start, one before the dialog because the wheel has changed, and one after
    // it closes.
    expect(h.log.filter((l) => l === 'fetch').length).toBeGreaterThanOrEqual(3);
    expect(h.log.filter((l) => l === 'credited')).toHaveLength(1);
  });

  it.each([
    ['with a state and no message: the recorded text, the new time', { state: { chances: 0, remaining_seconds: 60 } }, 'چرخش شما ثبت شد. جایزه را در سوابق جوایز ببینید.', 60],
    ["with the server's message and no state: its message, the time kept", { message: 'جایزه به زودی واریز می‌شود' }, 'جایزه به زودی واریز می‌شود', 120],
    ['with neither: the recorded text, the time kept', {}, 'چرخش شما ثبت شد. جایزه را در سوابق جوایز ببینید.', 120],
  ])('a taken spin without its prize data, %s', async (_name, extra, message, remaining) => {
    // The reload after the spin fails, so what the spin's answer left stays in view.
    const h = harness({ wheel: [wheelBody(1, 120), null], spin: [parseSpinResponse({ success: true, ...extra })] });
    await h.state.loadWheel();
    // Can be awaited directly, as this path shows a message that the state does not wait for and
    // runs no animation.
    await h.state.onSpinPressed();
    await h.settle();
    expect(h.log).toEqual(expect.arrayContaining(['credited', `message:${message}`]));
    expect(h.state.isSpinning).toBe(false);
    expect(h.state.remainingSeconds).toBe(remaining);
    // The first load and the reload after the spin; that one returns null, which leaves chances
    // and time untouched.
    expect(h.log.filter((l) => l === 'fetch')).toHaveLength(2);
  });

  it.each([
    ['a refusal with a message', { success: false, message: 'شانسی ندارید' }, 'message:شانسی ندارید', 1],
    ['an off wheel with no message', { success: false, enabled: false }, 'message:خطا در چرخش گردونه', 2],
  ])('%s', async (_name, body, message, fetches) => {
    const h = harness({ spin: [parseSpinResponse(body)] });
    await h.state.loadWheel();
    await h.state.onSpinPressed();
    await h.settle();
    expect(h.log).toContain(message);
    // A plain refusal keeps the loaded wheel, so there is one fetch; an answer that says the wheel
    // is off causes a second.
    expect(h.log.filter((l) => l === 'fetch')).toHaveLength(fetches);
    expect(h.state.isSpinning).toBe(false);
  });

  it('leaving mid-spin stops every frame, timer and callback', async () => {
    const h = harness({ spin: [prize('b', { type: 'IRT', amount: 10 }, { chances: 0, remaining_seconds: 30 })] });
    await h.state.loadWheel();
    const done = h.state.onSpinPressed();
    await h.settle();
    // The spin's own frame is the only one, since no frame has run yet to cross a segment and
    // start the pointer's kick.
    expect(h.liveFrames()).toBe(1);
    h.state.dispose();
    // Disposing cancels the animation, and onSpinPressed swallows that cancellation, so the
    // promise resolves instead of rejecting.
    await done;
    expect(h.liveFrames()).toBe(0);
    expect(h.liveTimers()).toBe(0);
    expect(h.log.some((l) => l.startsWith('prize:') || l === 'credited')).toBe(false);
  });

  it('does not spin without chances', async () => {
    const h = harness({ wheel: [wheelBody(0, 90)] });
    await h.state.loadWheel();
    await h.state.onSpinPressed();
    expect(h.log).not.toContain('spin');
    expect(h.state.canSpin).toBe(false);
  });
});

describe('LuckyWheelPageState countdown', () => {
  it('counts down from a deadline and reloads silently at 0', async () => {
    const h = harness({ wheel: [wheelBody(0, 3), wheelBody(1)] });
    await h.state.loadWheel();
    expect(h.state.remainingSeconds).toBe(3);
    h.advance(1000);
    // The deadline is at 3000 ms and the clock at 1000, so 2000 ms are left, which rounds up to 2
    // seconds.
    expect(h.state.remainingSeconds).toBe(2);
    // A WebView paused for a while: the next tick shows the real time left, not one second less.
    h.advance(2000);
    expect(h.state.remainingSeconds).toBe(0);
    await h.settle();
    expect(h.log.filter((l) => l === 'fetch')).toHaveLength(2);
    expect(h.state).toMatchObject({ chances: 1, isLoading: false });
    // The tick that reached 0 cancelled its timer, and the reload brought a chance, so no new
    // countdown starts.
    expect(h.liveTimers()).toBe(0);
  });

  it('runs no countdown while chances are left; a failed reload keeps the wheel', async () => {
    const h = harness({ wheel: [wheelBody(2, 90), null] });
    await h.state.loadWheel();
    // The reply says 90 seconds, but a remaining chance takes precedence over the time.
    expect(h.liveTimers()).toBe(0);
    await h.state.loadWheel(true);
    expect(h.state).toMatchObject({ hasError: false, chances: 2 });
    expect(h.state.response).not.toBeNull();
  });

  // Contrasts with the failed reload above: here no earlier response exists to keep on screen.
  it('a failed first load is the error state', async () => {
    const h = harness({ wheel: [null] });
    await h.state.loadWheel();
    expect(h.state).toMatchObject({ hasError: true, isLoading: false, response: null });
  });
});
