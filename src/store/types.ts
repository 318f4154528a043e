/**
 * Shapes for the stored theme choice, the biometric setting and the signed-in administrator; the
 * index signatures let a business, its settings and the administrator carry extra fields, typed
 * unknown until a caller narrows them.
 */
type ThemeValue = 'light' | 'dark';

export interface ThemeRecord {
  value: ThemeValue;
  custom: boolean;
}

export type BiometricFlag = 'enabled' | 'disabled';
export type BiometricState = BiometricFlag | 'unavailable';

export interface BusinessSettings {
  currency?: string;
  locale?: string;
  [key: string]: unknown;
}

export interface Business {
  name?: string;
  uuid?: string;
  photo?: string | null;
  settings?: BusinessSettings;
  [key: string]: unknown;
}

// The administrator as the login returns it; stored whole, read unchecked.
export interface BusinessAdmin {
  name?: string;
  email?: string;
  business?: Business;
  [key: string]: unknown;
}
