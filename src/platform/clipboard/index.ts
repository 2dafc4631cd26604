/*
 * Chooses the clipboard once, at import: Capacitor's on a native platform, the web one elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { createCapacitorClipboard } from './capacitor';
import type { ClipboardService } from './types';
import { webClipboard } from './web';

export const clipboard: ClipboardService = Capacitor.isNativePlatform() ? createCapacitorClipboard() : webClipboard;
