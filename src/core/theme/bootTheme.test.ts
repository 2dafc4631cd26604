/*
 * Checks that the boot copy in web storage follows the dark-mode preference through the read and
 * write functions of the app state. One test walks through the states in order, each step starting
 * from what the last one left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '../../platform/preferences';
import { webStorage } from '../../platform/webStorage';
import { resetAppProcess } from '../../testing/platformReset';
import { readDarkModePref, writeDarkModePref } from '../state/appState';
import { BOOT_THEME_KEY } from './bootTheme';

describe('the copy of the dark-mode choice that the first paint reads', () => {
  beforeEach(async () => {
    await resetAppProcess();
    webStorage().removeItem(BOOT_THEME_KEY);
  });

  it('follows every write and read of the stored choice, and is gone when none is stored', async () => {
    await writeDarkModePref(preferences, true);
    expect(webStorage().getItem(BOOT_THEME_KEY)).toBe('dark');
    await writeDarkModePref(preferences, false);
    expect(webStorage().getItem(BOOT_THEME_KEY)).toBe('light');

    // Signing in clears the preferences: the next start reads no choice, and the system decides.
    await preferences.clear();
    // This read has to come before the check of the key: it passes null on to `rememberBootTheme`,
    // which removes the copy.
    expect(await readDarkModePref()).toBeNull();
    expect(webStorage().getItem(BOOT_THEME_KEY)).toBeNull();

    // Written straight to the store, past `writeDarkModePref`, so it is the read that brings
    // 'dark' back.
    await preferences.setBool('is_dark_mode', true);
    expect(await readDarkModePref()).toBe(true);
    expect(webStorage().getItem(BOOT_THEME_KEY)).toBe('dark');
  });
});
