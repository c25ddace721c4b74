import { SecureStorage as KeystoreStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './types';

// Android Keystore through the plugin. The *Item calls store the text as it is, so no
// JSON conversion runs on a token.
export function createNativeSecureStorage(): SecureStorage {
  return {
    get: (key) => KeystoreStorage.getItem(key),
    set: (key, value) => KeystoreStorage.setItem(key, value),
    remove: (key) => KeystoreStorage.removeItem(key),
  } satisfies SecureStorage;
}
