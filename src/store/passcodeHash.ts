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

export async function hashPasscode(digits: string, iterations = PASSCODE_ITERATIONS): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await pbkdf2(digits, salt, iterations, KEY_BYTES);
  return `$${ID}$i=${iterations}$${toB64(salt)}$${toB64(key)}`;
}

/**
 * Whether the digits match the stored hash; false for a missing or damaged
 * one. Rejects only when the derivation itself fails.
 */
export async function verifyPasscode(digits: string, stored: string | undefined): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed) return false;
  const { iterations, salt, expected } = parsed;
  return sameBytes(await pbkdf2(digits, salt, iterations, expected.length), expected);
}

function parse(stored: string | undefined): { iterations: number; salt: Uint8Array; expected: Uint8Array } | undefined {
  if (!stored) return undefined;
  const parts = stored.split('$');
  // ['', id, 'i=N', salt, hash]
  if (parts.length !== 5 || parts[1] !== ID) return undefined;
  const iterations = Number(parts[2].replace(/^i=/, ''));
  if (!Number.isInteger(iterations) || iterations < 1) return undefined;
  try {
    const salt = fromB64(parts[3]);
    const expected = fromB64(parts[4]);
    // An empty hash would match whatever was typed.
    return expected.length > 0 ? { iterations, salt, expected } : undefined;
  } catch {
    return undefined;
  }
}
