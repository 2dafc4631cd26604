/*
 * Chooses the service once, at module load: the Capacitor plugin on a native platform, the
 * in-memory recorder elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { createCapacitorLocalNotifications } from './capacitor';
import type { LocalNotificationsService } from './types';
import { webLocalNotifications } from './web';

export const localNotifications: LocalNotificationsService = Capacitor.isNativePlatform()
  ? createCapacitorLocalNotifications()
  : webLocalNotifications;
