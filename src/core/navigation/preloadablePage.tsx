import { createElement, useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { log } from '../../platform/logger';

export type PreloadablePage<P extends object> = FunctionComponent<P> & {
  /** Starts loading the page's module (once); resolves when it has arrived. */
  preload(): Promise<void>;
  /** The page's own component once its module has arrived. */
  readonly loadedComponent: () => ComponentType<P> | null;
};

/** Loads a preloadable page's module (once); any other component is there already. */
export function preloadOf(component: ComponentType<never>): Promise<void> {
  const preloadable = component as Partial<PreloadablePage<object>>;
  return typeof preloadable.preload === 'function' ? preloadable.preload() : Promise.resolve();
}

/**
 * The component a navigation entry shows: a page's own component for a preloadable page (once
 * loaded), so that a page that asks whether it is shown finds itself.
 */
export function shownComponentOf(component: ComponentType<never>): ComponentType<never> | null {
  const preloadable = component as Partial<PreloadablePage<object>>;
  return typeof preloadable.loadedComponent === 'function' ? (preloadable.loadedComponent() as ComponentType<never> | null) : component;
}

/**
 * A page whose module loads in a chunk of its own. Once preloaded it renders at once, with no
 * empty frame; shown before that, it is empty until its module arrives, and then shows at once:
 * not through Suspense, whose content React holds back for 300 ms after the fallback. A failed
 * load is tried again at the next preload or render, and thrown from the render as a lazy
 * component's would be.
 */
export function preloadablePage<P extends object>(load: () => Promise<ComponentType<P>>): PreloadablePage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Page(props: P) {
    // Decided once per mount, then set once when the module arrives: switching later would
    // remount the page and lose its state.
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
    useEffect(() => {
      if (component !== null) return;
      let mounted = true;
      preload().then(
        () => mounted && setComponent(() => loaded),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [component]);
    if (failure !== null) throw failure.error;
    return component === null ? null : createElement(component, props);
  }

  return Object.assign(Page, { preload, loadedComponent: () => loaded });
}

const idleLoads: (() => Promise<void>)[] = [];
let idleLoading: Promise<void> | null = null;

/**
 * A preloadable page whose module also loads once the shell is idle (`loadIdleModules`): a page
 * opened after that renders at once, with no suspended frame (React holds a suspended page's
 * content back for 300 ms after its fallback shows).
 */
export function idlePreloadedPage<P extends object>(load: () => Promise<ComponentType<P>>): PreloadablePage<P> {
  const page = preloadablePage(load);
  idleLoads.push(page.preload);
  return page;
}

/**
 * Loads the modules of every `idlePreloadedPage`, one per idle moment so that no load holds a
 * frame. A failed load is left for the next call (and for the page's own render).
 */
export function loadIdleModules(): Promise<void> {
  return (idleLoading ??= (async () => {
    for (const preload of [...idleLoads]) {
      await new Promise<void>((resolve) => whenIdle(resolve, 1000));
      try {
        await preload();
        idleLoads.splice(idleLoads.indexOf(preload), 1);
      } catch (error: unknown) {
        log('Page preload error: ', error);
      }
    }
  })().finally(() => {
    idleLoading = null;
  }));
}

/** Runs `task` once the main thread is idle, at the latest after `timeoutMs`. */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 200);
}

/** Runs `task` once the main thread is idle after `delayMs`: work that must not compete with the first screen. */
export function whenIdleLater(task: () => void, delayMs = 1500): () => void {
  const timer = setTimeout(() => whenIdle(task), delayMs);
  return () => clearTimeout(timer);
}

/**
 * Runs `task` once the screen being shown has painted twice and the main thread is idle: a load
 * that the screen does not need to paint. Twice, because a screen that fades in is drawn fully
 * transparent in its first frame, and its fade only starts running (off the main thread) with the
 * next one: a long load in between would hold the whole fade back.
 */
export function whenIdleAfterPaint(task: () => void): void {
  const idle = () => whenIdle(task, 1000);
  const afterPaint = () => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(idle, 0)));
    else setTimeout(idle, 0);
  };
  if (shownLater === null) afterPaint();
  else void shownLater.then(afterPaint);
}

let shownLater: Promise<void> | null = null;

/**
 * While a screen is drawn ahead of time beneath the splash, the loads it asks for "once painted"
 * wait until `shown` resolves: painted unseen, it has not been painted for the user yet.
 */
export function holdLoadsAfterPaint(shown: Promise<void>): void {
  const hold = (shownLater = shown.then(() => {
    if (shownLater === hold) shownLater = null;
  }));
}
