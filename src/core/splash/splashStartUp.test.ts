/*
 * Runs the start-up sequence against fakes that append each step to one event list, so that order
 * can be compared as well as outcome. Time does not really pass and routes are collected instead
 * of shown. The forced-logout case also goes through the module-wide `appNavigatorKey` and
 * `rootStates`, which are cleared after every test. The last group checks the push diagnostics,
 * where overlapping calls share one `running` flag and the token must stay out of the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { capturePrintsForTests } from '../../platform/logger';
import { createWebPreferences } from '../../platform/preferences/web';
import { createWebPush } from '../../platform/push/web';
import { memoryStorage } from '../../platform/webStorage';
import type { AuthState } from '../auth/authState';
import { forceLogout } from '../auth/forceLogout';
import { appNavigatorKey, registerRoutes, type AppNavigator, type Route } from '../navigation/appNavigator';
import type { AppConfig } from '../layout/layoutRecords';
import { rootStates } from '../state/rootStates';
import { checkNotificationStatus, runStartUp, SPLASH_MIN_WAIT_MS, type StartUpContext } from './splashStartUp';
import { splashLogLines, splashTexts } from './splashTexts';

const Login = () => null;
const Shell = () => null;

beforeEach(() => registerRoutes({ login: () => ({ component: Login }), shell: () => ({ component: Shell }) }));
afterEach(() => {
  appNavigatorKey.current = null;
  rootStates.auth = null;
});

/**
 * `replaceAll` is the one call with an effect: it records the route in the caller's array, which
 * then shows both which screen was opened and how many times.
 */
function fakeNavigator(replaced: Route[]): AppNavigator {
  return {
    push: async () => undefined,
    pop: async () => {},
    popToRoot: async () => {},
    replaceAll: async (route) => void replaced.push(route as Route),
    prepare: async () => {},
    canGoBack: false,
    isShown: () => true,
  };
}

const CONFIG = { logoUrl: 'https://panel.example/logo.png', splash: { style: 'status', lottieUrl: '', bgColor: '#1A1A2E' } } as unknown as AppConfig;

/** A start-up over fakes that write down what happens, in order. */
function startUp(options: { loggedIn: boolean; goneAfter?: string }) {
  const events: string[] = [];
  const replaced: Route[] = [];
  const preferences = createWebPreferences(memoryStorage());
  let gone = false;
  // The event is recorded before the splash counts as gone, so the step named by `goneAfter` still
  // completes and the next `isShown` check is the first to see the change.
  const note = (event: string) => {
    events.push(event);
    if (event === options.goneAfter) gone = true;
  };
  const appState: StartUpContext['appState'] = {
    config: null,
    // `config` stays null until this runs. Since storing a null config writes nothing, values
    // found in the preferences afterwards prove that storing came after loading.
    async refresh(force?: boolean) {
      note(`refresh(${String(force ?? false)})`);
      (this as { config: AppConfig | null }).config = CONFIG;
    },
  };
  const authState = {
    isLoggedIn: false,
    // The flag changes only here, so start-up reaches the shell only if it reads `isLoggedIn`
    // after the session check.
    async checkSession() {
      note('checkSession');
      this.isLoggedIn = options.loggedIn;
    },
  };
  const context: StartUpContext = {
    appState,
    authState,
    preferences,
    navigator: () => fakeNavigator(replaced),
    isShown: () => !gone,
    setStatusText: (text) => note(`status: ${text}`),
    wait: async (ms) => note(`wait ${ms}`),
  };
  return { context, events, replaced, preferences };
}

