import { useSyncExternalStore } from 'react';

/**
 * A small observable: a state object changes its fields, then calls `notifyListeners()`.
 * React reads it through `useListen`, which re-renders on every notification (a version
 * counter is the snapshot, so a notification without a visible change still re-renders).
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Subscribes the calling component to `notifier` and returns it. */
export function useListen<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}
