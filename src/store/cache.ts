import { storage } from './storage';
import { secureStorage } from './secureStorage';
import { jsonSlot, subscribeKey, type JsonSlot, type Listener } from './slot';
import { hashPasscode, verifyPasscode } from './passcodeHash';
import { readAdmin } from './adminRecord';
import type { BiometricFlag, BiometricState, BusinessAdmin, ThemeRecord } from './types';

export const KEYS = {
  token: 'Token.',
  user: 'USER',
  biometricsEnabled: 'biometricsEnabled',
  theme: 'theme',
  passCode: 'passCode',
} as const;

const DEFAULT_THEME: ThemeRecord = { value: 'light', custom: false };

// Set once at start when the device has no strong biometric: readers then see
// "unavailable" for the whole run, whatever the stored flag says.
let biometricsUnavailable = false;
export function setBiometricsUnavailable(unavailable: boolean): void {
  biometricsUnavailable = unavailable;
}

const token = {
  key: KEYS.token,
  get: (): string | undefined => secureStorage.getItem(KEYS.token) || undefined,
  set: (value: string): void => secureStorage.setItem(KEYS.token, value),
  clear: (): void => secureStorage.deleteItem(KEYS.token),
};

// Stored whole; read back with its read members checked, so no screen meets a wrong type.
const user = jsonSlot<BusinessAdmin, undefined>(KEYS.user, undefined, undefined, readAdmin);

const theme = jsonSlot<ThemeRecord, ThemeRecord>(KEYS.theme, DEFAULT_THEME, ({ value, custom }) => ({ value, custom }));

const storedBiometrics = jsonSlot<BiometricFlag, BiometricFlag>(KEYS.biometricsEnabled, 'disabled');
const biometricsEnabled = {
  ...storedBiometrics,
  peek: (): BiometricState | undefined => (biometricsUnavailable ? 'unavailable' : storedBiometrics.peek()),
  get: (): BiometricState => (biometricsUnavailable ? 'unavailable' : storedBiometrics.get()),
  observe: (listener: Listener<BiometricState>) =>
    storedBiometrics.observe((value) => listener(biometricsUnavailable ? 'unavailable' : value)),
};

const passCode = {
  key: KEYS.passCode,
  get: (): string | undefined => storage.getString(KEYS.passCode) || undefined,
  peek: (): string | undefined => storage.getString(KEYS.passCode) || undefined,
  /** Stores a fresh salted hash of the digits, never the digits; resolves once it is stored. */
  set: async (digits: string): Promise<void> => storage.set(KEYS.passCode, await hashPasscode(digits)),
  clear: (): void => {
    storage.remove(KEYS.passCode);
  },
  observe: (listener: Listener<string>) => {
    listener(passCode.peek());
    return subscribeKey(KEYS.passCode, () => listener(passCode.peek()));
  },
  verify: async (digits: string): Promise<boolean> => verifyPasscode(digits, storage.getString(KEYS.passCode)),
};

/** Sign-out wipe: everything goes but the theme. */
function clear(): void {
  // Slot by slot, by name: a browser that blocks site data leaves the store in
  // memory, where it lists no keys. The token goes first, so another window
  // that hears of the wipe sees the session gone at once.
  token.clear();
  passCode.clear();
  user.clear();
  storedBiometrics.clear();
}

export const cache = { storage, token, user, biometricsEnabled, theme, passCode, clear };

export type ThemeSlot = JsonSlot<ThemeRecord>;
