/*
 * Forwards preference calls to the Capacitor plugin and unwraps the value of a read; a rejection
 * from the plugin passes on to the caller.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './types';

export function createNativePreferences(): PreferencesStore {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
  } satisfies PreferencesStore;
}
