import * as Updates from 'expo-updates';
import type { AppUpdates } from './updates.types';

export const appUpdates: AppUpdates = {
  // A build without an update URL runs only what it ships with.
  enabled: Updates.isEnabled,
  isUpdateAvailable: async () => (await Updates.checkForUpdateAsync()).isAvailable,
  download: async () => {
    await Updates.fetchUpdateAsync();
  },
  restart: () => Updates.reloadAsync(),
};
