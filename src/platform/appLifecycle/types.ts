import type { Unsubscribe } from '../types';

export interface AppLifecycle {
  /** Leaves the app (Android); does nothing on the web. */
  exitApp(): Promise<void>;
  /** The app came back to the foreground. */
  onResume(listener: () => void): Unsubscribe;
  /** An incoming link opened the app (return links). */
  onUrlOpen(listener: (url: string) => void): Unsubscribe;
}
