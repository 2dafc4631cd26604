import type { ReactNode } from 'react';
import type { HomeRow } from '../layout/layoutRecords';
import type { AppState } from '../state/appState';
import type { ShellOperations } from './shellController';

/** Builds the view of one home row; returning null leaves an empty entry. */
export type HomeRowBuilder = (row: HomeRow, shell: ShellOperations, appState: AppState) => ReactNode;

/** Filled by the composition root with the home subsystem's row views, by row type. */
const homeRowBuilders = new Map<string, HomeRowBuilder>();

export function registerHomeRowBuilder(type: string, builder: HomeRowBuilder): void {
  if (!homeRowBuilders.has(type)) homeRowBuilders.set(type, builder);
}

/**
 * The item builder of the home list: the row at `index` of the current layout, by its type
 * (compared exactly). A type without a builder is an empty entry: it shows nothing but keeps
 * its place between two separators.
 */
export function buildHomeRow(shell: ShellOperations, appState: AppState, index: number): ReactNode {
  const row = appState.homeRows[index];
  if (!row) return null;
  return homeRowBuilders.get(row.type)?.(row, shell, appState) ?? null;
}
