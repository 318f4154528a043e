import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './secureStorage';

// Readable only on this phone while it is unlocked: kept out of iCloud and
// computer backups and never restored onto another device. Every call passes
// the same options, so each entry is written and found the same way.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export const secureStorage: SecureStorage = {
  getItem: (key) => {
    try {
      return SecureStore.getItem(key, OPTIONS);
    } catch {
      // An unreadable keychain entry counts as nothing stored.
      return null;
    }
  },
  setItem: (key, value) => SecureStore.setItem(key, value, OPTIONS),
  // The module deletes only asynchronously; an empty value, written at once,
  // already reads as none, so the clear is done before it returns.
  deleteItem: (key) => {
    try {
      SecureStore.setItem(key, '', OPTIONS);
    } catch {
      // Sign-out goes on; the slower delete is the last try at not leaving the entry behind.
      SecureStore.deleteItemAsync(key, OPTIONS).catch(() => undefined);
    }
  },
  // iOS keeps keychain entries when the app is removed; its key-value files go.
  outlivesTheApp: true,
};
