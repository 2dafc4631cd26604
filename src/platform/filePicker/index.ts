/*
 * Chooses the file picker once, at import: Capacitor's on a native platform, the web one
 * elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { createCapacitorFilePicker } from './capacitor';
import type { FilePicker } from './types';
import { webFilePicker } from './web';

export const filePicker: FilePicker = Capacitor.isNativePlatform() ? createCapacitorFilePicker() : webFilePicker;
