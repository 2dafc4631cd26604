/*
 * Chooses the haptics once, at import: Capacitor's on a native platform, the web recorder
 * elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { createCapacitorHaptics } from './capacitor';
import type { HapticsService } from './types';
import { webHaptics } from './web';

export const haptics: HapticsService = Capacitor.isNativePlatform() ? createCapacitorHaptics() : webHaptics;
