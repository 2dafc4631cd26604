import { log } from '../logger';
import { checkLink, refusalLine } from './policy';
import type { LinkLauncher } from './types';
import { createLinkRecord, linkRecord, type LinkOpenerTestHooks, type LinkRecord } from './webRecord';

export type { LinkOpenerTestHooks, OpenedLink, RefusedLink } from './webRecord';

/**
 * Every mode opens a new browsing context without access to the app's window; the app's own
 * page is never navigated. Where there is no window (Vitest) the open is only recorded.
 */
export function createWebLinkLauncher(record: LinkRecord = createLinkRecord()): { launcher: LinkLauncher; hooks: LinkOpenerTestHooks } {
  const launcher = {
    canOpen: async (url) => checkLink(url, 'external').allowed,
    async open(url, mode) {
      const decision = checkLink(url, mode);
      if (!decision.allowed) {
        log(refusalLine(decision.reason, mode));
        record.refused({ address: String(url), mode, reason: decision.reason });
        return false;
      }
      record.opened({ url: decision.url, mode });
      if (typeof window !== 'undefined' && typeof window.open === 'function') {
        window.open(decision.url, '_blank', 'noopener,noreferrer');
      }
      return true;
    },
  } satisfies LinkLauncher;

  return { launcher, hooks: record.hooks };
}

const created = createWebLinkLauncher(linkRecord);
export const webLinkLauncher: LinkLauncher = created.launcher;
export const linkOpenerTestHooks: LinkOpenerTestHooks = created.hooks;
