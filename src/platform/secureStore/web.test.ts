/*
 * Checks the browser secure store over memory storage: that its entries stay apart from the
 * preferences, and that each failure hook affects only its own operations.
 */
import { describe, expect, it } from 'vitest';
import { createTypedPreferences } from '../preferences/typedStore';
import { rawStoreOver } from '../preferences/web';
import { memoryStorage } from '../webStorage';
import { createWebSecureStore } from './web';

describe('web secure store', () => {
  it('keeps texts apart from the preferences of the same name', async () => {
    // Both stores share this storage, so only their prefixes separate them: "secure.auth_token"
    // against "pref.auth_token".
    const storage = memoryStorage();
    const { store } = createWebSecureStore(storage);
    const prefs = createTypedPreferences(rawStoreOver(storage));
    await store.set('auth_token', 'secret-value');
    expect(await prefs.getString('auth_token')).toBeNull();
    expect(await store.get('auth_token')).toBe('secret-value');
    await store.remove('auth_token');
    expect(await store.get('auth_token')).toBeNull();
  });

  it.each([
    { hook: 'failReads', get: 'rejects', set: 'works', remove: 'works' },
    { hook: 'failWrites', get: 'works', set: 'rejects', remove: 'rejects' },
  ] as const)('$hook makes get $get, set $set, remove $remove', async ({ hook, get, set, remove }) => {
    const { store, hooks } = createWebSecureStore(memoryStorage());
    await store.set('k', 'before');
    hooks[hook](true);

    const outcome = async (run: () => Promise<unknown>) =>
      run().then(
        () => 'works',
        () => 'rejects',
      );
    expect(await outcome(() => store.get('k'))).toBe(get);
    expect(await outcome(() => store.set('k', 'after'))).toBe(set);
    // Removes another key, so that "k" still shows below whether the set took effect.
    expect(await outcome(() => store.remove('other'))).toBe(remove);

    // Must come before the last read, which would otherwise still reject in the failReads case.
    hooks.reset();
    // A refused write changed nothing.
    expect(await store.get('k')).toBe(set === 'works' ? 'after' : 'before');
  });
});
