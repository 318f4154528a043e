import { cache, KEYS } from '@/store';
import type { SharedSession } from './sharedSession.types';

// Every tab of this origin reads and writes the same site storage, and hears
// of each other's writes through its storage event; a tab never hears its own.
const SESSION_KEYS = [KEYS.token, KEYS.passCode];

/** Whether a raw storage key is one of the session's slots, whichever store prefix it carries. */
export function isSessionKey(key: string | null): boolean {
  // No key: the whole storage was cleared.
  return key === null || SESSION_KEYS.some((slot) => key.endsWith(slot));
}

export function watchStorage(
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
  changed: () => void,
): () => void {
  const listener = (event: Event) => {
    if (isSessionKey((event as StorageEvent).key)) changed();
  };
  target.addEventListener('storage', listener);
  return () => target.removeEventListener('storage', listener);
}

/** Whether this tab shares site storage at all: with site data blocked, the store is its memory alone. */
function sharesStorage(): boolean {
  try {
    return typeof globalThis.localStorage?.getItem === 'function';
  } catch {
    return false;
  }
}

export const sharedSession: SharedSession = {
  watch: (changed) => (typeof window === 'undefined' ? () => undefined : watchStorage(window, changed)),
  // Nothing shared, nothing another tab could have replaced (and the token was never stored).
  isStored: (token) => !sharesStorage() || cache.token.get() === token,
};
