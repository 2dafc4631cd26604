/*
 * Chooses the device service once, at import: Capacitor's on a native platform, the web one
 * elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { createCapacitorDevice } from './capacitor';
import type { DeviceService } from './types';
import { webDevice } from './web';

export const device: DeviceService = Capacitor.isNativePlatform() ? createCapacitorDevice() : webDevice;
