import { errorText, log } from '../../platform/logger';
import type { PreferencesStore } from '../../platform/preferences/types';
import type { PushService } from '../../platform/push/types';
import type { AuthState } from '../auth/authState';
import { isForcedLogoutRunning } from '../auth/forceLogout';
import { loginRoute, shellRoute, type AppNavigator } from '../navigation/appNavigator';
import type { AppState } from '../state/appState';
import { storeSplashSettings } from './splashSettings';
import { splashLogLines, splashTexts } from './splashTexts';

export const SPLASH_MIN_WAIT_MS = 500;

/** The push address is a credential: diagnostics say only whether one came. */
const REDACTED = '<redacted>';

export interface StartUpContext {
  readonly appState: Pick<AppState, 'refresh' | 'config'>;
  readonly authState: Pick<AuthState, 'checkSession' | 'isLoggedIn'>;
  readonly preferences: PreferencesStore;
  /** The app navigator once the root view has mounted it. */
  readonly navigator: () => AppNavigator | null;
  /** Whether the splash is still on screen: every step after a wait checks it first. */
  readonly isShown: () => boolean;
  readonly setStatusText: (text: string) => void;
  readonly wait: (ms: number) => Promise<void>;
  /**
   * How long this same splash has been on screen already: index.html paints it before any
   * script (0 where nothing was painted before).
   */
  readonly shownBeforeMs?: () => number;
}

/**
 * Loads the layout, keeps the splash settings for the next start, and hands over to the shell
 * (a stored token) or the sign-in screen. Whether the layout loaded plays no part.
 */
export async function runStartUp(context: StartUpContext): Promise<void> {
  const { appState, authState, isShown } = context;
  context.setStatusText(splashTexts.checkingConnection);
  // The user has been looking at the splash since index.html painted it: that time counts.
  const rest = SPLASH_MIN_WAIT_MS - (context.shownBeforeMs?.() ?? 0);
  if (rest > 0) await context.wait(rest);
  if (!isShown()) return;

  context.setStatusText(splashTexts.loadingSettings);
  await appState.refresh();
  if (!isShown()) return;

  await storeSplashSettings(context.preferences, appState.config);
  if (!isShown()) return;

  context.setStatusText(splashTexts.checkingAccount);
  await authState.checkSession();
  const navigator = context.navigator();
  // A forced logout that runs now brings the sign-in screen itself; a second one would stack.
  if (!isShown() || navigator === null || isForcedLogoutRunning()) return;
  const next = authState.isLoggedIn ? shellRoute() : loginRoute();
  await navigator.replaceAll({ ...next, transition: 'fade' });
}

/** Diagnostics of the push set-up; besides the permission request it only prints. */
export async function checkNotificationStatus(push: PushService, running: { current: boolean }): Promise<void> {
  if (running.current) return;
  running.current = true;
  try {
    log(splashLogLines.checkStart);
    log(splashLogLines.firebaseInitialized);
    const status = await push.requestPermission();
    log(splashLogLines.permissionStatus + status);
    let line: string;
    try {
      line = (await push.getToken()) === null ? splashLogLines.fcmMissing : splashLogLines.fcmReceived + REDACTED;
    } catch (error) {
      line = splashLogLines.fcmFetchError + errorText(error);
    }
    log(line);
    log(splashLogLines.checkEnd);
  } finally {
    running.current = false;
  }
}

/** The start's own request for the push address; the line says whether one came, never what it is. */
export async function reportPushToken(push: PushService): Promise<void> {
  let line: string;
  try {
    line = splashLogLines.fcmReceived + ((await push.getToken()) === null ? 'null' : REDACTED);
  } catch (error) {
    line = splashLogLines.fcmError + errorText(error);
  }
  log(line);
}
