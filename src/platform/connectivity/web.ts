/*
 * Answers from the browser's online flag, or from the kinds a test has set in its place. Checks
 * and notifications read the same current value, and browser events and setKinds share one notify.
 * The window is watched only while somebody listens.
 */
import { Listeners } from '../listeners';
import type { ConnectionKind, ConnectivityService } from './types';

export interface ConnectivityTestHooks {
  /** Reports these kinds from now on (null: back to the browser's online state) and notifies. */
  setKinds(kinds: ConnectionKind[] | null): void;
}

function browserKinds(): ConnectionKind[] {
  // Only an explicit false counts as offline; without a navigator the answer is online.
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return online ? ['other'] : ['none'];
}

export function createWebConnectivity(): { service: ConnectivityService; hooks: ConnectivityTestHooks } {
  let override: ConnectionKind[] | null = null;
  const listeners = new Listeners<ConnectionKind[]>();
  // Copied on each call, so a caller that changes its list leaves the override intact.
  const current = () => [...(override ?? browserKinds())];
  const notify = () => listeners.emit(current());

  const service = {
    check: async () => current(),
    onChange(listener) {
      // Must be read before the add below: the first listener attaches the window events, and the
      // last one to stop removes them.
      const first = listeners.size === 0;
      const stop = listeners.add(listener);
      if (first && typeof window !== 'undefined') {
        window.addEventListener('online', notify);
        window.addEventListener('offline', notify);
      }
      return () => {
        stop();
        if (listeners.size === 0 && typeof window !== 'undefined') {
          window.removeEventListener('online', notify);
          window.removeEventListener('offline', notify);
        }
      };
    },
  } satisfies ConnectivityService;

  const hooks: ConnectivityTestHooks = {
    setKinds(kinds) {
      override = kinds === null ? null : [...kinds];
      notify();
    },
  };
  return { service, hooks };
}

const created = createWebConnectivity();
export const webConnectivity: ConnectivityService = created.service;
export const connectivityTestHooks: ConnectivityTestHooks = created.hooks;
