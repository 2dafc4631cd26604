/*
 * Pins the gate's queue: callbacks added before opening run in order unless cancelled, and one
 * added afterwards runs immediately.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageShownGate } from './pageShown';

describe('PageShownGate', () => {
  it('runs what waits once, in order, when it opens; later waits run at once', () => {
    const gate = new PageShownGate();
    const calls: string[] = [];
    gate.onOpen(() => calls.push('a'));
    const cancel = gate.onOpen(() => calls.push('cancelled'));
    gate.onOpen(() => calls.push('b'));
    cancel();
    expect(calls).toEqual([]);

    gate.open();
    // The second call returns early, so neither callback runs twice.
    gate.open();
    expect(calls).toEqual(['a', 'b']);
    const late = vi.fn();
    gate.onOpen(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
