/*
 * Drives a `ShellController` from `initShell` to `disposeShell` among replaceable neighbours: a
 * fake app state, mocked fetches, and the web versions of preferences, connectivity and device.
 * `beforeEach` renews these, and `startShell` builds a controller from them, so whatever should
 * matter at the start has to be set before that call. The first frame does not come by itself; a
 * test runs the stored `firstFrame` step when it wants one. Results are read from what the fakes
 * recorded and from the controller's own properties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebConnectivity } from '../../platform/connectivity/web';
import { createWebDevice } from '../../platform/device/web';
import { capturePrintsForTests } from '../../platform/logger';
import { createWebPreferences } from '../../platform/preferences/web';
import type { PreferencesStore } from '../../platform/preferences/types';
import { memoryStorage } from '../../platform/webStorage';
import type { JsonMap } from '../json/strict';
import { parseAppConfig, parseUserProfile, type AppConfig, type AppUpdateInfo, type UserProfile } from '../layout/layoutRecords';
import type { AppNavigator, Route } from '../navigation/appNavigator';
import type { NotificationItem } from '../notifications/notificationItem';
import type { NoticeStyle } from '../notifications/popups';
import { ShellController, type ShellDialogs } from './shellController';

/**
 * Records calls instead of loading anything: `shown` keeps the page ids in order, repeats
 * included, and `refreshes` keeps the force flag of each call. `refresh` touches neither `config`
 * nor `lastLoadedAt`, so a test that plays a finished load sets them itself.
 */
class FakeAppState {
  currentPage = 'home';
  /**
   * A load already under way, or null. After a sign-in the shell has to wait for it before forcing
   * a new one.
   */
  pendingLoad: Promise<void> | null = null;
  lastLoadedAt: number | null = null;
  config: AppConfig | null = null;
  readonly shown: string[] = [];
  readonly refreshes: boolean[] = [];
  /**
   * Decides how `refresh` ends. The default finishes at once; a test can put in a promise it
   * controls to hold the load open.
   */
  nextLoad: () => Promise<void> = () => Promise.resolve();

  setCurrentPage(pageId: string): void {
    this.currentPage = pageId;
    this.shown.push(pageId);
  }

  refresh(force = false): Promise<void> {
    this.refreshes.push(force);
    return this.nextLoad();
  }
}

/**
 * Gives a promise together with its resolver, for holding an answer back. The Promise constructor
 * runs its callback at once, so `resolve` is assigned before the function returns, hence the `!`.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timer callback runs after the queued microtasks, so chains of already settled promises are
 * finished when this resolves. Where the number of turns is not certain, the tests use
 * `vi.waitFor`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const profileOf = (name: string): JsonMap => ({ display_name: name, mobile: '09120000000', balance_formatted: '5,000 تومان' });

let appState: FakeAppState;
let signedInUser: UserProfile | null;
let fetchProfile: ReturnType<typeof vi.fn<() => Promise<JsonMap | null>>>;
/**
 * The step the shell asked to run after its first frame, or null when none is waiting or it was
 * cancelled.
 */
let firstFrame: (() => void) | null;
let notifications: ReturnType<typeof vi.fn<() => Promise<readonly NotificationItem[]>>>;
let prefs: PreferencesStore;
let connectivity: ReturnType<typeof createWebConnectivity>;
let device: ReturnType<typeof createWebDevice>;
/** Each popup shown, with the way the test closes it. */
let popups: { item: NotificationItem; style: NoticeStyle; close: (choice?: 'open') => void }[];
let updateDialogs: AppUpdateInfo[];
/**
 * Sign-out and navigation write to the same list, so their order can be checked. It is a constant,
 * so `beforeEach` empties it instead of replacing it.
 */
const events: string[] = [];
/**
 * Recognised by identity in the navigator below; any other route would be recorded as
 * 'replaceAll(?)'.
 */
const loginRoute: Route = { component: () => null };
const navigator = {
  replaceAll: async (route: Route) => void events.push(route === loginRoute ? 'replaceAll(login)' : 'replaceAll(?)'),
} as unknown as AppNavigator;

/**
 * A popup's promise stays pending until the test calls its `close`, and the value given there is
 * the choice the controller receives. An update dialog is only recorded.
 */
const dialogs: ShellDialogs = {
  showServerPopup: (item, style) => new Promise((resolve) => popups.push({ item, style, close: resolve })),
  showUpdateDialog: (info) => void updateDialogs.push(info),
};

/**
 * Reads the module variables at the moment of the call, so replacing `prefs` or `signedInUser`
 * afterwards does not reach this shell. `initShell` has run when it returns, but the first-frame
 * step has not.
 */
