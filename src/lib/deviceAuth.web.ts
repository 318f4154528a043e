import type { EnrolledLevel } from './deviceAuth.types';

// Browsers offer the app no biometric prompt, so the web build carries no
// device-authentication module at all.
export async function getEnrolledLevel(): Promise<EnrolledLevel> {
  return 'none';
}

export async function authenticateWithBiometrics(): Promise<boolean> {
  return false;
}
