/*
 * Tests how IonNavigator swaps, prepares and pops pages, using a fake nav that keeps its views in
 * an array and appends each change to a shared events list. Comparing that list proves both which
 * nav calls were made and their order, including the callback for the first page leaving. Pages
 * are never mounted: the tests call them as functions and read the returned element's props to
 * reach the gate and the first-render callback.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FADE_TRANSITION_MS, IonNavigator } from './ionNavigator';
import type { PageShownGate } from './pageShown';
import { preloadablePage, whenIdleAfterPaint } from './preloadablePage';

/**
 * These serve only as identities, since the navigator compares pages by component.
 */
const Splash = () => null;
const Login = () => null;
const Other = () => null;

type NavPage = (props: object) => ReactElement;

interface FakeElement {
  inert: boolean;
  readonly style: { visibility: string; removeProperty(name: string): void };
  readonly classes: Set<string>;
  readonly classList: { remove(name: string): void };
  readonly fades: number[];
  animate(keyframes: unknown, options: { duration: number }): { finished: Promise<void> };
}

function fakeElement(): FakeElement {
  // Starts with the invisible class, so a test can tell whether the navigator removed it when
  // showing the page.
  const classes = new Set(['ion-page', 'ion-page-invisible']);
  const fades: number[] = [];
  const style = {
    visibility: '',
    removeProperty: (name: string) => {
      if (name === 'visibility') style.visibility = '';
    },
  };
  return {
    inert: false,
    style,
    classes,
    classList: { remove: (name) => classes.delete(name) },
    fades,
    animate: (_keyframes, options) => {
      fades.push(options.duration);
      // Resolves at once, so a fade is recorded by its duration without the test waiting for it.
      return { finished: Promise.resolve() };
    },
  };
}

/** What React does with a page that the nav attaches: its first render is committed. */
function commitFirstRender(page: NavPage): void {
  // Only a held page is expected to carry onRendered; for other pages the optional call does
  // nothing.
  (page({}).props as { onRendered?: () => void }).onRendered?.();
}

/** A nav that keeps its pages in a list, as ion-nav does, and writes down every call. */
function fakeNav(events: string[], { rendersHeldPages = true } = {}) {
  const views: { page: NavPage; element: FakeElement }[] = [{ page: () => null as never, element: fakeElement() }];
  const nav = {
    views,
    classList: { contains: (name: string) => name === 'hydrated' },
    setRoot: vi.fn(async (page: NavPage) => {
      events.push('setRoot');
      // Changes the array in place, because tests keep reading the same list through nav.views.
      views.splice(0, views.length, { page, element: fakeElement() });
      return true;
    }),
    insert: vi.fn(async (index: number, page: NavPage, _props: object, options: { animated: boolean }) => {
      events.push(`insert ${index}${options.animated ? '' : ' without transition'}`);
      views.splice(index, 0, { page, element: fakeElement() });
      // Reports the render in a later task, after the insert has resolved, so insertion and first
      // render stay separate events. With rendersHeldPages off, the test has to report it itself.
      if (rendersHeldPages) setTimeout(() => commitFirstRender(page), 0);
      return true;
    }),
    getByIndex: vi.fn(async (index: number) => views[index]),
    push: vi.fn(async (page: NavPage) => {
      events.push('push');
      views.push({ page, element: fakeElement() });
      return true;
    }),
    removeIndex: vi.fn(async (index: number, count: number, options: { animated?: boolean; animationBuilder?: unknown }) => {
      // Only an explicit false counts as no transition; a missing option is logged as a plain
      // "remove", meaning the nav runs its own.
      events.push(`remove ${index}${options.animated === false ? ' without transition' : ''}`);
      views.splice(index, count);
      return true;
    }),
    pop: vi.fn(async () => {
      events.push('pop');
      views.pop();
      return true;
    }),
    popTo: vi.fn(async (index: number) => {
      events.push(`popTo ${index}`);
      // Keeps the page at the given index: popTo(1) on three views leaves indexes 0 and 1.
      views.splice(index + 1);
      return true;
    }),
    popToRoot: vi.fn(async () => {
      events.push('popToRoot');
      views.splice(1);
      return true;
    }),
  };
  return nav;
}

function navigatorOver(events: string[], options?: { rendersHeldPages: boolean }) {
  const nav = fakeNav(events, options);
  // The third argument is the navigator's callback for the first page leaving; logging it beside
  // the nav calls lets tests check its place in the order.
  const navigator = new IonNavigator(nav as unknown as HTMLIonNavElement, Splash, () => events.push('first page left'));
  return { nav, navigator };
}

