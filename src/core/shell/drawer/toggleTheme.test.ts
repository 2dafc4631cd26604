/*
 * Runs the theme toggle twice against a real `AppState`, with a recording function in place of the
 * animated switch. One round trip from day to night and back shows the target theme, the reveal
 * direction, the variant and the stored preference.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '../../../platform/preferences';
import { resetAppProcess } from '../../../testing/platformReset';
import { parseAppConfig } from '../../layout/layoutRecords';
import { AppState } from '../../state/appState';
import type { AppTheme } from '../../theme/themeFactory';
import { setThemeVariant, themeVariant } from '../../theme/themeToggle';
import { toggleTheme } from './toggleTheme';

beforeEach(async () => {
  await resetAppProcess();
  // The variant lives outside `AppState`, so it is set back here; otherwise the final `toggled`
  // check could pass on a value left by an earlier test.
  setThemeVariant('start');
});

describe('toggleTheme', () => {
  it('switches to the toggled theme in the brand accent with the app font, and stores the choice', async () => {
    const appState = new AppState(false);
    await appState.loadDarkMode();
    appState.config = parseAppConfig({ header_style: 'profile', welcome_text: 'سلام', primary_color: '#4F46E5', background_color: '#FFFFFF' });
    const switched: { theme: AppTheme; reverse: boolean }[] = [];
    const switcher = async (theme: AppTheme, options: { reverse: boolean }) => void switched.push({ theme, reverse: options.reverse });

    await toggleTheme(appState, { x: 10, y: 20 }, switcher);
    // The second call reads the flag the first one set: false becomes true, then false again, and
    // `reverse` follows the new value each time.
    await toggleTheme(appState, { x: 10, y: 20 }, switcher);

    expect(switched.map(({ theme, reverse }) => [theme.dark, reverse, theme.pageBackground.toCss()])).toEqual([
      // Night shrinks the old theme into the tile; day grows from it on the grey page.
      [true, true, '#151515'],
      [false, false, '#f3f4f6'],
    ]);
    for (const { theme } of switched) {
      expect(theme.fontFamily).toBe('Vazir');
      expect(theme.cssVariables['--ion-font-family']).toContain('Vazir');
      expect(theme.cssVariables['--ion-color-primary']).toBe('#4f46e5');
    }
    expect(themeVariant()).toBe('toggled');
    expect(appState.isDarkMode).toBe(false);
    // Reads the store itself, since the flag in memory changes before the write has finished.
    expect(await preferences.getBool('is_dark_mode')).toBe(false);
  });
});
