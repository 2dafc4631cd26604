import { App } from '@capacitor/app';
import { stopWhenReady } from '../listeners';
import type { AppLifecycle } from './types';

export function createCapacitorAppLifecycle(): AppLifecycle {
  // The App plugin fires the document's "backbutton" event, which Ionic turns into
  // ionBackButton, only while some backButton listener exists; without one the key just walks
  // the web view's history.
  stopWhenReady(
    App.addListener('backButton', () => {}),
    'Back button',
  );

  return {
    exitApp: () => App.exitApp(),
    onResume: (listener) => stopWhenReady(App.addListener('resume', () => listener()), 'App resume'),
    onUrlOpen: (listener) => stopWhenReady(App.addListener('appUrlOpen', (event) => listener(event.url)), 'App URL open'),
    async getLaunchUrl() {
      const launch = await App.getLaunchUrl();
      return launch?.url ? launch.url : null;
    },
  } satisfies AppLifecycle;
}
