// @vitest-environment happy-dom
import type { VirtualItem, Virtualizer } from '@tanstack/react-virtual';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRowsToDraw } from './windowedRows';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const ROW = 100;
const item = (index: number): VirtualItem => ({ key: `r${index}`, index, start: index * ROW, end: (index + 1) * ROW, size: ROW, lane: 0 });
const ALL = Array.from({ length: 20 }, (_, index) => item(index));

/** Where the list's layout is read (a read brings its style and layout up to date). */
const layoutRead = vi.fn();

/** The little of a virtualizer that the hook reads: a window of rows from `first` to `last`. */
function windowOf(first: number, last: number, hidden = false) {
  return {
    scrollElement: { getBoundingClientRect: layoutRead },
    getVirtualItems: () => ALL.slice(first, last + 1),
    measurementsCache: ALL,
    scrollOffset: first * ROW,
    scrollRect: hidden ? { width: 0, height: 0 } : { width: 390, height: (last - first + 1) * ROW },
  } as unknown as Virtualizer<HTMLElement, Element>;
}

interface ListProps {
  readonly virtualizer: Virtualizer<HTMLElement, Element>;
  readonly framesApart: number;
  readonly whenIdle?: boolean;
  /** Runs in every render of the list (a clock that moves while it renders). */
  readonly onRender?: () => void;
}

function List({ virtualizer, framesApart, whenIdle = false, onRender }: ListProps) {
  onRender?.();
  const { rows } = useRowsToDraw(virtualizer, {
    indexOf: (key) => Number(key.slice(1)),
    batch: 1,
    firstWindowAtOnce: true,
    newRowsNow: false,
    framesApart,
    whenIdle,
  });
  return (
    <div>
      {rows.map((row) => (
        <p key={row.key}>{row.index}</p>
      ))}
    </div>
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('useRowsToDraw in a page', () => {
  it('leaves a row that scrolled out of the window in its place among the others until it is removed', async () => {
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => root.render(<List virtualizer={windowOf(0, 3)} framesApart={0} />));
    const list = host.firstElementChild as HTMLElement;
    expect(list.textContent).toBe('0123');
    const first = list.children[0];
    // A node moved within the list counts as removed and added again: the browser styles it anew.
    const moved: Node[] = [];
    const observer = new MutationObserver((records) => records.forEach((r) => moved.push(...r.removedNodes)));
    observer.observe(list, { childList: true });
    await act(async () => root.render(<List virtualizer={windowOf(2, 5)} framesApart={0} />));
    observer.disconnect();
    expect(list.textContent).toBe('2345');
    expect(moved.map((node) => node.textContent)).toEqual(['0', '1']);
    expect(first?.isConnected).toBe(false);
    await act(async () => root.unmount());
  });

  it.each([
    [1, ['0123', '1234', '2345', '3456', '4567', '4567', '4567']],
    [2, ['0123', '0123', '1234', '1234', '2345', '2345', '3456']],
  ])('builds the rows beyond the first window %i frame(s) apart when asked to wait for frames', async (framesApart, expected) => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => {
      frames[handle - 1] = () => {};
    });
    const nextFrame = () => act(async () => frames.splice(0).forEach((callback) => callback(performance.now())));
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => root.render(<List virtualizer={windowOf(0, 3)} framesApart={framesApart} />));
    for (let frame = 0; frame < framesApart; frame++) await nextFrame();
    const shown = () => host.firstElementChild?.textContent;
    expect(shown()).toBe('0123');
    await act(async () => root.render(<List virtualizer={windowOf(4, 7)} framesApart={framesApart} />));
    const drawn = [shown()];
    for (let frame = 0; frame < 6; frame++) {
      // A scroll's render between frames does not hold the next rows back.
      await act(async () => root.render(<List virtualizer={windowOf(4, 7)} framesApart={framesApart} />));
      await nextFrame();
      drawn.push(shown());
    }
    // Each build adds one row of the new window and removes one of the old.
    expect(drawn).toEqual(expected);
    await act(async () => root.unmount());
  });

  it('builds the next rows and lays them out in idle time, only in a spell as long as the last build took, and anyway once the wait is long', async () => {
    const idle: { callback: IdleRequestCallback; timeout?: number }[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback, options?: IdleRequestOptions) => idle.push({ callback, timeout: options?.timeout }));
    vi.stubGlobal('cancelIdleCallback', () => {});
    // A frame never builds rows here: only idle spells do.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const spell = (remaining: number, didTimeout = false) =>
      act(async () => {
        const { callback } = idle.shift() ?? { callback: () => expect.unreachable('no idle callback asked for') };
        callback({ didTimeout, timeRemaining: () => remaining });
      });
    const host = document.createElement('div');
    const root = createRoot(host);
    const shown = () => host.firstElementChild?.textContent;
    // Each render of the list takes `cost` ms.
    let cost = 6;
    const list = (first: number) => <List virtualizer={windowOf(first, first + 3)} framesApart={1} whenIdle onRender={() => (now += cost)} />;
    await act(async () => root.render(list(0)));
    await spell(50);
    expect(shown()).toBe('0123');
    await act(async () => root.render(list(4)));
    expect(idle).toHaveLength(1);
    layoutRead.mockClear();
    await spell(50);
    expect(shown()).toBe('1234');
    // Laid out in the spell, not in the next frame.
    expect(layoutRead).toHaveBeenCalledTimes(1);
    // 4 ms left is too short for a build that took 6: it waits for the next spell.
    await spell(4);
    expect(shown()).toBe('1234');
    expect(layoutRead).toHaveBeenCalledTimes(1);
    await spell(6);
    expect(shown()).toBe('2345');
    // A wait that ran out builds in whatever time is left.
    await spell(0);
    expect(shown()).toBe('2345');
    expect(idle[0]?.timeout).toBeGreaterThan(0);
    await spell(0, true);
    expect(shown()).toBe('3456');
    // A build slower than any spell between frames (a slow phone) takes a long one, not none.
    cost = 40;
    await spell(0, true);
    expect(shown()).toBe('4567');
    await act(async () => root.render(list(8)));
    await spell(9);
    expect(shown()).toBe('4567');
    await spell(10);
    expect(shown()).toBe('5678');
    // Hidden under a pushed page, the list removes its rows but lays nothing out.
    layoutRead.mockClear();
    await act(async () => root.render(<List virtualizer={windowOf(9, 12, true)} framesApart={1} whenIdle />));
    await spell(50);
    expect(shown()).toBe('6789');
    expect(layoutRead).not.toHaveBeenCalled();
    await act(async () => root.unmount());
  });
});
