import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** Asked once the first screen shows; the answer is not acted on. */
export function requestTracking(): void {
  requestTrackingPermissionsAsync().catch(() => undefined);
}
