import { appNavigatorKey, loginRoute } from '../navigation/appNavigator';
import { signOutSeam } from './signOutSeam';
import { clearAuthToken } from './tokenStore';

let forcedLogoutRunning = false;

export function isForcedLogoutRunning(): boolean {
  return forcedLogoutRunning;
}

/** Signs out after a 401 and leaves the sign-in screen as the only screen. One runs at a time. */
export async function forceLogout(): Promise<void> {
  forcedLogoutRunning = true;
  try {
    const navigator = appNavigatorKey.current;
    const signOut = signOutSeam.current;
    if (!navigator || !signOut) {
      await clearAuthToken();
    } else {
      await signOut();
    }
    if (navigator) await navigator.replaceAll(loginRoute());
  } finally {
    forcedLogoutRunning = false;
  }
}
