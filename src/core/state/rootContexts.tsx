import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AuthState } from '../auth/authState';
import type { AppState } from './appState';
import { useListen } from './changeNotifier';

export const AuthStateContext = createContext<AuthState | null>(null);
export const AppStateContext = createContext<AppState | null>(null);

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is used outside the root view`);
  return value;
}

/** The shared sign-in state, without re-rendering on its changes. */
export function useAuthStateRef(): AuthState {
  return required(useContext(AuthStateContext), 'AuthState');
}

/** The shared sign-in state; the caller re-renders on every change. */
export function useAuthState(): AuthState {
  return useListen(useAuthStateRef());
}

/** The shared app state, without re-rendering on its changes. */
export function useAppStateRef(): AppState {
  return required(useContext(AppStateContext), 'AppState');
}

/** The shared app state; the caller re-renders on every change. */
export function useAppState(): AppState {
  return useListen(useAppStateRef());
}

/** One value of the shared app state; the caller re-renders only when that value changes. */
export function useAppStateValue<T>(select: (state: AppState) => T): T {
  const state = useAppStateRef();
  const read = () => select(state);
  return useSyncExternalStore(state.subscribe, read, read);
}
