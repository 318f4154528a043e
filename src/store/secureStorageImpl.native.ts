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
  // The module deletes only asynchronously; an empty value, written at once,
  // already reads as none, so the clear is done before it returns.
  deleteItem: (key) => {
    try {
      SecureStore.setItem(key, '');
    } catch {
      // Sign-out goes on: with the passcode gone the next start asks for a sign-in anyway.
    }
  },
};
