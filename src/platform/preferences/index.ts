/*
 * Chooses the preferences store once, at module load: the Capacitor plugin on a native platform,
 * web storage elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { createCapacitorPreferences } from './capacitor';
import type { PreferencesStore } from './types';
import { webPreferences } from './web';

export const preferences: PreferencesStore = Capacitor.isNativePlatform() ? createCapacitorPreferences() : webPreferences;
