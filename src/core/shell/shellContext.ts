import { createContext, useContext } from 'react';
import type { ShellOperations } from './shellController';

export const ShellContext = createContext<ShellOperations | null>(null);

/** The shell that shows the calling page or home row: `switchPage`, `refreshProfile`, sign-out. */
export function useShell(): ShellOperations {
  const shell = useContext(ShellContext);
  if (shell === null) throw new Error('useShell is used outside the main shell');
  return shell;
}
