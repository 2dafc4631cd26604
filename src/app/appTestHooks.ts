import type { AppState } from '../core/state/appState';
import { buildAppTheme } from '../core/theme/themeFactory';
import { applyTheme } from '../core/theme/themeSwitcher';
import { themeVariant } from '../core/theme/themeToggle';
import { testHooksEnabled } from '../platform/testHooks';

export interface AppTestHooks {
  /**
   * Shows the screen in the light (false) or dark (true) theme that the app would build now,
   * without storing the choice; null goes back to the app's own. Answers whether the app's own
   * theme is the dark one.
   */
  previewTheme(dark: boolean | null): boolean;
}

declare global {
  interface Window {
    __appTestHooks?: AppTestHooks;
  }
}

/**
 * Lets the browser journeys check a screen in both themes in place, in a development build or
 * one built with VITE_TEST_HOOKS=true. Returns the uninstall step.
 */
export function installAppTestHooks(app: Pick<AppState, 'config' | 'isDarkMode'>): () => void {
  if (!testHooksEnabled()) return () => {};
  const hooks: AppTestHooks = {
    previewTheme(dark) {
      applyTheme(buildAppTheme(app.config, dark ?? app.isDarkMode, themeVariant()));
      return app.isDarkMode;
    },
  };
  window.__appTestHooks = hooks;
  return () => {
    if (window.__appTestHooks === hooks) delete window.__appTestHooks;
  };
}
