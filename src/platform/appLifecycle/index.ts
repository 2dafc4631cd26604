/*
 * Chooses the app lifecycle once, at import: Capacitor's on a native platform, the web one
 * elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { createCapacitorAppLifecycle } from './capacitor';
import type { AppLifecycle } from './types';
import { webAppLifecycle } from './web';

export const appLifecycle: AppLifecycle = Capacitor.isNativePlatform() ? createCapacitorAppLifecycle() : webAppLifecycle;
