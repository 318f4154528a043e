import type * as platform from './kdf';

/** PBKDF2-HMAC-SHA256 and random salt bytes. */
export interface Kdf {
  pbkdf2: (password: string, salt: Uint8Array, iterations: number, keyLength: number) => Promise<Uint8Array>;
  randomBytes: (length: number) => Uint8Array;
}

/** This build's implementation (`./kdf` resolves to the web or the phone file) has the shape. */
export type KdfModule<M extends Kdf = typeof platform> = M;
