// Hermes has no JIT: pure-JS PBKDF2 takes most of a second there, so hash natively.
// The native call is synchronous; it answers through the browser build's async interface.
import QuickCrypto from 'react-native-quick-crypto';

export async function pbkdf2(
  password: string,
  salt: Uint8Array,
  iterations: number,
  keyLength: number,
): Promise<Uint8Array> {
  const out = QuickCrypto.pbkdf2Sync(password, salt, iterations, keyLength, 'sha256');
  return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
}

export function randomBytes(length: number): Uint8Array {
  const out = QuickCrypto.randomBytes(length);
  return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
}
