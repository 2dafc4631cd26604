/*
 * Tests the choice of rows to build, remove and count as visible, and the scroll observer that
 * ignores a hidden list. The row functions are pure and get small hand-made windows, where
 * spreading the resulting sets also checks their order. The observer runs inside a real
 * Virtualizer over a fake scroll element, with fake timers and a fake ResizeObserver, so that
 * hiding, waiting and showing again happen in a fixed sequence.
 */
import { Virtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keysToDraw, observeShownOffset, oldestGoneFirst, onScreen } from './windowedRows';

describe('keysToDraw', () => {
  // Each case gives the window, the rows already drawn and the expected keys, with a batch of 2.
  // In the third case d and e are built while f waits, and a and b are removed while c stays for a
  // later render, which gives d, e, c.
  it.each([
    ['nothing built yet: the first rows of the window', ['a', 'b', 'c', 'd'], [], ['a', 'b']],
    ['built rows stay, then new ones from the top', ['a', 'b', 'c', 'd'], ['b', 'c'], ['a', 'b', 'c', 'd']],
    ['rows scrolled out go a batch at a time', ['d', 'e', 'f'], ['a', 'b', 'c'], ['d', 'e', 'c']],
    ['the last rows scrolled out go', ['c', 'd'], ['a', 'c', 'd'], ['c', 'd']],
    ['everything built', ['a', 'b'], ['a', 'b'], ['a', 'b']],
  ])('%s', (_, window, drawn, expected) => {
    expect([...keysToDraw(window, new Set(drawn), 2)]).toEqual(expected);
  });

  it('builds no new row when none is wanted, and still removes a batch of those gone', () => {
    // With fresh at 0, a and c stay unbuilt and b is kept; the batch of 2 removes x and y, so z
    // remains.
    expect([...keysToDraw(['a', 'b', 'c'], new Set(['x', 'y', 'z', 'b']), 2, 0)]).toEqual(['b', 'z']);
  });

  it('removes the rows that left longest ago first, so a window that keeps moving keeps none of its first rows', () => {
    let drawn = new Set<string>();
    for (let render = 0; render < 60; render++) {
      // The window jumps five rows down every third render, as when pages keep coming at the end.
      const top = Math.floor(render / 3) * 5;
      const window = [0, 1, 2, 3, 4, 5].map((i) => `r${top + i}`);
      // The reordered set is fed into the next render, since keysToDraw removes the gone rows it
      // meets first. The first render starts with its whole window drawn.
      drawn = oldestGoneFirst(keysToDraw(window, drawn.size === 0 ? new Set(window) : drawn, 1), window);
    }
    // The last three renders have the window r95 to r100 and build one row each, r95 to r97.
    // Meanwhile r85 to r87 are removed one by one, which leaves r90 to r92 as the only gone rows.
    expect([...drawn].sort()).toEqual(['r90', 'r91', 'r92', 'r95', 'r96', 'r97']);
  });
});

describe('oldestGoneFirst', () => {
  it('puts the rows gone before those of the window, each group in its order', () => {
    // The gone rows come out as b, a: they keep the order of the set and are not sorted.
    expect([...oldestGoneFirst(new Set(['d', 'e', 'b', 'a']), ['d', 'e'])]).toEqual(['b', 'a', 'd', 'e']);
  });
});

describe('onScreen', () => {
  const rows = [0, 200, 400, 600, 800].map((start, index): VirtualItem => ({ key: String(index), index, start, end: start + 200, size: 200, lane: 0 }));
  // Rows are 200 px tall. At offset 150 with height 300 the visible part ends at 450, so row 0
  // (ends at 200) and row 2 (starts at 400) both count. At 200 to 400 they only touch the edges
  // and drop out.
  it.each([
    ['the top of the list', 0, 500, ['0', '1', '2']],
    ['a row cut by either edge', 150, 300, ['0', '1', '2']],
    ['rows that only touch an edge are off screen', 200, 200, ['1']],
    ['an area not measured yet shows the whole window', 0, null, ['0', '1', '2', '3', '4']],
  ])('%s', (_, scrollOffset, height, keys) => {
    const scrollRect = height === null ? null : { width: 390, height };
    expect(onScreen({ scrollOffset, scrollRect }, rows).map((row) => row.key)).toEqual(keys);
  });
});

describe('observeShownOffset', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A scroll element that reads 0 while hidden, as a `display: none` one does, and keeps its place. */
  function scroller() {
    const listeners = new Map<string, Set<() => void>>();
    const resized = new Set<() => void>();
    // Kept apart from what scrollTop reads, so the position survives while the height is 0.
    let place = 0;
    const element = {
      clientHeight: 500,
      clientWidth: 390,
      get scrollTop() {
        return element.clientHeight === 0 ? 0 : place;
      },
      set scrollTop(value: number) {
        place = value;
      },
      ownerDocument: { defaultView: { setTimeout, clearTimeout, requestAnimationFrame: (fn: () => void) => setTimeout(fn, 16), cancelAnimationFrame: clearTimeout } },
      addEventListener: (type: string, fn: () => void) => listeners.set(type, (listeners.get(type) ?? new Set()).add(fn)),
      removeEventListener: (type: string, fn: () => void) => listeners.get(type)?.delete(fn),
    };
    class FakeResizeObserver {
      constructor(private readonly fn: () => void) {}
      observe() {
        resized.add(this.fn);
      }
      unobserve() {
        resized.delete(this.fn);
      }
      disconnect() {
        resized.delete(this.fn);
      }
    }
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    return {
      element: element as unknown as HTMLElement,
      scroll(to: number) {
        place = to;
        for (const fn of listeners.get('scroll') ?? []) fn();
      },
      /** Hidden (0) or shown again; the browser tells the size observers. */
      setHeight(height: number) {
        element.clientHeight = height;
        // Loops over a copy, so an observer added or removed by a callback does not affect this
        // round.
        for (const fn of [...resized]) fn();
      },
    };
  }

  it('keeps the list where it was when it is hidden right after a scroll and shown again', () => {
    // Has to come before scroller(), which captures setTimeout and clearTimeout for the element's
    // window when it is called.
    vi.useFakeTimers();
    const list = scroller();
    const virtualizer = new Virtualizer<HTMLElement, Element>({
      count: 50,
      estimateSize: () => 100,
      getScrollElement: () => list.element,
      scrollToFn: (offset) => list.scroll(offset),
      observeElementRect: (_, report) => {
        const read = () => report({ width: 390, height: list.element.clientHeight });
        read();
        const observer = new ResizeObserver(read);
        observer.observe(list.element);
        return () => observer.disconnect();
      },
      observeElementOffset: observeShownOffset,
    });
    const stop = virtualizer._didMount();
    // Attaches the virtualizer to the scroll element and starts its observers; a scroll before
    // this would reach no listener.
    virtualizer._willUpdate();

    list.scroll(3000);
    // A tap on a row pushes a page over the list before the scroll has been reported as stopped.
    list.setHeight(0);
    // Long enough for the virtualizer's "scroll has stopped" report to fire while the height is 0,
    // where it is held back as missed. Showing the list again then reports the kept offset of
    // 3000.
    vi.advanceTimersByTime(1000);
    list.setHeight(500);

    expect(virtualizer.scrollOffset).toBe(3000);
    expect(virtualizer.isScrolling).toBe(false);
    // At 100 px a row, offset 3000 is row 30. The bound of 25 leaves room for overscan rows above
    // it, yet a list thrown back to its top would start at 0.
    expect(virtualizer.getVirtualItems()[0]?.index).toBeGreaterThanOrEqual(25);
    stop();
  });
});
