import { checkLink, type LinkRefusal } from './policy';
import type { LaunchMode, LinkLauncher } from './types';

export interface OpenedLink {
  readonly url: string;
  readonly mode: LaunchMode;
}

export interface RefusedLink {
  readonly address: string;
  readonly mode: LaunchMode;
  readonly reason: LinkRefusal;
}

export interface LinkOpenerTestHooks {
  opened(): OpenedLink[];
  refused(): RefusedLink[];
  reset(): void;
}

/**
 * Every mode opens a new browsing context without access to the app's window; the app's own
 * page is never navigated. Where there is no window (Vitest) the open is only recorded.
 */
export function createWebLinkLauncher(): { launcher: LinkLauncher; hooks: LinkOpenerTestHooks } {
  let opened: OpenedLink[] = [];
  let refused: RefusedLink[] = [];

  const launcher = {
    canOpen: async (url) => checkLink(url, 'external').allowed,
    async open(url, mode) {
      const decision = checkLink(url, mode);
      if (!decision.allowed) {
        refused.push({ address: String(url), mode, reason: decision.reason });
        return false;
      }
      opened.push({ url: decision.url, mode });
      if (typeof window !== 'undefined' && typeof window.open === 'function') {
        window.open(decision.url, '_blank', 'noopener,noreferrer');
      }
      return true;
    },
  } satisfies LinkLauncher;

  const hooks: LinkOpenerTestHooks = {
    opened: () => [...opened],
    refused: () => [...refused],
    reset() {
      opened = [];
      refused = [];
    },
  };
  return { launcher, hooks };
}

const created = createWebLinkLauncher();
export const webLinkLauncher: LinkLauncher = created.launcher;
export const linkOpenerTestHooks: LinkOpenerTestHooks = created.hooks;
