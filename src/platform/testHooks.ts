import { Capacitor } from '@capacitor/core';
import { appLifecycleTestHooks, type AppLifecycleTestHooks } from './appLifecycle/web';
import { clipboardTestHooks, type ClipboardTestHooks } from './clipboard/web';
import { connectivityTestHooks, type ConnectivityTestHooks } from './connectivity/web';
import { deviceTestHooks, type DeviceTestHooks } from './device/web';
import { filePickerTestHooks, type FilePickerTestHooks } from './filePicker/web';
import { hapticsTestHooks, type HapticsTestHooks } from './haptics/web';
import { linkOpenerTestHooks, type LinkOpenerTestHooks } from './linkOpener/web';
import { localNotificationsTestHooks, type LocalNotificationsTestHooks } from './localNotifications/web';
import { metrixTestHooks, type MetrixTestHooks } from './metrix/web';
import { photoPickerTestHooks, type PhotoPickerTestHooks } from './photoPicker/web';
import { pushTestHooks, type PushTestHooks } from './push/web';
import { secureStoreTestHooks, type SecureStoreTestHooks } from './secureStore/web';
import { smsCodeTestHooks, type SmsCodeTestHooks } from './smsCode/web';

/** What browser journeys can drive; each part acts on the instance the app itself uses. */
export interface PlatformTestHooks {
  readonly push: PushTestHooks;
  readonly localNotifications: LocalNotificationsTestHooks;
  readonly metrix: MetrixTestHooks;
  readonly secureStore: SecureStoreTestHooks;
  readonly device: DeviceTestHooks;
  readonly smsCode: SmsCodeTestHooks;
  readonly connectivity: ConnectivityTestHooks;
  readonly linkOpener: LinkOpenerTestHooks;
  readonly clipboard: ClipboardTestHooks;
  readonly appLifecycle: AppLifecycleTestHooks;
  readonly filePicker: FilePickerTestHooks;
  readonly photoPicker: PhotoPickerTestHooks;
  readonly haptics: HapticsTestHooks;
}

declare global {
  interface Window {
    __testHooks?: PlatformTestHooks;
  }
}

export const platformTestHooks: PlatformTestHooks = {
  push: pushTestHooks,
  localNotifications: localNotificationsTestHooks,
  metrix: metrixTestHooks,
  secureStore: secureStoreTestHooks,
  device: deviceTestHooks,
  smsCode: smsCodeTestHooks,
  connectivity: connectivityTestHooks,
  linkOpener: linkOpenerTestHooks,
  clipboard: clipboardTestHooks,
  appLifecycle: appLifecycleTestHooks,
  filePicker: filePickerTestHooks,
  photoPicker: photoPickerTestHooks,
  haptics: hapticsTestHooks,
};

/** Whether this is a browser build that journeys drive: a development one, or built with VITE_TEST_HOOKS=true. */
export function testHooksEnabled(): boolean {
  if (Capacitor.isNativePlatform() || typeof window === 'undefined') return false;
  return import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true';
}

/** Puts the hooks on `window.__testHooks` where `testHooksEnabled`. */
export function installTestHooks(): void {
  if (!testHooksEnabled()) return;
  window.__testHooks = platformTestHooks;
}
