/*
 * Keeps preferences in browser storage behind the promise interface.
 */
import type { PreferencesStore } from './types';

export function createWebPreferences(storage: () => Storage = () => globalThis.localStorage): PreferencesStore {
  return {
    get(key) {
      // Storage is reached inside the callback, so a browser that throws on access gives a
      // rejection, not a synchronous throw.
      return Promise.resolve().then(() => storage().getItem(key));
    },
    set(key, value) {
      return Promise.resolve().then(() => storage().setItem(key, value));
    },
    remove(key) {
      return Promise.resolve().then(() => storage().removeItem(key));
    },
  } satisfies PreferencesStore;
}
