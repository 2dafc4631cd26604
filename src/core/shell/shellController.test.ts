import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capturePrintsForTests } from '../../platform/logger';
import type { JsonMap } from '../json/strict';
import { parseAppConfig, parseUserProfile, type AppConfig, type UserProfile } from '../layout/layoutRecords';
import type { AppNavigator, Route } from '../navigation/appNavigator';
import { ShellController } from './shellController';

class FakeAppState {
  currentPage = 'home';
  pendingLoad: Promise<void> | null = null;
  lastLoadedAt: number | null = null;
  config: AppConfig | null = null;
  readonly shown: string[] = [];
  readonly refreshes: boolean[] = [];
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

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const profileOf = (name: string): JsonMap => ({ display_name: name, mobile: '09120000000', balance_formatted: '5,000 تومان' });

let appState: FakeAppState;
let signedInUser: UserProfile | null;
let fetchProfile: ReturnType<typeof vi.fn<() => Promise<JsonMap | null>>>;
let firstFrame: (() => void) | null;
const events: string[] = [];
const loginRoute: Route = { component: () => null };
const navigator = {
  replaceAll: async (route: Route) => void events.push(route === loginRoute ? 'replaceAll(login)' : 'replaceAll(?)'),
} as unknown as AppNavigator;

function startShell(): ShellController {
  const shell = new ShellController({
    appState,
    authState: {
      user: signedInUser,
      logout: async () => {
        events.push('logout');
        await flush();
      },
    },
    profileApi: { fetchProfile },
    navigator: () => navigator,
    loginRoute: () => loginRoute,
    afterFirstFrame: (step) => {
      firstFrame = step;
      return () => (firstFrame = null);
    },
  });
  shell.initShell();
  return shell;
}

beforeEach(() => {
  appState = new FakeAppState();
  signedInUser = null;
  fetchProfile = vi.fn(async () => profileOf('سارا'));
  firstFrame = null;
  events.length = 0;
});

describe('switchPage and refreshProfile', () => {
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
    await shell.refreshProfile();
    expect(appState.refreshes).toEqual([true, false]);
  });

  it('leaves the user and the layout alone after a failed fetch or an unreadable profile', async () => {
    const shell = startShell();
    await shell.refreshProfile();
    const prints = capturePrintsForTests();
    try {
      fetchProfile.mockResolvedValueOnce(null);
      await shell.refreshProfile({ force: true });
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
    expect(fetchProfile).toHaveBeenCalledTimes(1);
  });
});

describe('the first frame', () => {
  it('after a cold start refreshes the layout unforced and fetches the profile', async () => {
    const shell = startShell();
    expect(appState.refreshes).toEqual([]);
    firstFrame?.();
    await flush();
    expect(appState.refreshes).toEqual([false, false]);
    expect(fetchProfile).toHaveBeenCalledTimes(1);
    expect(shell.awaitingFreshLayout).toBe(false);
  });

  it('does nothing once the shell has closed before its first frame', () => {
    const shell = startShell();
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
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
    appState.config = parseAppConfig({ header_style: 'profile', welcome_text: 'سلام', user_profile: { display_name: 'کاربر قبلی' } });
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
    expect(appState.refreshes).not.toContain(true);

    underWay.resolve();
    await flush();
    expect(appState.refreshes).toContain(true);
    expect(shell.awaitingFreshLayout).toBe(true);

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
    await Promise.all([shell.logoutFromShell(), shell.logoutFromShell()]);
    expect(events).toEqual(['logout', 'replaceAll(login)']);
  });
});
