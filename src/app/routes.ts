import { readAuthToken } from '../core/auth/tokenStore';
import { registerRoutes } from '../core/navigation/appNavigator';
import { preloadablePage, whenIdleLater } from '../core/navigation/preloadablePage';
import { log } from '../platform/logger';

// The sign-in screen and the shell load in chunks of their own, off the start-up path: the splash
// paints first, and the one it will open loads during its wait.
const LoginPage = preloadablePage(() => import('../core/login/LoginPage').then((m) => m.LoginPage));
const MainShellPage = preloadablePage(() =>
  // The shell's page table and home rows come with it: the pages of the later subsystems are the shell's.
  Promise.all([import('../core/shell/MainShellPage'), import('./pageTable'), import('./homeWiring')]).then(([m]) => m.MainShellPage),
);

function preloadLater(page: { preload(): Promise<void> }): void {
  // After the screen change has painted, so that it does not compete with the first screen.
  whenIdleLater(() => void page.preload().catch((error: unknown) => log('Screen preload error: ', error)));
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
 * stored). Its icons load after it has shown: until then they hold their place.
 */
export async function preloadFirstScreen(): Promise<void> {
  const token = await readAuthToken();
  await (token !== '' ? MainShellPage : LoginPage).preload();
}
