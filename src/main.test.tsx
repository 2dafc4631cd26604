/*
 * Runs the start body against the platform's test hooks, with a mock in place of the real root
 * view. Each test sets the stored preference or push token first, starts the app, and then reads
 * what the hooks recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { metrixTestHooks } from './platform/metrix/web';
import { preferences } from './platform/preferences';
import { pushTestHooks } from './platform/push/web';
import { resetAppProcess } from './testing/platformReset';
import { startApp } from './main';

beforeEach(() => resetAppProcess());

const pushTokenCalls = () => metrixTestHooks.calls().filter((call) => call.method === 'setPushToken');
/**
 * `startApp` does not await the push token, so a zero timeout lets the pending promise callbacks
 * finish before the calls are counted.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startApp', () => {
  it('initialises the push app once, reports only real push tokens, and runs the root with the stored dark mode', async () => {
    vi.stubEnv('VITE_FIREBASE_PROJECT_ID', 'demo-project');
    await preferences.setBool('is_dark_mode', true);
    const mount = vi.fn();
    await startApp(mount);
    await flush();
    expect(mount).toHaveBeenCalledWith(true);
    expect(pushTestHooks.initializeCalls()).toHaveLength(1);
    expect(pushTestHooks.initializeCalls()[0]?.projectId).toBe('demo-project');
    // The first token was null: nothing reported until a refreshed one arrives.
    expect(pushTokenCalls()).toHaveLength(0);
    pushTestHooks.refreshToken('push-refreshed-1');
    await flush();
    expect(pushTokenCalls().map((call) => call.args)).toEqual([{ token: 'push-refreshed-1' }]);

    // An app that is already initialised is left alone.
    await startApp(vi.fn());
    expect(pushTestHooks.initializeCalls()).toHaveLength(1);
  });

  it('runs the root light when the dark mode was never stored, and hands the background handler to the push service', async () => {
    const mount = vi.fn();
    // The token must be set before the start, which asks for it once; later ones arrive through
    // the refresh listener.
    pushTestHooks.setToken('push-first-1');
    await startApp(mount);
    await flush();
    expect(mount).toHaveBeenCalledWith(false);
    expect(pushTokenCalls().map((call) => call.args)).toEqual([{ token: 'push-first-1' }]);
    const before = pushTestHooks.initializeCalls().length;
    await pushTestHooks.deliverBackgroundMessage({ data: {} });
    // The handler makes an initialise call of its own, so one more call after the delivery shows
    // that `startApp` registered it.
    expect(pushTestHooks.initializeCalls().length).toBe(before + 1);
  });
});
