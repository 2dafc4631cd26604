import { Listeners } from '../listeners';
import type { AppLifecycle } from './types';

export interface AppLifecycleTestHooks {
  /** The app comes back to the foreground. */
  resume(): void;
  /** An incoming link opens the app (a return link from the bank, for example). */
  openUrl(url: string): void;
  /** The Android back key: the document's "backbutton" event that Ionic listens to. */
  pressBackButton(): void;
  exitCalls(): number;
  reset(): void;
}

export function createWebAppLifecycle(): { lifecycle: AppLifecycle; hooks: AppLifecycleTestHooks } {
  const resumeListeners = new Listeners<void>();
  const urlListeners = new Listeners<string>();
  const keptUrls: string[] = [];
  let exits = 0;

  // A tab switch fires both "visibilitychange" and "focus": one return counts once.
  let away = false;
  const leave = () => void (away = true);
  const comeBack = () => {
    if (!away) return;
    away = false;
    resumeListeners.emit();
  };
  const onVisibility = () => (document.visibilityState === 'visible' ? comeBack() : leave());
  const watch = (on: boolean) => {
    if (typeof document === 'undefined' || typeof window === 'undefined') return;
    const method = on ? 'addEventListener' : 'removeEventListener';
    document[method]('visibilitychange', onVisibility);
    window[method]('blur', leave);
    window[method]('focus', comeBack);
  };

  const lifecycle = {
    async exitApp() {
      exits += 1;
    },
    onResume(listener) {
      const first = resumeListeners.size === 0;
      const stop = resumeListeners.add(() => listener());
      if (first) watch(true);
      return () => {
        stop();
        if (resumeListeners.size === 0) watch(false);
      };
    },
    // A browser never opens the app through a link. Like Capacitor's App plugin, a link that comes
    // while nobody listens is kept for the first listener.
    onUrlOpen(listener) {
      const stop = urlListeners.add(listener);
      for (const url of keptUrls.splice(0)) listener(url);
      return stop;
    },
    getLaunchUrl: async () => null,
  } satisfies AppLifecycle;

  const hooks: AppLifecycleTestHooks = {
    resume: () => resumeListeners.emit(),
    openUrl(url) {
      if (urlListeners.size === 0) keptUrls.push(url);
      else urlListeners.emit(url);
    },
    pressBackButton() {
      if (typeof document !== 'undefined') document.dispatchEvent(new Event('backbutton'));
    },
    exitCalls: () => exits,
    reset() {
      exits = 0;
      keptUrls.length = 0;
    },
  };
  return { lifecycle, hooks };
}

const created = createWebAppLifecycle();
export const webAppLifecycle: AppLifecycle = created.lifecycle;
export const appLifecycleTestHooks: AppLifecycleTestHooks = created.hooks;
