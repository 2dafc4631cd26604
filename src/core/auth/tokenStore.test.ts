/*
 * Checks where the login token is kept and what survives a failing store or a restart. Each test
 * starts from resetAppProcess; the hooks then make secure store reads or writes fail, and
 * resetTokenCacheForTests drops the in-memory copy to stand for a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secureStore';
import { secureStoreTestHooks } from '../../platform/secureStore/web';
import { resetAppProcess } from '../../testing/platformReset';
import { clearAuthToken, readAuthToken, resetTokenCacheForTests, saveAuthToken } from './tokenStore';

beforeEach(() => resetAppProcess());

describe('the token store', () => {
  it('moves a token left in the preferences by an older version into the secure store', async () => {
    await preferences.setString('auth_token', 'tok-old-1');
    // The read itself does the move, so it must come before the two checks below it.
    expect(await readAuthToken()).toBe('tok-old-1');
    expect(await secureStore.get('auth_token')).toBe('tok-old-1');
    expect(await preferences.getString('auth_token')).toBeNull();
  });

  it('never writes the token to the preferences when the secure store refuses it', async () => {
    secureStoreTestHooks.failWrites(true);
    await saveAuthToken('tok-new-2');
    expect(await readAuthToken()).toBe('tok-new-2');
    expect(await preferences.getString('auth_token')).toBeNull();
    // Kept for this run only: a restart finds no token.
    resetTokenCacheForTests();
    secureStoreTestHooks.failWrites(false);
    // With the cache dropped, the secure store and the preferences are asked again, and neither
    // received tok-new-2.
    expect(await readAuthToken()).toBe('');
  });

  it('counts an unreadable secure store as signed out', async () => {
    await secureStore.set('auth_token', 'tok-3');
    secureStoreTestHooks.failReads(true);
    expect(await readAuthToken()).toBe('');
  });

  it('clears the token even when the secure store cannot delete it', async () => {
    await saveAuthToken('tok-4');
    secureStoreTestHooks.failWrites(true);
    await expect(clearAuthToken()).resolves.toBeUndefined();
    // Answered from the cache, which clearAuthToken sets to empty text before it tries the delete.
    expect(await readAuthToken()).toBe('');
  });

  it('keeps a saved token across a restart', async () => {
    await saveAuthToken('tok-5');
    resetTokenCacheForTests();
    expect(await readAuthToken()).toBe('tok-5');
  });
});
