/*
 * Chooses the connectivity service once, at import: the plugin-backed one on a native platform,
 * the web one elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { createCapacitorConnectivity } from './capacitor';
import type { ConnectivityService } from './types';
import { webConnectivity } from './web';

export const connectivity: ConnectivityService = Capacitor.isNativePlatform()
  ? createCapacitorConnectivity()
  : webConnectivity;
