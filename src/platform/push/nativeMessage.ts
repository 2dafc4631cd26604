import type { Notification } from '@capacitor-firebase/messaging';
import type { PushMessage } from './types';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The message's data as texts; the push service only sends texts, anything else is dropped. */
function dataOf(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return data;
  for (const [key, item] of Object.entries(value)) if (typeof item === 'string') data[key] = item;
  return data;
}

/**
 * The plugin puts the display fields on the message only when it has a notification part; on
 * Android every notification part carries Android display details.
 */
export function pushMessageFromPlugin(notification: Notification): PushMessage {
  const title = text(notification.title);
  const body = text(notification.body);
  const hasNotificationPart =
    title !== undefined ||
    body !== undefined ||
    text(notification.clickAction) !== undefined ||
    text(notification.tag) !== undefined ||
    text(notification.link) !== undefined;
  return {
    messageId: text(notification.id),
    notification: hasNotificationPart ? { title, body, hasAndroidDetails: true } : undefined,
    data: dataOf(notification.data),
  };
}
