/*
 * Checks that stopWhenReady removes a listener a single time, whether the stop comes before or
 * after the plugin's handle, by resolving the handle by hand.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { stopWhenReady } from './listeners';

function pendingHandle() {
  const remove = vi.fn(async () => {});
  let resolve: (handle: PluginListenerHandle) => void = () => {};
  const pending = new Promise<PluginListenerHandle>((r) => (resolve = r));
  return { pending, remove, arrive: () => resolve({ remove }) };
}

describe('stopWhenReady', () => {
  it.each([
    ['before the handle arrives', true],
    ['after the handle arrived', false],
  ])('a stop %s removes the listener exactly once', async (_when, stopFirst) => {
    const { pending, remove, arrive } = pendingHandle();
    const stop = stopWhenReady(pending, 'Test');
    if (stopFirst) stop();
    arrive();
    await pending;
    // Gives the callback that stopWhenReady attached to the promise its turn, so the handle is
    // stored before a late stop.
    await Promise.resolve();
    if (!stopFirst) stop();
    // A second stop in both cases, which must not remove again.
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
