import { webStorage } from '../../platform/webStorage';

/**
 * index.html picks dark or light before any script runs, from this copy of the stored dark-mode
 * choice: on a phone the preferences live on the native side, out of the page's reach.
 */
export const BOOT_THEME_KEY = 'boot.theme';

/** null: no choice is stored, and the first paint follows the system. */
export function rememberBootTheme(isDarkMode: boolean | null): void {
  try {
    if (isDarkMode === null) webStorage().removeItem(BOOT_THEME_KEY);
    else webStorage().setItem(BOOT_THEME_KEY, isDarkMode ? 'dark' : 'light');
  } catch {
    // A page that refuses storage paints by the system's choice.
  }
}
