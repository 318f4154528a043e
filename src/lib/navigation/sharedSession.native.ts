import type { SharedSession } from './sharedSession.types';

// A phone runs one instance of the app: the installed token is the stored one.
export const sharedSession: SharedSession = {
  watch: () => () => undefined,
  isStored: () => true,
};
