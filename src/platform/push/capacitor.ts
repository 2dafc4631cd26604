import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { stopWhenReady } from '../listeners';
import { pushMessageFromPlugin } from './nativeMessage';
import type { PushMessage, PushService } from './types';

// Registered by name so that the plugin's web build (the firebase SDK) is never bundled.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/**
 * On Android the native side initialises the push service from google-services.json before the
 * web view starts, so there is always a default app and nothing to initialise here.
 */
export function createCapacitorPush(): PushService {
  return {
    hasDefaultApp: async () => true,
    initializeApp: async () => {},
    // Background messages are handled natively while no web view runs; the handler is kept for
    // parity only and never called.
    setBackgroundMessageHandler: (_handler: (message: PushMessage) => Promise<void>) => {},
    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      return token === '' ? null : token;
    },
    onTokenRefresh: (listener) =>
      stopWhenReady(
        FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token)),
        'Push token refresh',
      ),
    async requestPermission() {
      const { receive } = await FirebaseMessaging.requestPermissions();
      return receive;
    },
    onMessage: (listener) =>
      stopWhenReady(
        FirebaseMessaging.addListener('notificationReceived', (event) =>
          listener(pushMessageFromPlugin(event.notification)),
        ),
        'Push message',
      ),
    onNotificationOpened: (listener) =>
      stopWhenReady(
        FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
          listener(pushMessageFromPlugin(event.notification)),
        ),
        'Push notification opened',
      ),
    subscribeToTopic: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
  } satisfies PushService;
}
