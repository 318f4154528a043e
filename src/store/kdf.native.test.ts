import crypto from 'node:crypto';

// The phone bundle resolves 'react-native-quick-crypto' to a module that takes
// only PBKDF2 and random bytes from the library. Here that module runs over the
// library's own JS with its native objects played by node:crypto.
const native = {
  Pbkdf2: {
    pbkdf2Sync: (password: ArrayBuffer, salt: ArrayBuffer, iterations: number, keylen: number, digest: string) => {
      const out = crypto.pbkdf2Sync(Buffer.from(password), Buffer.from(salt), iterations, keylen, digest);
      return out.buffer.slice(out.byteOffset, out.byteOffset + out.byteLength);
    },
  },
  Random: {
    randomFillSync: jest.fn((buffer: ArrayBuffer, offset: number, size: number) => {
      new Uint8Array(buffer, offset, size).set(crypto.randomBytes(size));
    }),
  },
  Utils: {
    stringToBuffer: (text: string, encoding: BufferEncoding) => {
      const out = Buffer.from(text, encoding);
      return out.buffer.slice(out.byteOffset, out.byteOffset + out.byteLength);
    },
  },
};

function loadKdf() {
  jest.resetModules();
  jest.doMock('react-native-nitro-modules', () => ({
    NitroModules: { createHybridObject: (name: keyof typeof native) => native[name] },
  }));
  jest.doMock('react-native-quick-crypto', () => jest.requireActual('../../metro/stubs/quickCrypto.js'));
  return {
    kdf: jest.requireActual<typeof import('./kdf.native')>('./kdf.native'),
    hash: jest.requireActual<typeof import('./passcodeHash')>('./passcodeHash'),
  };
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('passcode hashing through the phone crypto stand-in', () => {
  it('derives the PBKDF2-HMAC-SHA256 key of the published test vector', () => {
    const { kdf } = loadKdf();
    expect(hex(kdf.pbkdf2('password', new TextEncoder().encode('salt'), 4096, 32))).toBe(
      'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a',
    );
  });

  it('draws salt bytes from the native generator', () => {
    const { kdf } = loadKdf();
    const bytes = kdf.randomBytes(16);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(bytes).toHaveLength(16);
    expect(native.Random.randomFillSync).toHaveBeenCalled();
  });

  it('hashes a passcode that the browser build verifies, and back', () => {
    const { hash } = loadKdf();
    const stored = hash.hashPasscode('908172', 1000);
    const web = jest.requireActual<typeof import('./kdf.web')>('./kdf.web');
    jest.isolateModules(() => {
      jest.doMock('./kdf', () => web);
      const { hashPasscode, verifyPasscode } = jest.requireActual<typeof import('./passcodeHash')>('./passcodeHash');
      expect(verifyPasscode('908172', stored)).toBe(true);
      expect(hash.verifyPasscode('908172', hashPasscode('908172', 1000))).toBe(true);
    });
    expect(hash.verifyPasscode('908173', stored)).toBe(false);
  });
});
