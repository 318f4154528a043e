import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';

/** Starts the app afresh: the bundle runs again from the start-up rules. */
export function reloadApp(): void {
  // Builds without the update service (development) reload through the dev tools.
  Updates.reloadAsync().catch(() => DevSettings.reload());
}
