import type { AppUpdates } from './updates.types';

// A browser page is always the newest build its server has: there is never an update to
// fetch, so "up to date" is the true answer.
export const appUpdates: AppUpdates = {
  enabled: true,
  isUpdateAvailable: async () => false,
  download: async () => undefined,
  restart: async () => undefined,
};
