/*
 * Gathers what a cold start needs in one parallel pass: the cached session, theme and passcode,
 * the device's biometric level, and the fonts. It then hands a cached token to the API and records
 * whether biometrics are usable before returning the snapshot.
 */
import { addApiToken } from '@/backend/api';
import { cache, setBiometricsUnavailable, type BiometricState, type BusinessAdmin, type ThemeRecord } from '@/store';
import { deriveBiometricState } from './biometrics';
import { getEnrolledLevel } from '@/lib/deviceAuth';
import { loadFonts } from './loadFonts';

export interface StartupSnapshot {
  token: string | undefined;
  user: BusinessAdmin | undefined;
  cachedTheme: ThemeRecord;
  passCode: string | undefined;
  biometricsEnabled: BiometricState;
}

// A start-up step that fails must not keep the app behind the splash.
const read =
  <T>(fn: () => T, fallback: T) =>
  async (): Promise<T> => {
    try {
      return fn();
    } catch {
      return fallback;
    }
  };

export async function bootstrapCache(): Promise<StartupSnapshot> {
  // Results are matched by position; the fonts come last and unnamed, since they are only waited
  // for.
  const [token, user, cachedTheme, passCode, storedFlag, level] = await Promise.all([
    read(() => cache.token.get(), undefined)(),
    read(() => cache.user.get(), undefined)(),
    read(() => cache.theme.get(), { value: 'light', custom: false } as ThemeRecord)(),
    read(() => cache.passCode.get(), undefined)(),
    read(() => cache.biometricsEnabled.get(), 'disabled' as BiometricState)(),
    getEnrolledLevel(),
    loadFonts(),
  ]);
  if (token) addApiToken(token);
  // Anything but 'enabled' counts as 'disabled', so a stored 'unavailable' with a strong level now
  // gives 'disabled', not 'enabled'.
  const biometricsEnabled = deriveBiometricState(level, storedFlag === 'enabled' ? 'enabled' : 'disabled');
  setBiometricsUnavailable(biometricsEnabled === 'unavailable');
  return { token, user, cachedTheme, passCode, biometricsEnabled };
}

/** The theme to write at start: a user's choice stays, otherwise the system scheme. */
export function settleTheme(stored: ThemeRecord, system: string | null | undefined): ThemeRecord {
  if (stored.custom) return stored;
  // An unknown scheme (null or undefined) settles as light.
  return { value: system === 'dark' ? 'dark' : 'light', custom: false };
}
