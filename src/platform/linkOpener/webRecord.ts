import type { LinkRefusal } from './policy';
import type { LaunchMode } from './types';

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

/** What the web launcher has opened and refused: apart from it, so that the test hooks load without it. */
export interface LinkRecord {
  readonly opened: (link: OpenedLink) => void;
  readonly refused: (link: RefusedLink) => void;
  readonly hooks: LinkOpenerTestHooks;
}

export function createLinkRecord(): LinkRecord {
  let opened: OpenedLink[] = [];
  let refused: RefusedLink[] = [];
  return {
    opened: (link) => void opened.push(link),
    refused: (link) => void refused.push(link),
    hooks: {
      opened: () => [...opened],
      refused: () => [...refused],
      reset() {
        opened = [];
        refused = [];
      },
    },
  };
}

/** The record of the launcher the app uses. */
export const linkRecord = createLinkRecord();
