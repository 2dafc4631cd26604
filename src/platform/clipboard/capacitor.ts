import { Clipboard } from '@capacitor/clipboard';
import { registerPlugin } from '@capacitor/core';
import { log } from '../logger';
import type { ClipboardService } from './types';

/** The app's own Android plugin (SensitiveClipboardPlugin.java): a copy flagged as sensitive. */
interface SensitiveClipboardPlugin {
  write(options: { text: string }): Promise<void>;
}

const SensitiveClipboard = registerPlugin<SensitiveClipboardPlugin>('SensitiveClipboard');

export function createCapacitorClipboard(): ClipboardService {
  return {
    async readText() {
      try {
        const { type, value } = await Clipboard.read();
        return type.startsWith('text') && value !== '' ? value : null;
      } catch (error) {
        // The Android plugin rejects an empty clipboard.
        log('Clipboard read error: ', error);
        return null;
      }
    },
    async writeText(text, options) {
      if (options?.sensitive === true) {
        try {
          await SensitiveClipboard.write({ text });
          return;
        } catch (error) {
          // Only where the app's plugin is missing: the copy itself must still happen.
          log('Sensitive clipboard error: ', error);
        }
      }
      await Clipboard.write({ string: text });
    },
  } satisfies ClipboardService;
}
