import type { ReactNode } from 'react';
import type { AppState } from '../state/appState';
import type { ShellOperations } from './shellController';

/** Builds the view of the home row at `index` of the app state's rows; null is an empty entry. */
export type HomeRowBuilder = (shell: ShellOperations, appState: AppState, index: number) => ReactNode;

/** Filled by the composition root with the home subsystem's row builder. */
let homeRowBuilder: HomeRowBuilder | null = null;

export function registerHomeRowBuilder(builder: HomeRowBuilder): () => void {
  homeRowBuilder = builder;
  return () => {
    if (homeRowBuilder === builder) homeRowBuilder = null;
  };
}

/**
 * The item builder of the home list. Without a registered builder every row is an empty entry:
 * it shows nothing but keeps its place between two separators.
 */
export function buildHomeRow(shell: ShellOperations, appState: AppState, index: number): ReactNode {
  if (!appState.homeRows[index]) return null;
  return homeRowBuilder?.(shell, appState, index) ?? null;
}
