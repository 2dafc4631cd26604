import { LoginPage } from '../core/login/LoginPage';
import { registerRoutes } from '../core/navigation/appNavigator';
import { MainShellPage } from '../core/shell/MainShellPage';

// The composition root tells the navigator how to build the sign-in screen and the shell.
registerRoutes({
  login: () => ({ component: LoginPage }),
  shell: () => ({ component: MainShellPage }),
});
