import type { PluginListenerHandle } from '@capacitor/core';
import { log } from './logger';
import type { Unsubscribe } from './types';

/**
 * Turns a plugin's pending listener handle into a synchronous unsubscribe. A stop that comes
 * before the handle arrives still removes the listener once it does.
 */
export function stopWhenReady(pending: Promise<PluginListenerHandle>, step: string): Unsubscribe {
  let stopped = false;
  let handle: PluginListenerHandle | null = null;
  const remove = (h: PluginListenerHandle) => {
    h.remove().catch((error: unknown) => log(`${step} listener removal error: `, error));
  };
  pending.then(
    (h) => (stopped ? remove(h) : (handle = h)),
    (error: unknown) => log(`${step} listener error: `, error),
  );
  return () => {
    if (stopped) return;
    stopped = true;
    if (handle !== null) remove(handle);
  };
}

/** A plain listener list for the web implementations. */
export class Listeners<T> {
  private readonly items = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    // A wrapper per subscription, so that the same function added twice is removed once.
    const entry = (value: T) => listener(value);
    this.items.add(entry);
    return () => {
      this.items.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.items]) listener(value);
  }

  get size(): number {
    return this.items.size;
  }

  clear(): void {
    this.items.clear();
  }
}