function startShell(): ShellController {
  const shell = new ShellController({
    appState,
    authState: {
      user: signedInUser,
      // Sign-out takes a turn of the event loop, so the second call of a double tap finds the
      // first still under way.
      logout: async () => {
        events.push('logout');
        await flush();
      },
    },
    profileApi: { fetchProfile },
    navigator: () => navigator,
    loginRoute: () => loginRoute,
    // Keeps the step for the test to run and returns its cancel function. `disposeShell` is
    // expected to call that, which shows as `firstFrame` being null.
    afterFirstFrame: (step) => {
      firstFrame = step;
      return () => (firstFrame = null);
    },
    commonApi: { fetchNotifications: notifications },
    preferences: prefs,
    connectivity: connectivity.service,
    device: device.device,
    dialogs,
  });
  shell.initShell();
  return shell;
}

// New stores for each test, so that seen ids and hidden popups do not carry over from one test to
// the next.
beforeEach(() => {
  appState = new FakeAppState();
  signedInUser = null;
  fetchProfile = vi.fn(async () => profileOf('سارا'));
  firstFrame = null;
  events.length = 0;
  notifications = vi.fn(async () => []);
  prefs = createWebPreferences(memoryStorage());
  connectivity = createWebConnectivity();
  device = createWebDevice(memoryStorage());
  popups = [];
  updateDialogs = [];
});

describe('switchPage and refreshProfile', () => {
  // The number is the count of profile fetches that the switch itself causes. The first-frame step
  // is never run here, so its own fetch cannot add to it.
  it.each([
    ['home', 1],
    ['profile', 1],
    ['orders', 1],
    ['services', 1],
    ['wallet', 0],
    ['notifications', 0],
    ['deposit', 0],
  ])('shows %s and fetches the profile %i time(s)', async (pageId, fetches) => {
    const shell = startShell();
    shell.switchPage(pageId);
    await flush();
    expect(appState.shown).toEqual([pageId]);
    expect(fetchProfile).toHaveBeenCalledTimes(fetches);
  });

  it('shows the page already shown again and fetches again', async () => {
    const shell = startShell();
    // `currentPage` starts as 'home', so even this first switch goes to the page already shown,
    // and neither of the two may be skipped.
    shell.switchPage('home');
    shell.switchPage('home');
    await flush();
    expect(appState.shown).toEqual(['home', 'home']);
    expect(fetchProfile).toHaveBeenCalledTimes(2);
  });

  it('keeps the fetched user, then refreshes the layout with the same force', async () => {
    const shell = startShell();
    const notified = vi.fn();
    shell.subscribe(notified);
    await shell.refreshProfile({ force: true });
    expect(shell.user?.displayName).toBe('سارا');
    expect(notified).toHaveBeenCalled();
    expect(appState.refreshes).toEqual([true]);
    // Without options the force flag falls back to false.
    await shell.refreshProfile();
    expect(appState.refreshes).toEqual([true, false]);
  });

  it('leaves the user and the layout alone after a failed fetch or an unreadable profile', async () => {
    const shell = startShell();
    // This good fetch leaves 'سارا' as the user and a single false in `refreshes`. The two forced
    // calls below would add a true if a failure still led to a layout refresh.
    await shell.refreshProfile();
    const prints = capturePrintsForTests();
    try {
      fetchProfile.mockResolvedValueOnce(null);
      await shell.refreshProfile({ force: true });
      // The map has a name, but its "token" is a number, which makes the profile unreadable. That
      // is logged while the null answer above is not, so two failures give one line.
      fetchProfile.mockResolvedValueOnce({ display_name: 'دیگری', token: 42 });
      await shell.refreshProfile({ force: true });
    } finally {
      prints.restore();
    }
    expect(shell.user?.displayName).toBe('سارا');
    expect(appState.refreshes).toEqual([false]);
    expect(prints.lines).toEqual([expect.stringMatching(/^Get Profile Error: /)]);
  });

  it('drops a profile that arrives after the shell has closed', async () => {
    const answer = deferred<JsonMap | null>();
    fetchProfile.mockReturnValueOnce(answer.promise);
    const shell = startShell();
    // Not awaited, so that the shell closes while the answer is still open. The late profile must
    // neither become the user nor start a layout refresh.
    const pending = shell.refreshProfile();
    shell.disposeShell();
    answer.resolve(profileOf('سارا'));
    await pending;
    expect(shell.user).toBeNull();
    expect(appState.refreshes).toEqual([]);
  });
});

