import { createAnimation, type Animation, type AnimationBuilder } from '@ionic/core/components';
import { createElement, useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import { leavePageSnackBars } from '../ui/overlays';
import type { AppNavigator, Route } from './appNavigator';
import { PageShownContext, PageShownGate } from './pageShown';
import { holdLoadsAfterPaint, preloadOf, shownComponentOf } from './preloadablePage';

/** The splash hands over with the new page fading in over 800 ms. */
export const FADE_TRANSITION_MS = 800;
const FADE_EASING = 'ease-in-out';

/** How long a held page's first render may take before it is shown all the same. */
const HELD_RENDER_WAIT_MS = 1000;

const fadeIn: AnimationBuilder = (_base: HTMLElement, options: { enteringEl: HTMLElement; leavingEl?: HTMLElement }): Animation => {
  const entering = createAnimation().addElement(options.enteringEl).fromTo('opacity', '0', '1');
  const root = createAnimation().duration(FADE_TRANSITION_MS).easing(FADE_EASING).addAnimation(entering);
  if (options.leavingEl) root.addAnimation(createAnimation().addElement(options.leavingEl).fromTo('opacity', '1', '1'));
  return root;
};

interface StackEntry {
  readonly component: ComponentType<never>;
  readonly resolve?: (result: unknown) => void;
}

/** A page rendered ahead of time beneath the first page, waiting for the first screen change. */
interface HeldPage {
  readonly component: ComponentType<never>;
  readonly props: object;
  readonly gate: PageShownGate;
  /** Its element once it is in the nav and rendered; null when it never got there. */
  readonly placed: Promise<HTMLElement | null>;
  cancelled: boolean;
  /** Lets the loads that its first paint asked for go, once it shows or is given up. */
  readonly release: () => void;
}

/** A held page's root: tells when the page's first render has been committed. */
function HeldPageRoot({ gate, onRendered, children }: { gate: PageShownGate; onRendered: () => void; children: ReactNode }) {
  useLayoutEffect(onRendered, [onRendered]);
  return createElement(PageShownContext.Provider, { value: gate }, children);
}

/**
 * The IonNav delegate renders `component(props)`: a function that returns the page element. A
 * page rendered ahead of time learns through `gate` when it is shown.
 */
function navComponentOf<P extends object>(
  route: Route<P>,
  held?: { gate: PageShownGate; onRendered: () => void },
): (props: object) => ReturnType<typeof createElement> {
  const component = route.component as ComponentType<object>;
  if (held === undefined) return (props: object) => createElement(component, props);
  return (props: object) => createElement(HeldPageRoot, { ...held, children: createElement(component, props) });
}

/** Ionic's own switch for its animations (off in the journeys), as set up in `window.Ionic.config`. */
function ionicAnimationsOn(): boolean {
  const ionic = (globalThis as { Ionic?: { config?: { getBoolean?: (key: string, fallback: boolean) => boolean } } }).Ionic;
  return ionic?.config?.getBoolean?.('animated', true) ?? true;
}

/**
 * Resolves once an Ionic element has loaded. Its "hydrated" class is set in the same step that
 * runs its load hook, so once the class is seen the hook has run.
 */
function whenLoaded(element: HTMLElement): Promise<void> {
  if (element.classList.contains('hydrated')) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!element.classList.contains('hydrated')) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(element, { attributes: true, attributeFilter: ['class'] });
  });
}

function sameProps(a: object, b: object): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

function transitionOptions<P extends object>(route: Route<P>) {
  return route.transition === 'fade' ? { animated: true, animationBuilder: fadeIn } : { animated: true };
}

/**
 * The app navigator over Ionic's `ion-nav`; the root view creates it once its nav element exists.
 * The first page (the splash) is drawn by the root view beneath the nav, which holds an empty
 * stand-in, so that it shows without waiting for the nav; the first `replaceAll` fades the new page
 * in above it and then calls `onFirstPageLeft`.
 *
 * While the first page shows, the page it will most likely hand over to can be rendered ahead of
 * time (`prepare`): it waits in the nav below the stand-in, hidden and inert, and the first
 * screen change then only fades it in and lets the stand-in go.
 */
export class IonNavigator implements AppNavigator {
  private entries: StackEntry[] = [];
  private held: HeldPage | null = null;
  /** Whether the nav holds a prepared page beneath the stand-in (set as its insert is queued). */
  private heldInNav = false;

  constructor(
    private readonly nav: HTMLIonNavElement,
    private readonly firstPage: ComponentType<never>,
    private onFirstPageLeft: (() => void) | null = null,
  ) {
    // Every change goes through this class (swipe-back is off in "md" mode), so this list mirrors the nav.
    this.entries = [{ component: firstPage }];
  }

  private get onlyFirstPage(): boolean {
    return this.onFirstPageLeft !== null && this.entries.length === 1 && this.entries[0]?.component === this.firstPage;
  }

