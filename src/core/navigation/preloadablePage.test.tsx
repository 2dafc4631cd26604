import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { holdLoadsAfterPaint, idlePreloadedPage, loadIdleModules, preloadablePage, shownComponentOf, whenIdleAfterPaint } from './preloadablePage';

function Greeting({ name }: { name: string }) {
  return <p>salam {name}</p>;
}

describe('preloadablePage', () => {
  it('renders the page itself at once after a preload, and is found as that page', async () => {
    const load = vi.fn(async () => Greeting);
    const Page = preloadablePage(load);
    // This render already starts the load through the lazy component, so the single call counted
    // below covers the render and both preloads.
    expect(renderToStaticMarkup(<Page name="x" />)).toBe('');
    expect(shownComponentOf(Page)).toBeNull();

    await Page.preload();
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
    expect(renderToStaticMarkup(<Page name="sara" />)).toBe('<p>salam sara</p>');
    expect(shownComponentOf(Page)).toBe(Greeting);
    expect(shownComponentOf(Greeting as never)).toBe(Greeting);
  });

  it('tries a failed load again at the next preload', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Page = preloadablePage(load);
    // The rejection clears the pending promise; without that, the next preload would get the same
    // failure back.
    await expect(Page.preload()).rejects.toThrow('offline');
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(2);
    expect(renderToStaticMarkup(<Page name="ali" />)).toBe('<p>salam ali</p>');
  });
});

describe('whenIdleAfterPaint', () => {
  it('waits for the second frame, then for an idle moment', () => {
    vi.useFakeTimers();
    try {
      const frames: FrameRequestCallback[] = [];
      const idle: IdleRequestCallback[] = [];
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
      vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
      const task = vi.fn();
      // The queue is emptied before its callbacks run, so a frame requested inside a callback
      // waits for the next call.
      const nextFrame = () => frames.splice(0).forEach((callback) => callback(0));

      whenIdleAfterPaint(task);
      nextFrame();
      vi.runAllTimers();
      // The first frame of a fade is fully transparent: nothing may run before the next one.
      expect(idle).toHaveLength(0);
      nextFrame();
      vi.runAllTimers();
      expect(task).not.toHaveBeenCalled();
      idle.splice(0).forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 10 }));
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it('waits for a screen drawn ahead of time to show, then for its paint', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => callback({ didTimeout: false, timeRemaining: () => 10 }));
    try {
      let show = () => {};
      // The hold lives in module state, so it must be resolved before the test ends or it would
      // delay tasks in later tests.
      holdLoadsAfterPaint(new Promise<void>((resolve) => (show = resolve)));
      const task = vi.fn();
      whenIdleAfterPaint(task);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(frames).toHaveLength(0);

      show();
      await vi.waitFor(() => expect(frames).toHaveLength(1));
      frames.splice(0).forEach((callback) => callback(0));
      // The first pass only requests the second frame, which this pass runs.
      frames.splice(0).forEach((callback) => callback(0));
      await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
      // Once shown, nothing is held any more.
      whenIdleAfterPaint(task);
      expect(frames).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('loadIdleModules', () => {
  it('loads every idle-preloaded page, one per idle moment, and tries a failed one again at the next call', async () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    try {
      const first = vi.fn(async () => Greeting);
      const second = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
      const FirstPage = idlePreloadedPage(first);
      const SecondPage = idlePreloadedPage(second);
      const settleIdle = async () => {
        for (let i = 0; i < 20; i++) {
          idle.splice(0).forEach((callback) => callback({} as IdleDeadline));
          await Promise.resolve();
        }
      };

      const loading = loadIdleModules();
      expect(first).not.toHaveBeenCalled();
      idle.splice(0, 1)[0]?.({} as IdleDeadline);
      await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1));
      // The next load waits for an idle moment of its own.
      expect(second).not.toHaveBeenCalled();
      await settleIdle();
      await loading;
      expect(renderToStaticMarkup(<FirstPage name="x" />)).toBe('<p>salam x</p>');
      expect(renderToStaticMarkup(<SecondPage name="x" />)).toBe('');

      const again = loadIdleModules();
      await settleIdle();
      await again;
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(2);
      expect(renderToStaticMarkup(<SecondPage name="y" />)).toBe('<p>salam y</p>');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
