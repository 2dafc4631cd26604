import type { AppState } from '../../state/appState';
import { buildAppTheme } from '../../theme/themeFactory';
import { switchThemeAnimated } from '../../theme/themeSwitcher';
import { setThemeVariant } from '../../theme/themeToggle';

type ThemeOwner = Pick<AppState, 'config' | 'isDarkMode' | 'setDarkMode'>;

/**
 * Sets night mode to `dark` with the circular reveal from `origin` and stores the choice. The
 * target comes from the one theme factory, so it keeps the font. `reverse` shrinks the old theme
 * into the origin instead of growing the new one out of it.
 */
export async function switchNightMode(
  appState: ThemeOwner,
  dark: boolean,
  options: { readonly reverse: boolean; readonly origin?: { readonly x: number; readonly y: number } },
  switchTheme: typeof switchThemeAnimated = switchThemeAnimated,
): Promise<void> {
  const target = buildAppTheme(appState.config, dark, 'toggled');
  setThemeVariant('toggled');
  // Sets the flag at once; the animation does not wait for the store.
  const stored = appState.setDarkMode(dark);
  await switchTheme(target, { reverse: options.reverse, origin: options.origin });
  await stored;
}

/** The drawer's day/night tile: shrinks into the tile on the way to dark. */
export async function toggleTheme(
  appState: ThemeOwner,
  origin?: { readonly x: number; readonly y: number },
  switchTheme: typeof switchThemeAnimated = switchThemeAnimated,
): Promise<void> {
  const dark = !appState.isDarkMode;
  await switchNightMode(appState, dark, { reverse: dark, origin }, switchTheme);
}
