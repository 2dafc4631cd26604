/*
 * Picks the secure store once, at import: the Capacitor one on a native platform, otherwise the
 * web one.
 */
import { Capacitor } from '@capacitor/core';
import { createCapacitorSecureStore } from './capacitor';
import type { SecureStore } from './types';
import { webSecureStore } from './web';

export const secureStore: SecureStore = Capacitor.isNativePlatform() ? createCapacitorSecureStore() : webSecureStore;
