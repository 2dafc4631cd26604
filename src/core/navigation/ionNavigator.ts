import { createAnimation, type Animation, type AnimationBuilder } from '@ionic/core/components';
import { createElement, type ComponentType } from 'react';
import type { AppNavigator, Route } from './appNavigator';
import { preloadOf, shownComponentOf } from './preloadablePage';

/** The splash hands over with the new page fading in over 800 ms. */
export const FADE_TRANSITION_MS = 800;

const fadeIn: AnimationBuilder = (_base: HTMLElement, options: { enteringEl: HTMLElement; leavingEl?: HTMLElement }): Animation => {
  const entering = createAnimation().addElement(options.enteringEl).fromTo('opacity', '0', '1');
  const root = createAnimation().duration(FADE_TRANSITION_MS).easing('ease-in-out').addAnimation(entering);
  if (options.leavingEl) root.addAnimation(createAnimation().addElement(options.leavingEl).fromTo('opacity', '1', '1'));
  return root;
};

interface StackEntry {
  readonly component: ComponentType<never>;
  readonly resolve?: (result: unknown) => void;
}

/** The IonNav delegate renders `component(props)`: a function that returns the page element. */
function navComponentOf<P extends object>(route: Route<P>): (props: object) => ReturnType<typeof createElement> {
  const component = route.component as ComponentType<object>;
  return (props: object) => createElement(component, props);
}

function transitionOptions<P extends object>(route: Route<P>) {
  return route.transition === 'fade' ? { animated: true, animationBuilder: fadeIn } : { animated: true };
}

/**
 * The app navigator over Ionic's `ion-nav`; the root view creates it once its nav element exists.
 * The first page (the splash) is drawn by the root view beneath the nav, which holds an empty
 * stand-in, so that it shows without waiting for the nav; the first `replaceAll` fades the new page
 * in above it and then calls `onFirstPageLeft`.
 */
export class IonNavigator implements AppNavigator {
  private entries: StackEntry[] = [];

  constructor(
    private readonly nav: HTMLIonNavElement,
    firstPage: ComponentType<never>,
    private onFirstPageLeft: (() => void) | null = null,
  ) {
    // Every change goes through this class (swipe-back is off in "md" mode), so this list mirrors the nav.
    this.entries = [{ component: firstPage }];
  }

  push<T = unknown, P extends object = object>(route: Route<P>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push({ component: route.component as ComponentType<never>, resolve: resolve as (r: unknown) => void });
      void this.nav.push(navComponentOf(route), route.props ?? {}, transitionOptions(route));
    });
  }

  async pop(result?: unknown): Promise<void> {
    if (this.entries.length <= 1) return;
    const top = this.entries.pop();
    await this.nav.pop();
    top?.resolve?.(result);
  }

  async popToRoot(): Promise<void> {
    const removed = this.entries.splice(1);
    await this.nav.popToRoot();
    for (const entry of removed) entry.resolve?.(undefined);
  }

  async replaceAll<P extends object = object>(route: Route<P>): Promise<void> {
    const removed = this.entries;
    this.entries = [{ component: route.component as ComponentType<never> }];
    // A screen that fades in while its module still loads would fade in empty. A failed load
    // shows the page anyway: it tries again as it renders.
    await preloadOf(route.component as ComponentType<never>).catch(() => {});
    await this.nav.setRoot(navComponentOf(route), route.props ?? {}, transitionOptions(route));
    const firstPageLeft = this.onFirstPageLeft;
    this.onFirstPageLeft = null;
    firstPageLeft?.();
    for (const entry of removed) entry.resolve?.(undefined);
  }

  isShown(component: ComponentType<never>): boolean {
    return this.entries.some((entry) => entry.component === component || shownComponentOf(entry.component) === component);
  }

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }
}
