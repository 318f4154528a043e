import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './secureStorage';

export const secureStorage: SecureStorage = {
  getItem: (key) => {
    try {
      return SecureStore.getItem(key);
    } catch {
      // An unreadable keychain entry counts as no session.
      return null;
    }
  },
  setItem: (key, value) => SecureStore.setItem(key, value),
  deleteItem: (key) => {
    try {
      SecureStore.deleteItemAsync(key);
    } catch {
      // nothing stored
    }
  },
};
