import { crashReporting } from '@/lib';
import { showAlert } from './alert';
import type { ShowAlert } from './alert.types';
import { appUpdates } from './updates';
import type { AppUpdates } from './updates.types';

const UP_TO_DATE = 'Your app is up to date';
const NOT_AVAILABLE = 'Updates are not available in this build.';

/**
 * Available: download and restart on it at once. None, or any failure: "up to date".
 * A build without the update service says so rather than claiming to be up to date.
 */
export async function checkForAppUpdate(
  updates: AppUpdates = appUpdates,
  alert: ShowAlert = showAlert,
  report: (error: unknown) => void = crashReporting.captureException,
): Promise<void> {
  if (!updates.enabled) {
    alert(NOT_AVAILABLE);
    return;
  }
  try {
    if (await updates.isUpdateAvailable()) {
      await updates.download();
      await updates.restart();
      return;
    }
  } catch (error) {
    report(error);
  }
  alert(UP_TO_DATE);
}
