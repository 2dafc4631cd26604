import { registerPlugin } from '@capacitor/core';
import type { MetrixPlugin } from './types';

/**
 * The vendor's SDK is not part of this Android project: until its plugin is added natively,
 * every call rejects as unimplemented and the callers log it.
 */
export function createCapacitorMetrix(): MetrixPlugin {
  return registerPlugin<MetrixPlugin>('Metrix');
}
