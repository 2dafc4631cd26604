/*
 * Adapts the Capacitor Preferences plugin to the text-only storage calls that
 * createTypedPreferences builds on, unwrapping the plugin's result objects into a plain value and
 * key list.
 */
import { Preferences } from '@capacitor/preferences';
import { createTypedPreferences } from './typedStore';
import type { PreferencesStore } from './types';

export function createCapacitorPreferences(): PreferencesStore {
  return createTypedPreferences({
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    keys: async () => (await Preferences.keys()).keys,
  });
}