  prepare<P extends object>(route: Route<P>): Promise<void> {
    if (!this.onlyFirstPage || this.held !== null) return Promise.resolve();
    const gate = new PageShownGate();
    const props = route.props ?? {};
    let release = () => {};
    holdLoadsAfterPaint(new Promise<void>((resolve) => (release = resolve)));
    const place = async (): Promise<HTMLElement | null> => {
      await preloadOf(route.component as ComponentType<never>);
      // The nav queues its own root (the stand-in) as it loads; the held page must come after it.
      await whenLoaded(this.nav);
      if (held.cancelled) return null;
      this.heldInNav = true;
      let rendered = () => {};
      const firstRender = new Promise<void>((resolve) => (rendered = resolve));
      // Inserted below the top page, it needs no transition and keeps ion-page-invisible.
      await this.nav.insert(0, navComponentOf(route, { gate, onRendered: () => rendered() }), props, { animated: false });
      const element = (await this.nav.getByIndex(0))?.element ?? null;
      if (element === null) return null;
      // Laid out but not drawn, and out of reach of taps, focus and screen readers until it shows.
      element.style.visibility = 'hidden';
      element.inert = true;
      // Not a hang if the render never comes: the page then fades in as it renders.
      await Promise.race([firstRender, new Promise((resolve) => setTimeout(resolve, HELD_RENDER_WAIT_MS))]);
      return element;
    };
    const held: HeldPage = { component: route.component as ComponentType<never>, props, gate, placed: place(), cancelled: false, release };
    this.held = held;
    return held.placed.then(
      (element) => {
        if (element === null) release();
      },
      () => {
        release();
        if (this.held === held) this.held = null;
      },
    );
  }

  push<T = unknown, P extends object = object>(route: Route<P>): Promise<T | undefined> {
    leavePageSnackBars();
    return new Promise<T | undefined>((resolve) => {
      this.entries.push({ component: route.component as ComponentType<never>, resolve: resolve as (r: unknown) => void });
      void this.nav.push(navComponentOf(route), route.props ?? {}, transitionOptions(route));
    });
  }

  async pop(result?: unknown): Promise<void> {
    if (this.entries.length <= 1) return;
    leavePageSnackBars();
    const top = this.entries.pop();
    await this.nav.pop();
    top?.resolve?.(result);
  }

  async popToRoot(): Promise<void> {
    leavePageSnackBars();
    const removed = this.entries.splice(1);
    // A held page is the nav's root: the first page's stand-in above it stays.
    await (this.heldInNav ? this.nav.popTo(1) : this.nav.popToRoot());
    for (const entry of removed) entry.resolve?.(undefined);
  }

  async replaceAll<P extends object = object>(route: Route<P>): Promise<void> {
    leavePageSnackBars();
    const held = this.held;
    const revealable = held !== null && this.onlyFirstPage && held.component === route.component && sameProps(held.props, route.props ?? {});
    this.held = null;
    if (held !== null && !revealable) {
      held.cancelled = true;
      held.release();
    }
    const removed = this.entries;
    this.entries = [{ component: route.component as ComponentType<never> }];
    // A held page still on its way is still the quicker path: the nav's own set-up frames are skipped.
    const element = revealable ? await held.placed.catch(() => null) : null;
    this.heldInNav = false;
    if (held !== null && element !== null) {
      await this.reveal(held, element, route);
    } else {
      // A screen that fades in while its module still loads would fade in empty. A failed load
      // shows the page anyway: it tries again as it renders.
      await preloadOf(route.component as ComponentType<never>).catch(() => {});
      await this.nav.setRoot(navComponentOf(route), route.props ?? {}, transitionOptions(route));
    }
    const firstPageLeft = this.onFirstPageLeft;
    this.onFirstPageLeft = null;
    firstPageLeft?.();
    for (const entry of removed) entry.resolve?.(undefined);
  }

  /** Shows the held page: only the stand-in is above it in the nav, and it goes. */
  private async reveal<P extends object>(held: HeldPage, element: HTMLElement, route: Route<P>): Promise<void> {
    element.style.removeProperty('visibility');
    element.inert = false;
    held.gate.open();
    held.release();
    if (route.transition !== 'fade') {
      await this.nav.removeIndex(1, 1, transitionOptions(route));
      return;
    }
    // The page is drawn already: its fade starts now, not after the nav's own frames of set-up.
    element.classList.remove('ion-page-invisible');
    const fade = ionicAnimationsOn() ? element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_TRANSITION_MS, easing: FADE_EASING }).finished : null;
    // The stand-in goes once the fade is over: its removal would only add work to the fade's first frames.
    await fade?.catch(() => {});
    await this.nav.removeIndex(1, 1, { animated: false });
  }

  isShown(component: ComponentType<never>): boolean {
    return this.entries.some((entry) => entry.component === component || shownComponentOf(entry.component) === component);
  }

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }
}
