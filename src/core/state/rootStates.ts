import type { AuthState } from '../auth/authState';
import type { AppState } from './appState';

/**
 * The shared states of the mounted root view, for code that runs without a screen (the forced
 * logout looks `AuthState` up here). Null while no root view is mounted.
 */
export const rootStates: { auth: AuthState | null; app: AppState | null } = { auth: null, app: null };
