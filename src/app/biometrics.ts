import type { EnrolledLevel } from '@/lib/deviceAuth.types';
import type { BiometricFlag, BiometricState } from '@/store';

/** Only a strong biometric can unlock; then the stored flag decides. */
export function deriveBiometricState(level: EnrolledLevel, stored: BiometricFlag | undefined): BiometricState {
  if (level !== 'strong') return 'unavailable';
  return stored === 'enabled' ? 'enabled' : 'disabled';
}
