import { createContext, useContext, useEffect, useRef } from 'react';

/**
 * Opens once a page that was rendered ahead of time is shown. A page rendered beneath the splash
 * must not start its own work (requests, preloads) before the user can see it.
 */
export class PageShownGate {
  private opened = false;
  private readonly waiting = new Set<() => void>();

  get isOpen(): boolean {
    return this.opened;
  }

  open(): void {
    if (this.opened) return;
    this.opened = true;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const then of waiting) then();
  }

  /** Calls `then` once open (at once when it already is); the returned function cancels the wait. */
  onOpen(then: () => void): () => void {
    if (this.opened) {
      then();
      return () => {};
    }
    this.waiting.add(then);
    return () => this.waiting.delete(then);
  }
}

/** The gate of the page being rendered; null for a page that is shown as it renders. */
export const PageShownContext = createContext<PageShownGate | null>(null);

/**
 * Runs `effect` once per mount, when the page is shown: at mount for an ordinary page, at its
 * reveal for one rendered ahead of time. Its cleanup runs at unmount.
 */
export function useEffectOnceShown(effect: () => (() => void) | void): void {
  const gate = useContext(PageShownContext);
  const first = useRef(effect);
  useEffect(() => {
    let cleanup: (() => void) | void = undefined;
    const run = () => {
      cleanup = first.current();
    };
    const cancel = gate === null ? (run(), null) : gate.onOpen(run);
    return () => {
      cancel?.();
      if (typeof cleanup === 'function') cleanup();
    };
  }, [gate]);
}
