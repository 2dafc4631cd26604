import type { Unsubscribe } from '../types';

/**
 * On Android, creating the instance also routes the back key to Ionic's `ionBackButton` event;
 * with that route in place nothing leaves the app by itself: the root handler calls `exitApp`.
 */
export interface AppLifecycle {
  /** Leaves the app (Android); does nothing on the web. */
  exitApp(): Promise<void>;
  /** The app came back to the foreground. */
  onResume(listener: () => void): Unsubscribe;
  /**
   * An incoming link opened the app while it was running (return links). A link that came while
   * no listener was subscribed reaches the first one that subscribes.
   */
  onUrlOpen(listener: (url: string) => void): Unsubscribe;
  /** The link that started the app from cold, which `onUrlOpen` does not report; null when none. */
  getLaunchUrl(): Promise<string | null>;
}
