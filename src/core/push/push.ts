/*
 * Connects push messaging to local notifications and topics. A foreground message passes from the
 * listener to showForegroundNotification, which drops it or builds a local notification on the
 * high-importance channel. Channel setup, listener registration and topic subscription are
 * separate entry points that callers run themselves; none of them initialises Firebase, which
 * initializeFirebase does.
 */
import { device } from '../../platform/device';
import { localNotifications } from '../../platform/localNotifications';
import type { LocalNotification, NotificationChannel } from '../../platform/localNotifications/types';
import { log } from '../../platform/logger';
import { push } from '../../platform/push';
import type { PushMessage } from '../../platform/push/types';
import { defaultFirebaseOptions } from '../buildSettings';

/**
 * Notifications refer to this channel by its id, so setup and display must both take it from here.
 */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};

export const NOTIFICATION_ICON = '@mipmap/ic_launcher';

export async function initializeFirebase(): Promise<void> {
  await push.initializeApp(defaultFirebaseOptions());
}

/** Messages received in the background are neither shown nor stored. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  // A background handler can run in an isolate of its own context, so it initialises Firebase
  // itself.
  await initializeFirebase();
}

/** Creates the channel (Android only) and initialises local notifications. */
export async function setUpLocalNotifications(): Promise<void> {
  // The channel is created before the plugin is initialised, and each call repeats both steps.
  if (localNotifications.hasAndroidImplementation) await localNotifications.createChannel(highImportanceChannel);
  await localNotifications.initialize({ defaultIcon: NOTIFICATION_ICON });
}

export async function setupPushListeners(): Promise<void> {
  // The request is awaited first: if it rejects, neither listener is registered.
  await push.requestPermission();
  push.onMessage((message) => void showForegroundNotification(message));
  push.onNotificationOpened(onNotificationOpened);
}

/** Any integer that differs between messages serves as the notification id. */
function notificationIdOf(message: PushMessage): number {
  // Missing parts count as empty texts, so two messages without an id but with the same title and
  // body get the same number.
  const seed = `${message.messageId ?? ''}|${message.notification?.title ?? ''}|${message.notification?.body ?? ''}`;
  let hash = 0;
  // Math.imul and "| 0" keep the value a signed 32-bit integer, which may be negative. For the
  // seed "a||" it runs 97, 3131, 97185.
  for (let i = 0; i < seed.length; i += 1) hash = (Math.imul(hash, 31) + seed.charCodeAt(i)) | 0;
  return hash;
}

export async function showForegroundNotification(message: PushMessage): Promise<void> {
  const part = message.notification;
  // Also true for a data-only message, whose missing part makes the test undefined.
  if (!part?.hasAndroidDetails) return;
  const notification: LocalNotification = {
    id: notificationIdOf(message),
    title: part.title ?? '',
    body: part.body ?? '',
    channelId: highImportanceChannel.id,
    channelName: highImportanceChannel.name,
    channelDescription: highImportanceChannel.description,
    smallIcon: NOTIFICATION_ICON,
    accentColor: '#2196F3',
    importance: 'default',
    priority: 'default',
    sound: true,
    vibration: true,
    autoCancel: true,
    showWhen: true,
  };
  await localNotifications.show(notification);
}

export function onNotificationOpened(_message: PushMessage): void {
  log('کاربر روی اعلان کلیک کرد!');
}

/** The package's own topic: its name with "." made "_". */
export function packageTopic(packageName: string): string {
  return packageName.replaceAll('.', '_');
}

/**
 * Both subscriptions share one try: if the package topic fails, "all_users" is not attempted, and
 * the error is logged instead of reaching the caller.
 */
export async function subscribeToTopics(): Promise<void> {
  try {
    const { packageName } = await device.getPackageInfo();
    const topic = packageTopic(packageName);
    await push.subscribeToTopic(topic);
    log('✅ با موفقیت در کانال عضو شدیم: ' + topic);
    await push.subscribeToTopic('all_users');
  } catch (error) {
    log('❌ خطا در اشتراک نوتیفیکیشن: ', error);
  }
}
