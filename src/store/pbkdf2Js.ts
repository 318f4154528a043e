// PBKDF2-HMAC-SHA256 in plain JS, for pages where the browser offers no
// WebCrypto (plain http from a LAN address is not a secure context). Loaded
// on demand, so it never weighs on the first script.
import { pbkdf2 as noblePbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

export function pbkdf2Js(password: string, salt: Uint8Array, iterations: number, keyLength: number): Uint8Array {
  return noblePbkdf2(sha256, new TextEncoder().encode(password), salt, { c: iterations, dkLen: keyLength });
}
