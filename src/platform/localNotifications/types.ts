/*
 * Sets out the contract that the Capacitor and web notification services both satisfy. A
 * notification refers to its channel by channelId, and the numeric id passed to show is what comes
 * back to onTap listeners.
 */
import type { Unsubscribe } from '../types';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high' | 'default' | 'low';
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly audioUsage: 'notification';
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly smallIcon: string;
  /** CSS colour text, e.g. "#2196F3". */
  readonly accentColor: string;
  readonly importance: 'default';
  readonly priority: 'default';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly autoCancel: boolean;
  readonly showWhen: boolean;
}

export interface LocalNotificationsService {
  /** False where there is no Android implementation (channel creation is then skipped). */
  readonly hasAndroidImplementation: boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
  /**
   * Belongs before the first show: the Capacitor service keeps this icon's bare name and falls
   * back to it when a notification's smallIcon is empty.
   */
  initialize(settings: { readonly defaultIcon: string }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  onTap(listener: (notificationId: number) => void): Unsubscribe;
}
