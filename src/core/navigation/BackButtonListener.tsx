import { useEffect } from 'react';
import { appLifecycle } from '../../platform/appLifecycle';
import { appNavigatorKey } from './appNavigator';

type BackHandler = () => Promise<boolean> | boolean;

/** The root page's own rule (the shell's); answers true when the app may leave. */
let rootBackHandler: BackHandler | null = null;

export function setRootBackHandler(handler: BackHandler | null): void {
  rootBackHandler = handler;
}

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/**
 * The Android back key. Ionic's overlays and menus register above this (priority 100 and 99),
 * so the topmost dialog, sheet or drawer closes first; then a pushed page pops; then the root
 * page's own rule decides whether the app leaves.
 */
export function BackButtonListener() {
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonEventDetail>).detail.register(10, async () => {
        const navigator = appNavigatorKey.current;
        if (navigator?.canGoBack) {
          await navigator.pop();
          return;
        }
        const leave = rootBackHandler ? await rootBackHandler() : true;
        if (leave) await appLifecycle.exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return null;
}