/** The gate that a page in the nav renders under; null for a page rendered as it shows. */
function gateOf(page: NavPage): PageShownGate | null {
  const element = page({});
  return isValidElement(element) ? ((element.props as { gate?: PageShownGate }).gate ?? null) : null;
}

describe('IonNavigator.replaceAll', () => {
  it("waits for a page's module before the nav shows it, and lets the first page go once it has", async () => {
    const events: string[] = [];
    const Shell = preloadablePage(async () => {
      events.push('shell module');
      return () => null;
    });
    const { navigator } = navigatorOver(events);
    expect(navigator.isShown(Splash)).toBe(true);

    await navigator.replaceAll({ component: Shell, transition: 'fade' });
    expect(navigator.isShown(Splash)).toBe(false);
    await navigator.replaceAll({ component: Login });
    // "first page left" appears once although two replacements ran: only the first of them removes
    // the splash.
    expect(events).toEqual(['shell module', 'setRoot', 'first page left', 'setRoot']);
  });

  it('shows a page whose module failed to load anyway (it loads again as it renders)', async () => {
    const events: string[] = [];
    const Broken = preloadablePage<object>(() => Promise.reject(new Error('offline')));
    const { navigator } = navigatorOver(events);
    await navigator.replaceAll({ component: Broken });
    expect(events).toEqual(['setRoot', 'first page left']);
    expect(navigator.isShown(Broken as never)).toBe(true);
  });
});

