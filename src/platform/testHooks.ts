/*
 * Gathers the test hooks of the platform services into one object and, in browser builds meant for
 * testing, exposes it on the window. The hooks come from the web modules or from separate records
 * that the services share, so driving one acts on the app's own state. Importing the module
 * installs nothing; installTestHooks must be called for that.
 */
import { Capacitor } from '@capacitor/core';
import { appLifecycleTestHooks, type AppLifecycleTestHooks } from './appLifecycle/web';
import { clipboardTestHooks, type ClipboardTestHooks } from './clipboard/web';
import { connectivityTestHooks, type ConnectivityTestHooks } from './connectivity/web';
import { deviceTestHooks, type DeviceTestHooks } from './device/web';
import { filePickRecord, type FilePickerTestHooks } from './filePicker/webRecord';
import { hapticsTestHooks, type HapticsTestHooks } from './haptics/web';
import { linkRecord, type LinkOpenerTestHooks } from './linkOpener/webRecord';
import { localNotificationsTestHooks, type LocalNotificationsTestHooks } from './localNotifications/web';
import { metrixTestHooks, type MetrixTestHooks } from './metrix/web';
import { photoPickRecord, type PhotoPickerTestHooks } from './photoPicker/webRecord';
import { pushTestHooks, type PushTestHooks } from './push/web';
import { secureStoreTestHooks, type SecureStoreTestHooks } from './secureStore/web';
import { smsCodeRecord, type SmsCodeTestHooks } from './smsCode/webRecord';

/** What browser journeys can drive; each part acts on the instance the app itself uses. */
export interface PlatformTestHooks {
  readonly push: PushTestHooks;
  readonly localNotifications: LocalNotificationsTestHooks;
  readonly metrix: MetrixTestHooks;
  readonly secureStore: SecureStoreTestHooks;
  readonly device: DeviceTestHooks;
  /**
   * Comes from the record rather than the web reader, so this module does not import the reader
   * itself.
   */
  readonly smsCode: SmsCodeTestHooks;
  readonly connectivity: ConnectivityTestHooks;
  readonly linkOpener: LinkOpenerTestHooks;
  readonly clipboard: ClipboardTestHooks;
  readonly appLifecycle: AppLifecycleTestHooks;
  readonly filePicker: FilePickerTestHooks;
  readonly photoPicker: PhotoPickerTestHooks;
  readonly haptics: HapticsTestHooks;
}

/**
 * Merges into the DOM library's Window type, so that the assignment below type-checks.
 */
declare global {
  interface Window {
    /**
     * Optional because it stays undefined until the hooks are installed, and for good where they
     * are disabled.
     */
    __testHooks?: PlatformTestHooks;
  }
}

export const platformTestHooks: PlatformTestHooks = {
  push: pushTestHooks,
  localNotifications: localNotificationsTestHooks,
  metrix: metrixTestHooks,
  secureStore: secureStoreTestHooks,
  device: deviceTestHooks,
  smsCode: smsCodeRecord.hooks,
  connectivity: connectivityTestHooks,
  linkOpener: linkRecord.hooks,
  clipboard: clipboardTestHooks,
  appLifecycle: appLifecycleTestHooks,
  filePicker: filePickRecord.hooks,
  photoPicker: photoPickRecord.hooks,
  haptics: hapticsTestHooks,
};

/** Whether this is a browser build that journeys drive: a development one, or built with VITE_TEST_HOOKS=true. */
export function testHooksEnabled(): boolean {
  // Comes first, so a native platform never gets the hooks, not even in a development build; the
  // window check covers running outside a browser.
  if (Capacitor.isNativePlatform() || typeof window === 'undefined') return false;
  // Environment values are texts, so only the exact "true" enables the hooks; "1" or "TRUE" does
  // not.
  return import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true';
}

/** Puts the hooks on `window.__testHooks` where `testHooksEnabled`. */
export function installTestHooks(): void {
  if (!testHooksEnabled()) return;
  // Assigns the same object each time, so a repeated call changes nothing.
  window.__testHooks = platformTestHooks;
}
