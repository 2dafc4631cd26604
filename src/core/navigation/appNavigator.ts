import type { ComponentType } from 'react';

/** A page to show on the app's navigation stack. */
export interface Route<P extends object = object> {
  readonly component: ComponentType<P>;
  readonly props?: P;
  /** "fade": the new page fades in over 800 ms (the splash's hand-over). */
  readonly transition?: 'default' | 'fade';
}

/**
 * The app's one navigation stack, reachable from code without a screen of its own (the forced
 * logout, the payment tracker). The root view installs the implementation.
 */
export interface AppNavigator {
  /** Pushes a page; resolves with the result it is popped with (undefined when popped without one). */
  push<T = unknown, P extends object = object>(route: Route<P>): Promise<T | undefined>;
  /** Pops the top page with an optional result. */
  pop(result?: unknown): Promise<void>;
  /** Pops every page above the first one. */
  popToRoot(): Promise<void>;
  /** Replaces every page by `route` (sign-in, sign-out). */
  replaceAll<P extends object = object>(route: Route<P>): Promise<void>;
  /**
   * While the first page still shows, renders `route` hidden beneath it, so that a first
   * `replaceAll` to the same page only has to fade it in. The page's work waits until it shows
   * (`useEffectOnceShown`). Does nothing once another page has come.
   */
  prepare<P extends object = object>(route: Route<P>): Promise<void>;
  /** Whether a page is pushed above the first one. */
  readonly canGoBack: boolean;
  /** Whether `route` (compared by component) is still on the stack. */
  isShown(component: ComponentType<never>): boolean;
}

/** The global navigator key: `current` is null until the root view has mounted its navigator. */
export const appNavigatorKey: { current: AppNavigator | null } = { current: null };

type RouteFactory = () => Route;
const routeFactories: { login: RouteFactory | null; shell: RouteFactory | null } = { login: null, shell: null };

/** The sign-in screen's module registers how to build its route (keeps logic modules free of screen imports). */
export function registerRoutes(factories: { login: RouteFactory; shell: RouteFactory }): void {
  routeFactories.login = factories.login;
  routeFactories.shell = factories.shell;
}

/** A new sign-in screen. */
export function loginRoute(): Route {
  if (!routeFactories.login) throw new Error('login route is not registered');
  return routeFactories.login();
}

/** A new main shell. */
export function shellRoute(): Route {
  if (!routeFactories.shell) throw new Error('shell route is not registered');
  return routeFactories.shell();
}
