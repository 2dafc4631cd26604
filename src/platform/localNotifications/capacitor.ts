import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type Importance } from '@capacitor/local-notifications';
import { stopWhenReady } from '../listeners';
import type { LocalNotificationsService, NotificationChannel } from './types';

const importanceLevel: Record<NotificationChannel['importance'], Importance> = { high: 4, default: 3, low: 2 };

/**
 * The plugin looks small icons up among the drawables by bare name ("ic_launcher"), so a
 * resource path such as "@mipmap/ic_launcher" is reduced to its name; the Android project has a
 * status-bar drawable of that name.
 */
export function iconResourceName(icon: string): string {
  const name = icon.slice(icon.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

export function createCapacitorLocalNotifications(): LocalNotificationsService {
  let defaultIcon: string | undefined;
  return {
    hasAndroidImplementation: Capacitor.getPlatform() === 'android',
    // The plugin has no switch for these: a new channel plays the default notification sound
    // with notification audio usage and shows a badge, which is what the app's channel asks for.
    createChannel: (channel) =>
      LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: importanceLevel[channel.importance],
        vibration: channel.vibration,
        lights: channel.lights,
      }),
    async initialize(settings) {
      defaultIcon = iconResourceName(settings.defaultIcon);
    },
    async show(notification) {
      // Sound, vibration, importance and priority come from the channel on Android 8 and later.
      await LocalNotifications.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            channelId: notification.channelId,
            smallIcon: notification.smallIcon ? iconResourceName(notification.smallIcon) : defaultIcon,
            iconColor: notification.accentColor,
            autoCancel: notification.autoCancel,
          },
        ],
      });
    },
    onTap: (listener) =>
      stopWhenReady(
        LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
          if (action.actionId === 'tap') listener(action.notification.id);
        }),
        'Local notification tap',
      ),
  } satisfies LocalNotificationsService;
}
