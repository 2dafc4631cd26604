/*
 * Plays haptics through Capacitor's plugin.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsService } from './types';

export function createCapacitorHaptics(): HapticsService {
  return {
    impactMedium: () => Haptics.impact({ style: ImpactStyle.Medium }),
    async selectionClick() {
      // The change gives its tick only inside a started selection, so the three calls are awaited
      // in order.
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    },
  } satisfies HapticsService;
}
