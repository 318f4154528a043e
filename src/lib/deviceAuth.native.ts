import * as LocalAuthentication from 'expo-local-authentication';
import type { EnrolledLevel } from './deviceAuth.types';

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

// Android accepts a camera face unlock (Class 2) unless told otherwise, and
// both platforms would offer the device PIN after failed tries: only a strong
// biometric may stand in for the app's own passcode.
const PROMPT_OPTIONS: LocalAuthentication.LocalAuthenticationOptions = {
  biometricsSecurityLevel: 'strong',
  disableDeviceFallback: true,
  cancelLabel: 'Cancel',
};

export async function authenticateWithBiometrics(): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync(PROMPT_OPTIONS);
    return result.success;
  } catch {
    return false;
  }
}