describe('runStartUp', () => {
  it.each([
    [true, Shell],
    [false, Login],
  ])('signed in %s: waits, loads, stores, checks, then fades to the next screen', async (loggedIn, next) => {
    const { context, events, replaced, preferences } = startUp({ loggedIn });
    await runStartUp(context);
    // The whole list is compared, so a missing, extra or reordered step fails. Storing and
    // navigation leave no event and are checked separately below.
    expect(events).toEqual([
      `status: ${splashTexts.checkingConnection}`,
      `wait ${SPLASH_MIN_WAIT_MS}`,
      `status: ${splashTexts.loadingSettings}`,
      'refresh(false)',
      `status: ${splashTexts.checkingAccount}`,
      'checkSession',
    ]);
    expect(replaced).toEqual([{ component: next, transition: 'fade' }]);
    expect(await preferences.getString('splash_style')).toBe('status');
    expect(await preferences.getString('app_logo_url')).toBe(CONFIG.logoUrl);
  });

  it.each([`wait ${SPLASH_MIN_WAIT_MS}`, 'refresh(false)', 'checkSession'])(
    'does nothing more once the splash is gone after %j',
    async (goneAfter) => {
      const { context, events, replaced } = startUp({ loggedIn: true, goneAfter });
      await runStartUp(context);
      // No later status text or call may follow. For 'checkSession', which is the last event
      // anyway, the empty `replaced` is what shows that start-up stopped.
      expect(events.at(-1)).toBe(goneAfter);
      expect(replaced).toEqual([]);
    },
  );

  // A splash visible for 180 ms leaves 500 - 180 = 320 ms to wait. At 500 the rest is 0 and at 750
  // it is -250; neither is above zero, so `wait` is not called at all and null stands for that.
  it.each([
    [undefined, SPLASH_MIN_WAIT_MS],
    [0, SPLASH_MIN_WAIT_MS],
    [180, SPLASH_MIN_WAIT_MS - 180],
    [SPLASH_MIN_WAIT_MS, null],
    [SPLASH_MIN_WAIT_MS + 250, null],
  ])('with the same splash already shown for %s ms, waits only the rest: %s ms', async (shownBefore, waited) => {
    const { context, events } = startUp({ loggedIn: false });
    await runStartUp({ ...context, shownBeforeMs: shownBefore === undefined ? undefined : () => shownBefore });
    // Without a wait the second status follows the first directly, so two events are compared
    // instead of three.
    expect(events.slice(0, waited === null ? 2 : 3)).toEqual([
      `status: ${splashTexts.checkingConnection}`,
      ...(waited === null ? [] : [`wait ${waited}`]),
      `status: ${splashTexts.loadingSettings}`,
    ]);
  });

  it('leaves the screen change to a forced logout that runs meanwhile, so sign-in opens once', async () => {
    const replacedByLogout: Route[] = [];
    appNavigatorKey.current = fakeNavigator(replacedByLogout);
    let finishLogout = () => {};
    // The logout stays pending until `finishLogout` is called, which keeps the forced logout
    // running while start-up reaches its navigation check. Resolving it before `runStartUp` ends
    // would no longer test the overlap.
    rootStates.auth = { logout: () => new Promise<void>((resolve) => (finishLogout = resolve)) } as unknown as AuthState;
    const logout = forceLogout();

    const { context, replaced } = startUp({ loggedIn: false });
    await runStartUp(context);
    finishLogout();
    await logout;

    expect(replaced).toEqual([]);
    // The single sign-in route comes from the logout and has no 'fade' transition, which start-up
    // would have added.
    expect(replacedByLogout).toEqual([{ component: Login }]);
  });
});

describe('checkNotificationStatus', () => {
  it('asks for the permission and never prints the push token', async () => {
    const { push, hooks } = createWebPush();
    hooks.setToken('fcm-secret-0123456789');
    hooks.setPermission('denied');
    const prints = capturePrintsForTests();
    const running = { current: false };
    try {
      // The first call sets `running.current` before its first await, so the second finds it set
      // and returns at once. That is why one permission request is expected.
      await Promise.all([checkNotificationStatus(push, running), checkNotificationStatus(push, running)]);
    } finally {
      prints.restore();
    }
    expect(hooks.permissionRequests()).toBe(1);
    expect(prints.lines.join('\n')).not.toContain('fcm-secret');
    expect(prints.lines).toContain(splashLogLines.permissionStatus + 'denied');
    // The flag must be released at the end, or later checks would be skipped.
    expect(running.current).toBe(false);
  });
});
