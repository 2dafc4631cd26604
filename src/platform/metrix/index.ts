/*
 * Chooses the analytics channel once, at module load: the native plugin or the recording web
 * version.
 */
import { Capacitor } from '@capacitor/core';
import { createCapacitorMetrix } from './capacitor';
import type { MetrixPlugin } from './types';
import { webMetrix } from './web';

export const metrix: MetrixPlugin = Capacitor.isNativePlatform() ? createCapacitorMetrix() : webMetrix;