describe('the back key', () => {
  it('answers true on "home" so that the app leaves, and goes home from any other page', async () => {
    const shell = startShell();
    expect(await shell.onShellBack()).toBe(true);
    expect(appState.shown).toEqual([]);

    appState.currentPage = 'orders';
    expect(await shell.onShellBack()).toBe(false);
    expect(appState.currentPage).toBe('home');
    await flush();
    // The press on 'home' caused no fetch, so this one belongs to the switch from 'orders' to
    // 'home'.
    expect(fetchProfile).toHaveBeenCalledTimes(1);
  });
});

describe('the first frame', () => {
  it('after a cold start refreshes the layout unforced and fetches the profile', async () => {
    const shell = startShell();
    expect(appState.refreshes).toEqual([]);
    firstFrame?.();
    await flush();
    // Two unforced refreshes are expected: one from the first-frame step itself, and one that
    // follows the successful profile fetch.
    expect(appState.refreshes).toEqual([false, false]);
    expect(fetchProfile).toHaveBeenCalledTimes(1);
    expect(shell.awaitingFreshLayout).toBe(false);
  });

  it('does nothing once the shell has closed before its first frame', () => {
    const shell = startShell();
    // Kept aside because closing clears `firstFrame`. Running it anyway shows that the step does
    // nothing on a closed shell, even if the cancel were to come too late.
    const step = firstFrame;
    shell.disposeShell();
    expect(firstFrame).toBeNull();
    step?.();
    expect(appState.refreshes).toEqual([]);
    expect(fetchProfile).not.toHaveBeenCalled();
  });
});

describe('a sign-in within the layout throttle', () => {
  afterEach(() => vi.useRealTimers());

  it('waits out a load already under way, forces a new one, and hides the previous user meanwhile', async () => {
    // Only `Date` is faked. `flush` relies on a real `setTimeout` and would hang if the timers
    // were faked as well.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
    appState.config = parseAppConfig({ header_style: 'profile', welcome_text: 'سلام', user_profile: { display_name: 'کاربر قبلی' } });
    // The layout is 10 seconds old when the user signs in and 11 when the shell starts a second
    // later, so it still belongs to the previous user.
    appState.lastLoadedAt = Date.now() - 10_000;
    const underWay = deferred<void>();
    appState.pendingLoad = underWay.promise;
    const freshLoad = deferred<void>();
    appState.nextLoad = () => freshLoad.promise;
    fetchProfile.mockResolvedValue(null);
    signedInUser = parseUserProfile({ display_name: 'سارا' });
    vi.setSystemTime(Date.now() + 1_000);

    const shell = startShell();
    const notified = vi.fn();
    shell.subscribe(notified);
    expect(shell.awaitingFreshLayout).toBe(true);
    expect(shell.layoutUser()).toBeNull();
    expect(shell.drawerUser()).toBeNull();

    firstFrame?.();
    await flush();
    // Rules out a forced refresh while the old load is pending; an unforced one would pass this
    // check.
    expect(appState.refreshes).not.toContain(true);

    underWay.resolve();
    await flush();
    expect(appState.refreshes).toContain(true);
    // The end of the old load is not enough: it began before the sign-in, so the shell keeps
    // waiting until the forced load is done as well.
    expect(shell.awaitingFreshLayout).toBe(true);

    // The test plays the finished load. Config and load time are set before `freshLoad` resolves,
    // so the shell finds the new user when it continues.
    appState.config = parseAppConfig({ header_style: 'profile', welcome_text: 'سلام', user_profile: { display_name: 'سارا' } });
    appState.lastLoadedAt = Date.now();
    freshLoad.resolve();
    await flush();
    expect(shell.awaitingFreshLayout).toBe(false);
    expect(notified).toHaveBeenCalled();
    expect(shell.layoutUser()?.displayName).toBe('سارا');
  });

  it('keeps the previous user out of the header and drawer when the fresh load fails', async () => {
    appState.config = parseAppConfig({ header_style: 'profile', welcome_text: 'سلام', user_profile: { display_name: 'کاربر قبلی' } });
    // The default `refresh` resolves without changing this time or the config, which is how a
    // failed load looks here. The wait then ends, but the layout is still older than the sign-in,
    // so its user must stay hidden.
    appState.lastLoadedAt = Date.now() - 5_000;
    signedInUser = parseUserProfile({ display_name: 'سارا' });
    fetchProfile.mockResolvedValue(null);
    const shell = startShell();
    firstFrame?.();
    await flush();
    expect(shell.awaitingFreshLayout).toBe(false);
    expect(shell.layoutUser()).toBeNull();
    expect(shell.drawerUser()).toBeNull();
  });
});

