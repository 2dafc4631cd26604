import type { ClipboardService } from './types';

export interface ClipboardTestHooks {
  /** Every text written, oldest first. */
  writes(): string[];
  reset(): void;
}

function browserClipboard(): Clipboard | null {
  return typeof navigator !== 'undefined' && navigator.clipboard ? navigator.clipboard : null;
}

/** The browser's clipboard; a memory one where the browser has none (Vitest, insecure pages). */
export function createWebClipboard(): { service: ClipboardService; hooks: ClipboardTestHooks } {
  let memory: string | null = null;
  let writes: string[] = [];

  const service = {
    async readText() {
      const clipboard = browserClipboard();
      const text = clipboard ? await clipboard.readText() : memory;
      return text === null || text === '' ? null : text;
    },
    async writeText(text) {
      writes.push(text);
      const clipboard = browserClipboard();
      if (clipboard) await clipboard.writeText(text);
      else memory = text;
    },
  } satisfies ClipboardService;

  const hooks: ClipboardTestHooks = {
    writes: () => [...writes],
    reset() {
      writes = [];
      memory = null;
    },
  };
  return { service, hooks };
}

const created = createWebClipboard();
export const webClipboard: ClipboardService = created.service;
export const clipboardTestHooks: ClipboardTestHooks = created.hooks;
