import type { SecureStorage } from './secureStorage';

// Browsers have no credential store: keep the token in this origin's storage,
// under a key of its own so the sign-out wipe removes it with the rest.
const PREFIX = 'secure:';

function local(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export const secureStorage: SecureStorage = {
  getItem: (key) => local()?.getItem(PREFIX + key) ?? null,
  setItem: (key, value) => local()?.setItem(PREFIX + key, value),
  deleteItem: (key) => local()?.removeItem(PREFIX + key),
};
