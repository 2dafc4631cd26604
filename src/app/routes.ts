import { readAuthToken } from '../core/auth/tokenStore';
import { LoginPage } from '../core/login/LoginPage';
import { loginRoute, registerRoutes, type Route } from '../core/navigation/appNavigator';
import { preloadablePage, whenIdleLater } from '../core/navigation/preloadablePage';
import { loadFontWeights, SHELL_FONT_WEIGHTS } from '../core/theme/fontWeights';
import { log } from '../platform/logger';

// The sign-in screen comes with the root: it renders beneath the splash while that waits, and a
// chunk load of its own would often come too late for that. The shell loads in a chunk of its own
// during the splash's wait.
const MainShellPage = preloadablePage(() =>
  // The shell's page table and home rows come with it: the pages of the later subsystems are the shell's.
  Promise.all([import('../core/shell/MainShellPage'), import('./pageTable'), import('./homeWiring')]).then(([m]) => m.MainShellPage),
);

/** The shell's code and the faces of its first frame. */
function preloadShell(): Promise<void> {
  loadFontWeights(SHELL_FONT_WEIGHTS);
  return MainShellPage.preload();
}

function preloadLater(preload: () => Promise<void>): void {
  // After the screen change has painted, so that it does not compete with the first screen.
  whenIdleLater(() => void preload().catch((error: unknown) => log('Screen preload error: ', error)));
}

// The composition root tells the navigator how to build the sign-in screen and the shell.
registerRoutes({
  login: () => {
    preloadLater(preloadShell);
    return { component: LoginPage };
  },
  shell: () => ({ component: MainShellPage }),
});

/**
 * Starts loading the shell and its faces when a token is stored: the splash will most likely open
 * it. Its icons load after it has shown: until then they hold their place. Resolves with the route
 * to render beneath the splash while it waits: the sign-in screen, never the shell, whose first
 * frame asks for the profile.
 */
export async function preloadFirstScreen(): Promise<Route | null> {
  const token = await readAuthToken();
  if (token !== '') {
    await preloadShell();
    return null;
  }
  return loginRoute();
}
