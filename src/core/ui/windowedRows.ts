import { observeElementOffset, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import { startTransition, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * The virtualizer's scroll observer, deaf while the list is hidden (a page under a pushed one).
 * A hidden element reads 0, and the observer's "scroll has stopped" report, sent a moment after
 * the last scroll, would then move the list to its top; shown again, the element is back where
 * it was with no scroll event to say so, and the rows drawn for the top leave the screen blank.
 * A report missed while hidden is made once the list shows again.
 */
export function observeShownOffset(instance: Virtualizer<HTMLElement, Element>, report: (offset: number, isScrolling: boolean) => void): (() => void) | undefined {
  const element = instance.scrollElement;
  let missed = false;
  const stop = observeElementOffset(instance, (offset, isScrolling) => {
    if (element !== null && element.clientHeight === 0) missed = true;
    else report(offset, isScrolling);
  });
  if (element === null || stop === undefined) return stop;
  const shown = new ResizeObserver(() => {
    if (!missed || element.clientHeight === 0) return;
    missed = false;
    report(element.scrollTop, false);
  });
  shown.observe(element);
  return () => {
    stop();
    shown.disconnect();
  };
}

/**
 * Which rows to build in this render: those of the window already built, at most `batch` new
 * ones (nearest the top first), and the rows that left the window but `batch` of them. Building
 * or removing a screenful of cards in one go is a long frame on a slow phone; the rest follow in
 * the next renders. `drawn` holds only rows that still exist. `fresh`: new rows built (`batch`
 * unless told).
 */
export function keysToDraw(
  windowKeys: readonly string[],
  drawn: ReadonlySet<string>,
  batch: number,
  fresh: number = batch,
): Set<string> {
  const inWindow = new Set(windowKeys);
  const result = new Set<string>();
  let added = 0;
  for (const key of windowKeys) {
    if (drawn.has(key)) result.add(key);
    else if (added < fresh) {
      result.add(key);
      added += 1;
    }
  }
  let dropped = 0;
  for (const key of drawn) {
    if (inWindow.has(key)) continue;
    if (dropped < batch) dropped += 1;
    else result.add(key);
  }
  return result;
}

/**
 * `next` with the rows gone from the window before the window's own, in the order they left:
 * keysToDraw removes the first of them, so the rows that left longest ago go first and none is
 * kept for good while the window keeps moving (a list that pages in at its end).
 */
export function oldestGoneFirst(next: ReadonlySet<string>, windowKeys: readonly string[]): Set<string> {
  const inWindow = new Set(windowKeys);
  const keys = [...next];
  return new Set([...keys.filter((key) => !inWindow.has(key)), ...keys.filter((key) => inWindow.has(key))]);
}

/** The scroll element inside the IonContent that `content` finds once mounted (null until it answers). */
export function useIonScrollElement(content: () => HTMLIonContentElement | null | undefined): HTMLElement | null {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void content()?.getScrollElement().then((element) => {
      if (live) setScrollElement(element);
    });
    return () => {
      live = false;
    };
    // Asked once, on mount: the IonContent around a list stays the same for the list's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return scrollElement;
}

export interface RowsToDrawOptions {
  /** A drawn row's index by its key; undefined once the row is gone from the list. */
  readonly indexOf: (key: string) => number | undefined;
  /** New rows built, and rows gone removed, per render. */
  readonly batch: number;
  /**
   * The rows of the first window that are on screen are built in one go rather than a batch at a
   * time; those beyond its edges follow a batch at a time.
   */
  readonly firstWindowAtOnce: boolean;
  /**
   * The rows a render adds are shown in that render. Otherwise a render (a scroll, new rows)
   * only moves the rows already built, and the new ones come in renders of their own.
   */
  readonly newRowsNow: boolean;
  /** New rows built in this render, `batch` unless told; 0 holds them back (rows gone are still removed). */
  readonly fresh?: number;
  /**
   * The next rows are built this many frames after the last ones; 0 (unless told): at once. Renders
   * that follow each other at once may get no frame between them while the compositor scrolls the
   * page, and one frame then lays out and paints all of their rows. Two frames apart, the frame
   * that lays out new rows has no render of more rows beside it.
   */
  readonly framesApart?: number;
  /**
   * The next rows are built, styled and laid out in the browser's idle time between frames, and
   * only in an idle spell that holds a build as long as the last one took: a build right after a
   * frame that laid out a card would run into the next frame, and the frame after a build is left
   * only its paint. `framesApart` is the rule where the browser has no idle callbacks.
   */
  readonly whenIdle?: boolean;
}

/** The longest rows wait for idle time long enough to build them, ms: then they are built anyway. */
const IDLE_WAIT_MS = 50;
/**
 * The most idle time a build waits for, ms: a spell between two frames at 60 Hz is rarely longer,
 * and a build slower than that (a slow phone) takes the first long spell rather than none.
 */
const IDLE_SPELL_MS = 10;

/**
 * The virtualizer's rows to render, built and removed `batch` at a time in renders of their
 * own: a jump or a new page fills the window over a few frames, none of them long. Rows that left
 * the window wait where they were for their turn to go. `building`: the window is not all drawn;
 * `waiting`: the window's rows not drawn in this render.
 */
export function useRowsToDraw(
  virtualizer: Virtualizer<HTMLElement, Element>,
  { indexOf, batch, firstWindowAtOnce, newRowsNow, fresh = batch, framesApart = 0, whenIdle = false }: RowsToDrawOptions,
): { readonly rows: VirtualItem[]; readonly waiting: VirtualItem[]; readonly building: boolean } {
  const windowItems = virtualizer.getVirtualItems();
  const windowKeys = windowItems.map((item) => String(item.key));
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  const live = new Set([...drawn].filter((key) => indexOf(key) !== undefined));
  const built = firstWindowAtOnce && live.size === 0 ? new Set(onScreen(virtualizer, windowItems).map((item) => String(item.key))) : live;
  const next = keysToDraw(windowKeys, built, batch, fresh);
  const shownKeys = newRowsNow ? next : built;
  const inWindow = new Set(windowKeys);
  const leaving = [...shownKeys].flatMap((key) => {
    const row = inWindow.has(key) ? undefined : virtualizer.measurementsCache[indexOf(key) ?? -1];
    return row === undefined ? [] : [row];
  });
  // In the list's order: a row that leaves the window keeps its place among the others, where
  // moving it would make the browser style and lay out all of it again, as if new.
  const rows = [...windowItems.filter((item) => shownKeys.has(String(item.key))), ...leaving].sort((a, b) => a.index - b.index);
  const waiting = windowItems.filter((item) => !shownKeys.has(String(item.key)));
  // What the frames to wait for draw: the latest render's rows, nothing if they are all drawn. A
  // render meanwhile (a scroll) does not start the wait again.
  const drawLatest = useRef<(() => void) | null>(null);
  const waitingFrame = useRef(0);
  const waitingIdle = useRef(0);
  const buildMs = useRef(0);
  const idle = whenIdle && typeof requestIdleCallback === 'function';
  useEffect(() => {
    const done = next.size === drawn.size && [...next].every((key) => drawn.has(key));
    const latest = oldestGoneFirst(next, windowKeys);
    drawLatest.current = done ? null : idle ? () => drawAndLayOut(virtualizer, () => setDrawn(latest)) : () => startTransition(() => setDrawn(latest));
    if (done || waitingFrame.current !== 0 || waitingIdle.current !== 0) return;
    if (idle) {
      // Synchronous in the idle callback, so that the build is timed and ends inside its spell.
      const until = performance.now() + IDLE_WAIT_MS;
      const build = (deadline: IdleDeadline) => {
        if (!deadline.didTimeout && deadline.timeRemaining() < Math.min(buildMs.current, IDLE_SPELL_MS)) {
          waitingIdle.current = requestIdleCallback(build, { timeout: Math.max(1, until - performance.now()) });
          return;
        }
        waitingIdle.current = 0;
        const draw = drawLatest.current;
        if (draw === null) return;
        const started = performance.now();
        draw();
        // A build that only removed rows is quick: the next one, of new cards, is not.
        buildMs.current = Math.max(performance.now() - started, buildMs.current * 0.75);
      };
      waitingIdle.current = requestIdleCallback(build, { timeout: IDLE_WAIT_MS });
      return;
    }
    if (framesApart === 0) return drawLatest.current?.();
    let left = framesApart;
    const tick = () => {
      left -= 1;
      waitingFrame.current = left > 0 ? requestAnimationFrame(tick) : 0;
      if (left === 0) drawLatest.current?.();
    };
    waitingFrame.current = requestAnimationFrame(tick);
  });
  useEffect(
    () => () => {
      cancelAnimationFrame(waitingFrame.current);
      if (waitingIdle.current !== 0) cancelIdleCallback(waitingIdle.current);
    },
    [],
  );
  return { rows, waiting, building: waiting.length > 0 || leaving.length > 0 };
}

/**
 * Renders `draw` at once, then styles and lays the list out in the same idle spell, where the next
 * frame would otherwise do it; not while the list is hidden (a page pushed over it), whose rows
 * need no layout while the page over it may need a long one.
 */
function drawAndLayOut(virtualizer: Virtualizer<HTMLElement, Element>, draw: () => void): void {
  flushSync(draw);
  if ((virtualizer.scrollRect?.height ?? 0) > 0) virtualizer.scrollElement?.getBoundingClientRect();
}

/** The window's rows that overlap the scrolling area's visible part (its overscan left out). */
export function onScreen(virtualizer: Pick<Virtualizer<HTMLElement, Element>, 'scrollOffset' | 'scrollRect'>, items: readonly VirtualItem[]): VirtualItem[] {
  const top = virtualizer.scrollOffset ?? 0;
  // Not measured yet: the whole window.
  const bottom = top + (virtualizer.scrollRect?.height ?? Infinity);
  return items.filter((item) => item.end > top && item.start < bottom);
}
