/*
 * Reads the device's enrolled security level and shows the biometric prompt through
 * expo-local-authentication. Both functions turn a thrown error into the cautious answer, 'none'
 * or false, so callers need no catch.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import type { EnrolledLevel } from './biometrics';

/** The enrolled level; a device that cannot tell counts as having none. */
export async function getEnrolledLevel(): Promise<EnrolledLevel> {
  try {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    switch (level) {
      case LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG:
        return 'strong';
      case LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK:
        return 'weak';
      case LocalAuthentication.SecurityLevel.SECRET:
        return 'secret';
      default:
        return 'none';
    }
  } catch {
    return 'none';
  }
}

export async function authenticateWithBiometrics(): Promise<boolean> {
  try {
    // With the fallback disabled, the device's own passcode cannot stand in for a fingerprint or
    // face.
    const result = await LocalAuthentication.authenticateAsync({ disableDeviceFallback: true, cancelLabel: 'Cancel' });
    return result.success;
  } catch {
    return false;
  }
}
