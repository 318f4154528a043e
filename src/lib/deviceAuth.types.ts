import type * as platform from './deviceAuth';

export type EnrolledLevel = 'none' | 'secret' | 'weak' | 'strong';

/** The device's biometric prompt. */
export interface DeviceAuth {
  getEnrolledLevel: () => Promise<EnrolledLevel>;
  /** True only when a strong biometric was accepted. */
  authenticateWithBiometrics: () => Promise<boolean>;
}

/** This build's implementation (`./deviceAuth` resolves to the web or the phone file) has the shape. */
export type DeviceAuthModule<M extends DeviceAuth = typeof platform> = M;
