import type { AppState } from '../../state/appState';
import { buildAppTheme } from '../../theme/themeFactory';
import { switchThemeAnimated } from '../../theme/themeSwitcher';
import { setThemeVariant } from '../../theme/themeToggle';

/**
 * Switches day and night with the circular reveal from `origin` (shrinking into it on the way to
 * dark) and stores the choice. The target comes from the one theme factory, so it keeps the font.
 */
export async function toggleTheme(
  appState: Pick<AppState, 'config' | 'isDarkMode' | 'setDarkMode'>,
  origin?: { readonly x: number; readonly y: number },
  switchTheme: typeof switchThemeAnimated = switchThemeAnimated,
): Promise<void> {
  const dark = !appState.isDarkMode;
  const target = buildAppTheme(appState.config, dark, 'toggled');
  setThemeVariant('toggled');
  // Sets the flag at once; the animation does not wait for the store.
  const stored = appState.setDarkMode(dark);
  await switchTheme(target, { reverse: dark, origin });
  await stored;
}
