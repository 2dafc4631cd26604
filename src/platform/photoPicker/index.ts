/*
 * Chooses the picker once, at module load: the Capacitor camera on a native platform, a file input
 * elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { createCapacitorPhotoPicker } from './capacitor';
import type { PhotoPicker } from './types';
import { webPhotoPicker } from './web';

export const photoPicker: PhotoPicker = Capacitor.isNativePlatform() ? createCapacitorPhotoPicker() : webPhotoPicker;
