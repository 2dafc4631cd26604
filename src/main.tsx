import { sendPushTokenToMetrix, setupMetrix } from './core/analytics/metrix';
import { Flavor, setCurrentFlavor } from './core/buildSettings';
import { _firebaseMessagingBackgroundHandler, initializeFirebase, setUpLocalNotifications } from './core/push/push';
import { readDarkModePref } from './core/state/appState';
import { log, runWithPrintHandler } from './platform/logger';
import { push } from './platform/push';
import { installTestHooks } from './platform/testHooks';

export type MountRoot = (isDarkMode: boolean) => void | Promise<void>;

let rootModule: Promise<typeof import('./app/mountRoot')> | null = null;

/** The root view's code, a chunk of its own: its download starts with `main`, beside the start-up steps. */
function loadRootModule(): Promise<typeof import('./app/mountRoot')> {
  return (rootModule ??= import('./app/mountRoot'));
}

/** Mounts the root view once the start-up steps have run. */
async function mountRootApp(isDarkMode: boolean): Promise<void> {
  const { mountRoot } = await loadRootModule();
  mountRoot(isDarkMode);
}

/** The start body: brings the outside services up in a fixed order, then runs the root view. */
export async function startApp(mount: MountRoot = mountRootApp): Promise<void> {
  installTestHooks();

  try {
    if (!(await push.hasDefaultApp())) await initializeFirebase();
  } catch (error) {
    log('Firebase already initialized: ', error);
  }

  push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);

  push
    .getToken()
    .then((pushToken) => {
      if (pushToken !== null) sendPushTokenToMetrix(pushToken);
    })
    .catch((error: unknown) => log('Metrix push token error: ', error));
  push.onTokenRefresh((pushToken) => sendPushTokenToMetrix(pushToken));

  // A failed notification set-up or preference read must not keep the app from starting.
  try {
    await setUpLocalNotifications();
  } catch (error) {
    log('Local notifications setup error: ', error);
  }
  let isDarkMode = false;
  try {
    isDarkMode = (await readDarkModePref()) ?? false;
  } catch (error) {
    log('Dark mode read error: ', error);
  }

  setupMetrix();

  await mount(isDarkMode);
}

/** Runs the start body with every printed line dropped in a production build. */
export async function runGuarded(mount?: MountRoot): Promise<void> {
  await runWithPrintHandler(import.meta.env.PROD, () => startApp(mount));
}

export async function main(): Promise<void> {
  setCurrentFlavor(Flavor.velmora);
  loadRootModule().catch(() => {
    // Reported where the start body awaits it.
  });
  await runGuarded();
}

if (import.meta.env.MODE !== 'test') void main();
