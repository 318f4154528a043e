import type { SecureStorage } from './secureStorage';

// Browsers have no credential store: keep the entries in this origin's storage,
// under keys of their own so the sign-out wipe removes them with the rest.
const PREFIX = 'secure:';

// A browser that blocks site data gets the page's memory, as the key-value
// store does, so a passcode set in this page can still be checked in it.
const memory = new Map<string, string>();
const inMemory: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => void memory.set(key, value),
  removeItem: (key) => void memory.delete(key),
};

function local(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  try {
    return globalThis.localStorage ?? inMemory;
  } catch {
    return inMemory;
  }
}

export const secureStorage: SecureStorage = {
  getItem: (key) => local().getItem(PREFIX + key),
  setItem: (key, value) => local().setItem(PREFIX + key, value),
  deleteItem: (key) => local().removeItem(PREFIX + key),
  // The entries sit in the same page storage as the rest, and go with it.
  outlivesTheApp: false,
};
