/*
 * Covers when AppState loads the layout, when it notifies its listeners, and what the device
 * registration and layout requests send. The refresh tests replace `fetchLayout` and
 * `registerDevice` on their prototypes and move a faked clock, so they count loads without a
 * server. The request tests run against a test server that records what arrives, and inspect path,
 * headers and body. Stored preferences and tokens are part of the input, so the process state is
 * reset before the tests that depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../platform/preferences';
import { pushTestHooks } from '../../platform/push/web';
import { withAppServer } from '../../testing/appServer';
import { resetAppProcess, storeLoginToken } from '../../testing/platformReset';
import { LayoutApi } from '../layout/layoutApi';
import { parseLayoutResponse } from '../layout/layoutRecords';
import { AppState } from './appState';

const goodLayout = parseLayoutResponse({
  success: true,
  config: { app_name: 'ولمورا', header_style: 'profile', welcome_text: 'سلام' },
});

describe('AppState.refresh', () => {
  let fetchLayout: ReturnType<typeof vi.spyOn>;
  let registerDevice: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await resetAppProcess();
    // Only `Date` is faked. Real timers and promises keep running, so awaiting a refresh needs no
    // manual advancing.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
    fetchLayout = vi.spyOn(LayoutApi.prototype, 'fetchLayout').mockResolvedValue(goodLayout);
    registerDevice = vi.spyOn(AppState.prototype, 'registerDevice').mockResolvedValue();
  });
  afterEach(() => vi.useRealTimers());

  // Moves the clock on from its current faked time, so successive calls add up.
  const seconds = (n: number) => vi.setSystemTime(Date.now() + n * 1000);

  // The same promise must come back, not merely an equal result: while a load is running, even
  // `force` joins it instead of starting another.
  it('merges overlapping refreshes into one load, also a forced one', async () => {
    const state = new AppState(false);
    const first = state.refresh();
    const second = state.refresh();
    const forced = state.refresh(true);
    expect(second).toBe(first);
    expect(forced).toBe(first);
    await first;
    expect(fetchLayout).toHaveBeenCalledTimes(1);
  });

  // `loads` includes the first refresh, so 1 means that the second call loaded nothing. The cases
  // at 29 s and 31 s bracket the age at which a layout is loaded again; `force` ignores that age.
  it.each([
    { name: 'unforced at 29 s loads nothing', after: 29, force: false, loads: 1 },
    { name: 'unforced at 31 s loads again', after: 31, force: false, loads: 2 },
    { name: 'forced at 5 s loads again', after: 5, force: true, loads: 2 },
  ])('$name', async ({ after, force, loads }) => {
    const state = new AppState(false);
    await state.refresh();
    seconds(after);
    await state.refresh(force);
    expect(fetchLayout).toHaveBeenCalledTimes(loads);
    expect(registerDevice).toHaveBeenCalledTimes(loads);
  });

  it('loads again at once after a failed load, and keeps the previous layout meanwhile', async () => {
    const state = new AppState(false);
    await state.refresh();
    // Applies to the next call alone; the refresh after it gets `goodLayout` again.
    fetchLayout.mockResolvedValueOnce(null);
    seconds(40);
    await state.refresh();
    expect(state.layout).toBe(goodLayout);
    await state.refresh();
    // Three loads: the first, the failed one at 40 s, and the one straight after it with the clock
    // unmoved, so a failure must not count as a fresh load. Registration happens twice because the
    // failed load does not register the device.
    expect(fetchLayout).toHaveBeenCalledTimes(3);
    expect(registerDevice).toHaveBeenCalledTimes(2);
  });

  it('is loading from its creation until the first load ends', async () => {
    const state = new AppState(false);
    expect(state.isLoading).toBe(true);
    await state.refresh();
    expect(state.isLoading).toBe(false);
    expect(state.config?.appName).toBe('ولمورا');
  });
});

describe('AppState notifications', () => {
  beforeEach(() => resetAppProcess());

  it('setCurrentPage notifies also for the page already shown; setDarkMode stores without notifying', async () => {
    const state = new AppState(false);
    // Awaited before subscribing, so that this load cannot add to the listener's count.
    await state.loadDarkMode();
    const listener = vi.fn();
    state.subscribe(listener);
    state.setCurrentPage('home');
    expect(listener).toHaveBeenCalledTimes(1);
    await state.setDarkMode(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await preferences.getBool('is_dark_mode')).toBe(true);
    await state.loadDarkMode();
    // The second notification comes from reading the stored choice back, not from `setDarkMode`.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('takes the stored dark-mode choice over the flag it was given', async () => {
    await preferences.setBool('is_dark_mode', true);
    const state = new AppState(false);
    // Nothing here calls `loadDarkMode`: the new state reads the preference by itself. That read
    // is asynchronous, hence the polling instead of a direct check.
    await vi.waitFor(() => expect(state.isDarkMode).toBe(true));
  });
});

describe('device registration and the layout request', () => {
  const app = withAppServer();
  beforeEach(() => app.server.setReply(() => ({ body: { success: true } })));

  it('sends the body keys in order, without the shared headers, and without a token when signed out', async () => {
    await new AppState(false).registerDevice();
    const [request] = app.server.requests;
    expect(request?.path).toBe('/velmora/torvik-app/v1/register-device');
    expect(request?.headers['authorization']).toBeUndefined();
    expect(request?.headers['x-app-platform']).toBeUndefined();
    const body = JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
    // `JSON.parse` keeps the order of these text keys, so comparing the key list checks the order
    // in which they were sent, which `toMatchObject` below would not.
    expect(Object.keys(body)).toEqual([
      'fcm_token',
      'device_uuid',
      'os_type',
      'model',
      'os_version',
      'app_signature',
      'app_version',
      'platform',
    ]);
    expect(body).toMatchObject({ fcm_token: '', os_type: 'Android', platform: 'direct', app_signature: '' });
  });

  it('carries the login token and the push token when there are', async () => {
    await storeLoginToken('tok-device-1');
    pushTestHooks.setToken('push-token-1');
    await new AppState(false).registerDevice();
    const [request] = app.server.requests;
    expect(request?.headers['authorization']).toBe('Bearer tok-device-1');
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({ fcm_token: 'push-token-1' });
  });

  it('asks for the layout with platform=direct and the stored token over the older one', async () => {
    // Both tokens are present, so the header shows which one wins.
    await preferences.setString('token', 'tok-older');
    await storeLoginToken('tok-current');
    app.server.setReply(() => ({ body: { success: true, config: { header_style: 'glass', welcome_text: 'خوش آمدید' } } }));
    const layout = await new LayoutApi().fetchLayout();
    expect(layout?.config.headerStyle).toBe('glass');
    const [request] = app.server.requests;
    expect(request?.path).toBe('/velmora/torvik-app/v1/layout?platform=direct');
    expect(request?.headers['authorization']).toBe('Bearer tok-current');
    expect(request?.headers['accept']).toContain('application/json');
    // Read, never written.
    expect(await preferences.getString('auth_token')).toBeNull();
  });

  // Each body has one defect: the first is successful but lacks a field, the second has the fields
  // but reports failure. Either must give null, the same answer that `refresh` treats as a failed
  // load.
  it.each([
    { name: 'a config without "header_style"', body: { success: true, config: { welcome_text: 'x' } } },
    { name: '"success" false', body: { success: false, config: { header_style: 'glass', welcome_text: 'x' } } },
  ])('gives no layout for $name', async ({ body }) => {
    app.server.setReply(() => ({ body }));
    expect(await new LayoutApi().fetchLayout()).toBeNull();
  });
});
