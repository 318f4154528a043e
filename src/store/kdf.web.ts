// PBKDF2-HMAC-SHA256 and salt bytes for the browser build: the browser's own
// WebCrypto where the page has it, the plain-JS library otherwise.
import { retryable } from '@/lib/retryableLoad';
import { importPbkdf2Js } from './pbkdf2JsChunk';

// One load shared by its callers; a failed load is forgotten, so the next hash loads again.
const loadFallback = retryable(() => importPbkdf2Js().then((m) => m.pbkdf2Js));

export async function pbkdf2(
  password: string,
  salt: Uint8Array,
  iterations: number,
  keyLength: number,
): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return (await loadFallback())(password, salt, iterations, keyLength);
  const key = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  // A copy: WebCrypto takes only bytes over a plain ArrayBuffer.
  const params = { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations };
  return new Uint8Array(await subtle.deriveBits(params, key, keyLength * 8));
}

export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}
