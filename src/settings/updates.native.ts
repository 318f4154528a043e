import * as Updates from 'expo-updates';
import type { AppUpdates } from './updates.types';

export const appUpdates: AppUpdates = {
  isUpdateAvailable: async () => (await Updates.checkForUpdateAsync()).isAvailable,
  download: async () => {
    await Updates.fetchUpdateAsync();
  },
  restart: () => Updates.reloadAsync(),
};
