/*
 * Picks the push implementation once, at import, by whether the platform is native.
 */
import { Capacitor } from '@capacitor/core';
import { createCapacitorPush } from './capacitor';
import type { PushService } from './types';
import { webPush } from './web';

export const push: PushService = Capacitor.isNativePlatform() ? createCapacitorPush() : webPush;