describe('IonNavigator.prepare', () => {
  it('holds the page beneath the first one, inert and not yet shown, and the first screen change only fades it in', async () => {
    const events: string[] = [];
    const { nav, navigator } = navigatorOver(events);
    await navigator.prepare({ component: Login });

    const held = nav.views[0]!;
    expect(events).toEqual(['insert 0 without transition']);
    expect(held.element.inert).toBe(true);
    expect(held.element.style.visibility).toBe('hidden');
    expect(gateOf(held.page)?.isOpen).toBe(false);
    // Still the splash's time: the held page is not on the stack yet.
    expect(navigator.isShown(Splash)).toBe(true);
    expect(navigator.isShown(Login)).toBe(false);

    await navigator.replaceAll({ component: Login, transition: 'fade' });
    // The stand-in above it goes at once; the page's own fade runs on the page itself.
    expect(events).toEqual(['insert 0 without transition', 'remove 1 without transition', 'first page left']);
    expect(nav.views).toEqual([held]);
    expect(held.element.fades).toEqual([FADE_TRANSITION_MS]);
    expect(held.element.classes.has('ion-page-invisible')).toBe(false);
    expect(held.element.inert).toBe(false);
    expect(held.element.style.visibility).toBe('');
    expect(gateOf(held.page)?.isOpen).toBe(true);
    expect(navigator.isShown(Login)).toBe(true);
  });

  it("shows the held page at once when Ionic's animations are off, and with the nav's own transition when no fade is asked for", async () => {
    const events: string[] = [];
    // Answers false for "animated" alone and hands back the fallback for other keys, so only the
    // animation setting changes.
    vi.stubGlobal('Ionic', { config: { getBoolean: (key: string, fallback: boolean) => (key === 'animated' ? false : fallback) } });
    try {
      const { nav, navigator } = navigatorOver(events);
      await navigator.prepare({ component: Login });
      const held = nav.views[0]!;
      await navigator.replaceAll({ component: Login, transition: 'fade' });
      expect(held.element.fades).toEqual([]);
      expect(held.element.classes.has('ion-page-invisible')).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }

    // Runs after the stub is removed, so animations are no longer switched off; a missing fade
    // here comes from the route not asking for one.
    const plain = navigatorOver(events);
    await plain.navigator.prepare({ component: Login });
    await plain.navigator.replaceAll({ component: Login });
    // The list is shared with the first navigator above, so only the last two entries belong to
    // this one.
    expect(events.slice(-2)).toEqual(['remove 1', 'first page left']);
    expect(plain.nav.views[0]!.element.fades).toEqual([]);
  });

  it('waits for the held page to be rendered before it fades in, and not for ever', async () => {
    vi.useFakeTimers();
    try {
      const events: string[] = [];
      const { nav, navigator } = navigatorOver(events, { rendersHeldPages: false });
      // Not awaited, because time stands still under fake timers until the test advances it.
      void navigator.prepare({ component: Login });
      const changed = navigator.replaceAll({ component: Login, transition: 'fade' });
      await vi.advanceTimersByTimeAsync(500);
      expect(events).toEqual(['insert 0 without transition']);
      commitFirstRender(nav.views[0]!.page);
      await vi.advanceTimersByTimeAsync(0);
      await changed;
      expect(events).toEqual(['insert 0 without transition', 'remove 1 without transition', 'first page left']);

      const stuck = navigatorOver([], { rendersHeldPages: false });
      void stuck.navigator.prepare({ component: Login });
      let done = false;
      void stuck.navigator.replaceAll({ component: Login, transition: 'fade' }).then(() => (done = true));
      // No render is ever reported here, so finishing within 1500 ms shows that the wait has an
      // upper limit and a stuck page cannot block the screen change.
      await vi.advanceTimersByTimeAsync(1500);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    { case: 'another page', route: { component: Other } },
    { case: 'the same page with other props', route: { component: Login, props: { mobile: '0912' } } },
  ])('replaces the held page when the first screen change brings $case', async ({ route }) => {
    // A held page is reused only if component and props both match: Login prepared without props
    // does not serve Login with a mobile, so setRoot discards it.
    const events: string[] = [];
    const { nav, navigator } = navigatorOver(events);
    await navigator.prepare({ component: Login });
    await navigator.replaceAll(route);
    expect(events).toEqual(['insert 0 without transition', 'setRoot', 'first page left']);
    expect(nav.views).toHaveLength(1);
    // No gate means the page is a fresh one, rendered as it shows.
    expect(gateOf(nav.views[0]!.page)).toBeNull();
  });

  it.each([
    { case: 'it shows', next: { component: Login, transition: 'fade' as const } },
    { case: 'another page comes instead', next: { component: Other } },
  ])('holds the loads that its paint asks for until $case', async ({ next }) => {
    const frames: FrameRequestCallback[] = [];
    // Collects frame callbacks without running them; the new array length that push returns serves
    // as the frame id.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    try {
      const { navigator } = navigatorOver([]);
      const ready = navigator.prepare({ component: Login });
      whenIdleAfterPaint(() => {});
      await ready;
      // The idle work was requested while the page was being prepared, and even after preparation
      // ends it has not asked for a frame.
      expect(frames).toHaveLength(0);
      await navigator.replaceAll(next);
      // Polls, because the released request may arrive slightly after replaceAll resolves. The
      // hold must also end when another page comes, or the waiting loads would never start.
      await vi.waitFor(() => expect(frames).toHaveLength(1));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('keeps the stand-in above a held page when pages pushed over the first one pop to the root', async () => {
    const events: string[] = [];
    const { nav, navigator } = navigatorOver(events);
    await navigator.prepare({ component: Login });
    // Not awaited, since a push resolves only when its page is popped.
    void navigator.push({ component: Other });
    await navigator.popToRoot();
    expect(events).toEqual(['insert 0 without transition', 'push', 'popTo 1']);
    expect(nav.views).toHaveLength(2);

    await navigator.replaceAll({ component: Login });
    // The first three entries were checked above; the rest shows that the held page survived the
    // push and pop and could still be used.
    expect(events.slice(3)).toEqual(['remove 1', 'first page left']);
  });

  it('shows a fresh page when a page pushed over the first one is still there at the screen change', async () => {
    const events: string[] = [];
    const { navigator } = navigatorOver(events);
    await navigator.prepare({ component: Login });
    void navigator.push({ component: Other });
    await navigator.replaceAll({ component: Login });
    expect(events).toEqual(['insert 0 without transition', 'push', 'setRoot', 'first page left']);
  });

  it('does nothing once the first page has left, nor for a page whose module fails', async () => {
    const events: string[] = [];
    const { navigator } = navigatorOver(events);
    const Broken = preloadablePage<object>(() => Promise.reject(new Error('offline')));
    await navigator.prepare({ component: Broken });
    await navigator.replaceAll({ component: Broken });
    await navigator.prepare({ component: Login });
    await navigator.replaceAll({ component: Login });
    // No insert is logged at all: the broken module stops the first prepare, and the second comes
    // after the first page has left. Both replacements still go through setRoot.
    expect(events).toEqual(['setRoot', 'first page left', 'setRoot']);
  });
});
