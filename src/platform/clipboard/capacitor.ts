import { Clipboard } from '@capacitor/clipboard';
import { log } from '../logger';
import type { ClipboardService } from './types';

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
    writeText: (text) => Clipboard.write({ string: text }),
  } satisfies ClipboardService;
}
