// What a device holds after a sign-in and a passcode set-up, in the stores the app reads it from.
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const BUSINESS_NAME = 'Corner Bakery';

/** The cache's key names, as the app spells them, and the key of its installation marker. */
function cacheKeys(root) {
  const source = readFileSync(path.join(root, 'src/store/cache.ts'), 'utf8');
  const block = source.match(/export const KEYS = \{([^}]*)\}/)?.[1] ?? '';
  const keys = Object.fromEntries([...block.matchAll(/(\w+):\s*'([^']*)'/g)].map(([, slot, key]) => [slot, key]));
  return { ...keys, installation: source.match(/const INSTALLATION = '([^']+)'/)?.[1] };
}

/** The stored form of a passcode: $pbkdf2-sha256$i=<n>$<salt>$<hash>, base64 without padding. */
function passcodeHash(digits, iterations = 10_000) {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(digits, salt, iterations, 32, 'sha256');
  const b64 = (bytes) => bytes.toString('base64').replace(/=+$/, '');
  return `$pbkdf2-sha256$i=${iterations}$${b64(salt)}$${b64(hash)}`;
}

/**
 * A signed-in device with a passcode and biometric unlock turned on: `secure` is the platform's
 * credential store, `mmkv` the cache. Which store holds which slot is said here only.
 */
export function signedInDevice(root) {
  const keys = cacheKeys(root);
  const missing = ['token', 'user', 'passCode', 'biometricsEnabled', 'installation'].filter((slot) => !keys[slot]);
  if (missing.length) throw new Error(`src/store/cache.ts: no key for ${missing.join(', ')}`);
  const admin = {
    name: 'Ada Admin',
    email: 'ada@example.com',
    business: { name: BUSINESS_NAME, uuid: 'b-1', settings: { currency: 'USD' } },
  };
  return {
    // the keychain keeps the secrets; the key-value store the rest and the marker of the installation that wrote them
    secure: { [keys.token]: 'session-token', [keys.passCode]: passcodeHash('135790') },
    mmkv: {
      [keys.installation]: 'true',
      [keys.user]: JSON.stringify(admin),
      [keys.biometricsEnabled]: JSON.stringify('enabled'),
    },
  };
}
