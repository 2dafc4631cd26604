import type { AuthState } from '../auth/authState';
import { signOutSeam } from '../auth/signOutSeam';
import type { AppState } from './appState';

let auth: AuthState | null = null;

/**
 * The shared states of the mounted root view, for code that runs without a screen. Null while no
 * root view is mounted. Setting `auth` also tells the forced logout how to sign out.
 */
export const rootStates: { auth: AuthState | null; app: AppState | null } = {
  get auth() {
    return auth;
  },
  set auth(value: AuthState | null) {
    auth = value;
    signOutSeam.current = value === null ? null : () => value.logout();
  },
  app: null,
};
