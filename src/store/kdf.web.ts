// PBKDF2-HMAC-SHA256 and salt bytes in plain JS for the browser build.
import { pbkdf2 as noblePbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

export function pbkdf2(password: string, salt: Uint8Array, iterations: number, keyLength: number): Uint8Array {
  return noblePbkdf2(sha256, new TextEncoder().encode(password), salt, { c: iterations, dkLen: keyLength });
}

export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}