describe('logoutFromShell', () => {
  it('signs out, then leaves the sign-in screen as the only screen, once for a double tap', async () => {
    const shell = startShell();
    // Both calls start before either has finished, and a single pair of events shows that the
    // second did not repeat the work.
    await Promise.all([shell.logoutFromShell(), shell.logoutFromShell()]);
    expect(events).toEqual(['logout', 'replaceAll(login)']);
  });
});

/**
 * `extra` is spread last, so a test can override any default, such as `isPopup` or `type`.
 */
const notice = (id: number, extra: Partial<NotificationItem> = {}): NotificationItem => ({
  id,
  title: `اطلاعیه ${id}`,
  content: '<p>متن</p>',
  type: 'info',
  date: '',
  isPopup: false,
  ...extra,
});

describe('the notification summary and the popups', () => {
  // Unread means an id above the stored one. With 7 stored, only 9 counts among 9, 7 and 5, giving
  // 1; with nothing stored all three count; with 9 stored none does.
  it.each([
    ['ids 5, 7, 9 with 7 seen', [9, 7, 5], 7, 1],
    ['nothing seen yet', [9, 7, 5], null, 3],
    ['everything seen', [9, 7, 5], 9, 0],
  ])('counts the unread notifications: %s', async (_name, ids, lastSeen, unread) => {
    notifications.mockResolvedValue(ids.map((id) => notice(id)));
    if (lastSeen !== null) await prefs.setInt('last_seen_notif_id', lastSeen);
    const shell = startShell();
    await vi.waitFor(() => expect(notifications).toHaveBeenCalled());
    // Lets the shell handle the answer after the fetch was seen to start. Without it the row that
    // expects 0 could pass before anything was counted.
    await flush();
    expect(shell.unreadCount).toBe(unread);
    expect(popups).toEqual([]);
  });

  // An undefined choice covers every way of closing that picks nothing, and the page stays 'home'.
  // Choosing 'open' leads to the notifications page, and in both cases the popup is hidden from
  // then on.
  it.each([
    ['"بستن", a tap outside, Escape or the back key', undefined, ['home']],
    ['"مشاهده پیام"', 'open' as const, ['notifications']],
  ])('shows the first popup once and hides it for good when closed by %s', async (_name, choice, pages) => {
    // Item 10 comes first but is no popup, so 9 is the one to show. Item 7 is a second popup,
    // there to prove that it does not take the place of 9 once 9 is hidden.
    notifications.mockResolvedValue([notice(10), notice(9, { isPopup: true, type: 'warning' }), notice(7, { isPopup: true })]);
    // An id hidden earlier, which must survive: the list grows to '3', '9' and is not replaced.
    await prefs.setStringList('hidden_popups', ['3']);
    appState.currentPage = 'home';
    const shell = startShell();
    await vi.waitFor(() => expect(popups).toHaveLength(1));
    expect(popups[0]?.item.id).toBe(9);
    expect(popups[0]?.style.color).toBe('#FF9800');

    popups[0]?.close(choice);
    await vi.waitFor(async () => expect(await prefs.getStringList('hidden_popups')).toEqual(['3', '9']));
    expect([appState.currentPage]).toEqual(pages);

    // The next start: the first popup is hidden, so the one after it never shows either.
    shell.disposeShell();
    startShell();
    await vi.waitFor(() => expect(notifications).toHaveBeenCalledTimes(2));
    await flush();
    expect(popups).toHaveLength(1);
  });

  it('changes nothing for an empty or failed list, and nothing once the shell has closed', async () => {
    const shell = startShell();
    await flush();
    expect(shell.unreadCount).toBe(0);

    let answer!: (items: NotificationItem[]) => void;
    // The answer is held back until the shell has closed. Notice 4 is both unread and a popup, so
    // a shell that still handled it would fail both checks below.
    notifications.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const closing = startShell();
    closing.disposeShell();
    answer([notice(4, { isPopup: true })]);
    await flush();
    expect(closing.unreadCount).toBe(0);
    expect(popups).toEqual([]);
  });

  it('the bell stores the first id, clears the badge and opens the page; the next start counts only newer ids', async () => {
    // The first item is not the highest: 9 stays unread after the tap.
    notifications.mockResolvedValue([notice(7), notice(9), notice(5)]);
    const shell = startShell();
    await vi.waitFor(() => expect(shell.unreadCount).toBe(3));
    await shell.openNotifications();
    expect(await prefs.getInt('last_seen_notif_id')).toBe(7);
    expect(shell.unreadCount).toBe(0);
    expect(appState.shown).toEqual(['notifications']);

    // The stored id is 7, so of 7, 9 and 5 only 9 counts as newer for the next shell, which gives
    // 1.
    shell.disposeShell();
    const next = startShell();
    await vi.waitFor(() => expect(next.unreadCount).toBe(1));
  });

  it('the bell with an empty list stores nothing and still opens the page', async () => {
    // A value stored beforehand would expose an empty list that overwrote it.
    await prefs.setInt('last_seen_notif_id', 3);
    const shell = startShell();
    await shell.openNotifications();
    expect(await prefs.getInt('last_seen_notif_id')).toBe(3);
    expect(appState.shown).toEqual(['notifications']);
  });
});

