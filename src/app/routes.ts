import { readAuthToken } from '../core/auth/tokenStore';
import { registerRoutes } from '../core/navigation/appNavigator';
import { preloadablePage, whenIdle } from '../core/navigation/preloadablePage';
import { loadGlyphSets } from '../core/ui/glyph/Glyph';
import { log } from '../platform/logger';

// The sign-in screen and the shell load in chunks of their own, off the start-up path: the splash
// paints first, and the one it will open loads during its wait.
const LoginPage = preloadablePage(() => import('../core/login/LoginPage').then((m) => m.LoginPage));
const MainShellPage = preloadablePage(() =>
  // The shell's page table comes with it: the pages of the later subsystems are the shell's.
  Promise.all([import('../core/shell/MainShellPage'), import('./pageTable')]).then(([m]) => m.MainShellPage),
);

function preloadLater(page: { preload(): Promise<void> }): void {
  // After the screen change has painted, so that it does not compete with the first screen.
  setTimeout(() => whenIdle(() => void page.preload().catch((error: unknown) => log('Screen preload error: ', error))), 1500);
}

// The composition root tells the navigator how to build the sign-in screen and the shell.
registerRoutes({
  login: () => {
    preloadLater(MainShellPage);
    return { component: LoginPage };
  },
  shell: () => {
    preloadLater(LoginPage);
    return { component: MainShellPage };
  },
});

/**
 * Starts loading the screen that the splash will most likely open (the shell when a token is
 * stored) and the icon sets that it draws.
 */
export async function preloadFirstScreen(): Promise<void> {
  const icons = loadGlyphSets();
  const token = await readAuthToken();
  await Promise.all([(token !== '' ? MainShellPage : LoginPage).preload(), icons]);
}
