/*
 * Keeps notification calls in memory so that tests can read them back. The service and the hooks
 * are two views of the same closure variables: the app writes through one, a test reads, taps and
 * sets the Android flag through the other. One pair is built at module load and both halves are
 * exported, so the exported hooks observe the exported service.
 */
import { Listeners } from '../listeners';
import type { LocalNotification, LocalNotificationsService, NotificationChannel } from './types';

export interface LocalNotificationsTestHooks {
  channels(): NotificationChannel[];
  shown(): LocalNotification[];
  initializeCalls(): Array<{ defaultIcon: string }>;
  /** The user tapped a shown notification. */
  tap(notificationId: number): void;
  /** Whether the service reports an Android implementation (false at first, as in a browser). */
  setAndroidImplementation(present: boolean): void;
  /** Forgets what was recorded; the app's listeners stay. */
  reset(): void;
}

/** Records instead of showing: the browser build has no notification channel. */
export function createWebLocalNotifications(): {
  service: LocalNotificationsService;
  hooks: LocalNotificationsTestHooks;
} {
  let android = false;
  let channels: NotificationChannel[] = [];
  let shown: LocalNotification[] = [];
  let initializeCalls: Array<{ defaultIcon: string }> = [];
  const taps = new Listeners<number>();

  const service = {
    // A getter, so that a later setAndroidImplementation shows through the service object already
    // handed out.
    get hasAndroidImplementation() {
      return android;
    },
    async createChannel(channel) {
      // Channels are unique by id, the latest definition winning and moving to the end: creating
      // a, b and then a again leaves b, a.
      channels = [...channels.filter((item) => item.id !== channel.id), { ...channel }];
    },
    async initialize(settings) {
      initializeCalls.push({ defaultIcon: settings.defaultIcon });
    },
    async show(notification) {
      // Copied here and again when read, so that later changes by the caller or a test do not
      // alter the record.
      shown.push({ ...notification });
    },
    onTap: (listener) => taps.add(listener),
  } satisfies LocalNotificationsService;

  const hooks: LocalNotificationsTestHooks = {
    channels: () => channels.map((channel) => ({ ...channel })),
    shown: () => shown.map((notification) => ({ ...notification })),
    initializeCalls: () => initializeCalls.map((call) => ({ ...call })),
    tap: (notificationId) => taps.emit(notificationId),
    setAndroidImplementation: (present) => void (android = present),
    reset() {
      android = false;
      channels = [];
      shown = [];
      initializeCalls = [];
    },
  };
  return { service, hooks };
}

const created = createWebLocalNotifications();
export const webLocalNotifications: LocalNotificationsService = created.service;
export const localNotificationsTestHooks: LocalNotificationsTestHooks = created.hooks;