describe('the update check', () => {
  const withNotice = (newVersion: string) =>
    parseAppConfig({ header_style: 'profile', welcome_text: 'سلام', app_update: { new_version: newVersion, force_update: true } });

  // As texts, '1.10.0' sorts before '1.2.0', so an ordered text comparison would miss the first
  // row, and a numeric one would miss the second.
  it.each([
    ['1.2.0', '1.10.0', true],
    ['1.2.0', '1.1.0', true],
    ['1.2.0', '1.2.0', false],
    ['1.2.0', '', false],
  ])('installed %s, announced %j: prompts %s', async (installed, announced, prompts) => {
    device.hooks.setPackageInfo({ versionName: installed });
    appState.config = withNotice(announced);
    startShell();
    firstFrame?.();
    await flush();
    expect(updateDialogs.map((info) => [info.newVersion, info.forceUpdate])).toEqual(prompts ? [[announced, true]] : []);
  });

  it('asks nothing without a notice, nor when the shell closes before the installed version is known', async () => {
    const shell = startShell();
    firstFrame?.();
    await flush();
    expect(updateDialogs).toEqual([]);

    appState.config = withNotice('9.0.0');
    const checking = shell.checkForUpdate();
    // Closing falls between the start of the check and its end, so the notice in the config must
    // no longer lead to a dialog.
    shell.disposeShell();
    await checking;
    expect(updateDialogs).toEqual([]);
  });
});

describe('the VPN warning', () => {
  it('follows the VPN, and comes back when the VPN comes on again after it was closed', async () => {
    // Set before the start, so the shell learns of this VPN from its own first check. The later
    // calls reach it as changes.
    connectivity.hooks.setKinds(['wifi', 'vpn']);
    const shell = startShell();
    await vi.waitFor(() => expect(shell.isVpnOn).toBe(true));
    expect(shell.showVpnBanner).toBe(true);

    shell.closeVpnBanner();
    // The network changes but the VPN stays on, so the closed banner must not return: closing
    // hides the warning and leaves `isVpnOn` true.
    connectivity.hooks.setKinds(['mobile', 'vpn']);
    expect([shell.isVpnOn, shell.showVpnBanner]).toEqual([true, false]);

    // Going off ends the effect of the earlier close, which is why the next change to a VPN shows
    // the banner again.
    connectivity.hooks.setKinds(['wifi']);
    expect(shell.isVpnOn).toBe(false);
    connectivity.hooks.setKinds(['wifi', 'vpn']);
    expect([shell.isVpnOn, shell.showVpnBanner]).toEqual([true, true]);

    shell.disposeShell();
    // A closed shell no longer follows changes, so `isVpnOn` keeps its last value although the VPN
    // is gone.
    connectivity.hooks.setKinds(['wifi']);
    expect(shell.isVpnOn).toBe(true);
  });

  it('keeps the VPN off after a failed start check, and a start answer overtaken by a change is dropped', async () => {
    // Rejects one call only. The spy is kept in a variable because it also supplies the held-back
    // answer for the second shell below.
    const failing = vi.spyOn(connectivity.service, 'check').mockRejectedValueOnce(new Error('no network service'));
    const prints = capturePrintsForTests();
    let shell: ShellController;
    try {
      shell = startShell();
      await flush();
    } finally {
      prints.restore();
    }
    expect(shell.isVpnOn).toBe(false);
    expect(prints.lines).toEqual(['Connectivity check error: no network service']);

    let answer!: (kinds: ['wifi']) => void;
    // The second shell's first check stays open while a change reports the VPN. The older answer,
    // plain wifi, arrives last, and accepting it would wrongly turn `isVpnOn` to false.
    failing.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    shell.disposeShell();
    const next = startShell();
    connectivity.hooks.setKinds(['wifi', 'vpn']);
    answer(['wifi']);
    await flush();
    expect(next.isVpnOn).toBe(true);
  });
});
