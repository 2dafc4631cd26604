import { log } from '../../platform/logger';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secureStore';

const TOKEN_KEY = 'auth_token';

/** Process-wide cache: null until the first read, then the token or the empty text. */
let cachedAuthToken: string | null = null;

export async function readAuthToken(): Promise<string> {
  if (cachedAuthToken !== null) return cachedAuthToken;
  let token = '';
  try {
    token = (await secureStore.get(TOKEN_KEY)) ?? '';
  } catch {
    token = '';
  }
  if (token === '') {
    // An older version kept the token in the plain preferences: move it once.
    const legacy = (await preferences.getString(TOKEN_KEY)) ?? '';
    if (legacy !== '') {
      token = legacy;
      try {
        await secureStore.set(TOKEN_KEY, legacy);
        await preferences.remove(TOKEN_KEY);
      } catch (error) {
        log('Token move error: ', error);
      }
    }
  }
  cachedAuthToken = token;
  return token;
}

export async function writeSecureToken(token: string): Promise<void> {
  await secureStore.set(TOKEN_KEY, token);
}

export async function deleteSecureToken(): Promise<void> {
  await secureStore.remove(TOKEN_KEY);
}

/**
 * Makes `token` the login token. When the secure store cannot be written the token stays in
 * memory for this run only: it is never written to the plain preferences.
 */
export async function saveAuthToken(token: string): Promise<void> {
  cachedAuthToken = token;
  try {
    await writeSecureToken(token);
    await preferences.remove(TOKEN_KEY);
  } catch (error) {
    log('Secure token write error: ', error);
  }
}

export async function clearAuthToken(): Promise<void> {
  cachedAuthToken = '';
  try {
    await deleteSecureToken();
  } catch {
    // Ignored: the cache already says signed out for the rest of this run.
  }
  await preferences.remove(TOKEN_KEY);
}

/** Test hook: forget the cache, as a new process would. */
export function resetTokenCacheForTests(): void {
  cachedAuthToken = null;
}
