/*
 * Hashes passwords for storage and checks a password against a stored hash. The cost parameters
 * and salt travel inside the stored text, and checking reads them from there, so existing hashes
 * still verify after the constants change.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// scrypt with a random salt per hash, kept as "scrypt$N$r$p$salt$hash".
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N, r: R, p: P }, (error, hash) => {
      if (error) reject(error);
      else resolve(`scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${hash.toString('base64')}`);
    });
  });
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return Promise.resolve(false);
  const expected = Buffer.from(hash, 'base64');
  return new Promise((resolve) => {
    scrypt(
      password,
      Buffer.from(salt, 'base64'),
      expected.length,
      { N: Number(n), r: Number(r), p: Number(p) },
      (error, key) => {
        // timingSafeEqual throws on unequal lengths, so the length test comes first. A scrypt
        // error reported here counts as a mismatch.
        resolve(!error && key.length === expected.length && timingSafeEqual(key, expected));
      },
    );
  });
}
