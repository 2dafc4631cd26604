import { resetMetrixEventTokensForTests } from '../core/analytics/metrixEventTokens';
import { resetMetrixForTests } from '../core/analytics/metrix';
import { resetTokenCacheForTests } from '../core/auth/tokenStore';
import { appNavigatorKey } from '../core/navigation/appNavigator';
import { rootStates } from '../core/state/rootStates';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { platformTestHooks } from '../platform/testHooks';

/** Puts the web platform and the process-wide caches back as a fresh start would find them. */
export async function resetAppProcess(): Promise<void> {
  for (const hooks of Object.values(platformTestHooks)) (hooks as { reset?: () => void }).reset?.();
  await preferences.clear();
  await secureStore.remove('auth_token');
  resetTokenCacheForTests();
  resetMetrixEventTokensForTests();
  resetMetrixForTests();
  rootStates.auth = null;
  rootStates.app = null;
  appNavigatorKey.current = null;
}

/** Stores a login token as an earlier run would have left it. */
export async function storeLoginToken(token: string): Promise<void> {
  await secureStore.set('auth_token', token);
  resetTokenCacheForTests();
}
