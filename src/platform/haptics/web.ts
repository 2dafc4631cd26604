import type { HapticsService } from './types';

export type HapticKind = 'impactMedium' | 'selectionClick';

export interface HapticsTestHooks {
  /** Every haptic asked for, oldest first. */
  played(): HapticKind[];
  reset(): void;
}

/** A browser has nothing to vibrate with: the haptics are only recorded. */
export function createWebHaptics(): { service: HapticsService; hooks: HapticsTestHooks } {
  let played: HapticKind[] = [];
  const service = {
    impactMedium: async () => void played.push('impactMedium'),
    selectionClick: async () => void played.push('selectionClick'),
  } satisfies HapticsService;
  const hooks: HapticsTestHooks = {
    played: () => [...played],
    reset: () => void (played = []),
  };
  return { service, hooks };
}

const created = createWebHaptics();
export const webHaptics: HapticsService = created.service;
export const hapticsTestHooks: HapticsTestHooks = created.hooks;
