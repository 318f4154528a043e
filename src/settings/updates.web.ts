import type { AppUpdates } from './updates.types';

// A browser build is always the one it was served: there is never an update to fetch.
export const appUpdates: AppUpdates = {
  isUpdateAvailable: async () => false,
  download: async () => undefined,
  restart: async () => undefined,
};
