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

export async function hashPasscode(digits: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await pbkdf2(digits, salt, PASSCODE_ITERATIONS, KEY_BYTES);
  return `$${ID}$i=${PASSCODE_ITERATIONS}$${toB64(salt)}$${toB64(key)}`;
}

/**
 * Whether the digits match the stored hash; false for a missing or damaged
 * one. Rejects only when the derivation itself fails.
 */
export async function verifyPasscode(digits: string, stored: string | undefined): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed) return false;
  const { salt, expected } = parsed;
  return sameBytes(await pbkdf2(digits, salt, PASSCODE_ITERATIONS, KEY_BYTES), expected);
}

// Exactly the form hashPasscode writes: its iteration count, then 16 salt and
// 32 key bytes as unpadded base64. Stored text is outside input: another count
// could stall the check (a huge one) or weaken it, other lengths match more
// than they should.
const STORED = /^\$pbkdf2-sha256\$i=10000\$([A-Za-z0-9+/]{22})\$([A-Za-z0-9+/]{43})$/;

function parse(stored: string | undefined): { salt: Uint8Array; expected: Uint8Array } | undefined {
  const match = stored ? STORED.exec(stored) : null;
  if (!match) return undefined;
  try {
    const salt = fromB64(match[1]);
    const expected = fromB64(match[2]);
    return salt.length === SALT_BYTES && expected.length === KEY_BYTES ? { salt, expected } : undefined;
  } catch {
    return undefined;
  }
}
