import { storage } from './storage';
import { secureStorage } from './secureStorage';
import { jsonSlot, notifyKey, subscribeKey, type JsonSlot, type Listener } from './slot';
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

// The hash lives in the secure store, not the key-value store: the latter's
// files are copied into phone backups, where six digits fall to an offline search.
const readHash = (): string | undefined => secureStorage.getItem(KEYS.passCode) || undefined;
const writeHash = (text: string): void => {
  secureStorage.setItem(KEYS.passCode, text);
  notifyKey(KEYS.passCode);
};

// A hash an earlier build left in the key-value store is dropped, not moved:
// the next start then asks for a sign-in and a new passcode.
const dropOldHash = (): void => {
  if (storage.contains(KEYS.passCode)) storage.remove(KEYS.passCode);
};
dropOldHash();

const passCode = {
  key: KEYS.passCode,
  get: readHash,
  peek: readHash,
  /**
   * Stores a fresh salted hash of the digits, never the digits. With `wanted`,
   * the hash is stored only if it still answers true once the hash is made.
   * Resolves with whether it was stored.
   */
  set: async (digits: string, wanted: () => boolean = () => true): Promise<boolean> => {
    const text = await hashPasscode(digits);
    if (!wanted()) return false;
    writeHash(text);
    return true;
  },
  clear: (): void => {
    secureStorage.deleteItem(KEYS.passCode);
    dropOldHash();
    notifyKey(KEYS.passCode);
  },
  observe: (listener: Listener<string>) => {
    listener(passCode.peek());
    return subscribeKey(KEYS.passCode, () => listener(passCode.peek()));
  },
  verify: async (digits: string): Promise<boolean> => verifyPasscode(digits, readHash()),
};

// Written once by each installation into its own key-value store. Secure entries found without it
// were left by an earlier installation (a keychain survives an uninstall): a session whose
// administrator record is gone, perhaps another person's, so they go.
const INSTALLATION = 'installation';
function dropEarlierInstallation(): void {
  if (!secureStorage.outlivesTheApp || storage.contains(INSTALLATION)) return;
  token.clear();
  passCode.clear();
  storage.set(INSTALLATION, 'true');
}
dropEarlierInstallation();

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
