import { pbkdf2, randomBytes } from './kdf';

// PHC-style string: $pbkdf2-sha256$i=<iterations>$<salt b64>$<hash b64>
const ID = 'pbkdf2-sha256';
export const PASSCODE_ITERATIONS = 10_000;
const SALT_BYTES = 16;
const KEY_BYTES = 32;

function toB64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s).replace(/=+$/, '');
}

function fromB64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

export function hashPasscode(digits: string, iterations = PASSCODE_ITERATIONS): string {
  const salt = randomBytes(SALT_BYTES);
  const key = pbkdf2(digits, salt, iterations, KEY_BYTES);
  return `$${ID}$i=${iterations}$${toB64(salt)}$${toB64(key)}`;
}

export function verifyPasscode(digits: string, stored: string | undefined): boolean {
  if (!stored) return false;
  const parts = stored.split('$');
  // ['', id, 'i=N', salt, hash]
  if (parts.length !== 5 || parts[1] !== ID) return false;
  const iterations = Number(parts[2].replace(/^i=/, ''));
  if (!Number.isInteger(iterations) || iterations < 1) return false;
  try {
    const salt = fromB64(parts[3]);
    const expected = fromB64(parts[4]);
    return sameBytes(pbkdf2(digits, salt, iterations, expected.length), expected);
  } catch {
    return false;
  }
}
