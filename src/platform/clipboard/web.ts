import type { ClipboardService } from './types';

export interface ClipboardTestHooks {
  /** Every text written, oldest first. */
  writes(): string[];
  /** Whether each of those writes asked to be kept out of previews. */
  sensitiveFlags(): boolean[];
  reset(): void;
}

function browserClipboard(): Clipboard | null {
  return typeof navigator !== 'undefined' && navigator.clipboard ? navigator.clipboard : null;
}

/** The browser's clipboard; a memory one where the browser has none (Vitest, insecure pages). */
export function createWebClipboard(): { service: ClipboardService; hooks: ClipboardTestHooks } {
  let memory: string | null = null;
  let writes: string[] = [];
  let flags: boolean[] = [];

  const service = {
    async readText() {
      const clipboard = browserClipboard();
      const text = clipboard ? await clipboard.readText() : memory;
      return text === null || text === '' ? null : text;
    },
    // The web has no way to mark a copy as sensitive: it is copied as usual.
    async writeText(text, options) {
      writes.push(text);
      flags.push(options?.sensitive === true);
      const clipboard = browserClipboard();
      if (clipboard) await clipboard.writeText(text);
      else memory = text;
    },
  } satisfies ClipboardService;

  const hooks: ClipboardTestHooks = {
    writes: () => [...writes],
    sensitiveFlags: () => [...flags],
    reset() {
      writes = [];
      flags = [];
      memory = null;
    },
  };
  return { service, hooks };
}

const created = createWebClipboard();
export const webClipboard: ClipboardService = created.service;
export const clipboardTestHooks: ClipboardTestHooks = created.hooks;
