import crypto from 'node:crypto';

// The browser build's plain-JS fallback, as its chunk would bring it.
jest.mock('./pbkdf2JsChunk', () => ({ importPbkdf2Js: async () => jest.requireActual('./pbkdf2Js') }));

// The phone bundle resolves 'react-native-quick-crypto' to its patched narrow entry, taking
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
  jest.doMock('react-native-quick-crypto', () => jest.requireActual('react-native-quick-crypto/lean'));
  return {
    kdf: jest.requireActual<typeof import('./kdf.native')>('./kdf.native'),
    hash: jest.requireActual<typeof import('./passcodeHash')>('./passcodeHash'),
  };
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

type Hashing = typeof import('./passcodeHash');

/** The passcode hashing of the browser build, over its own derivation. */
function browserHashing(): Hashing {
  const web = jest.requireActual<typeof import('./kdf.web')>('./kdf.web');
  let hashing: Hashing | undefined;
  jest.isolateModules(() => {
    jest.doMock('./kdf', () => web);
    hashing = jest.requireActual<Hashing>('./passcodeHash');
  });
  // The stand-in outlives the isolated registry: later loads must get the phone's own again.
  jest.dontMock('./kdf');
  return hashing!;
}

const realCrypto = globalThis.crypto;
const setCrypto = (value: unknown) =>
  Object.defineProperty(globalThis, 'crypto', { value, configurable: true, writable: true, enumerable: true });
afterEach(() => setCrypto(realCrypto));

/** The browser build as it runs with WebCrypto, or on a page without it (plain http from a LAN address). */
const BROWSER_PATHS = [
  ['WebCrypto', () => undefined],
  ['the plain-JS fallback', () => setCrypto({ getRandomValues: realCrypto.getRandomValues.bind(realCrypto) })],
] as const;

// Written by an earlier version, when hashing was synchronous.
const STORED_EARLIER = {
  digits: '048213',
  hash: '$pbkdf2-sha256$i=10000$q72IN+FbMBKoEi8YG2jZwg$NIAqDk5oIui2iBzrJEuEKwwXGp5tj4cabrtT+ykf31w',
};

describe('passcode hashing through the phone crypto stand-in', () => {
  it('derives the PBKDF2-HMAC-SHA256 key of the published test vector', async () => {
    const { kdf } = loadKdf();
    expect(hex(await kdf.pbkdf2('password', new TextEncoder().encode('salt'), 4096, 32))).toBe(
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

  it('verifies a hash stored by an earlier version', async () => {
    const { hash } = loadKdf();
    expect(await hash.verifyPasscode(STORED_EARLIER.digits, STORED_EARLIER.hash)).toBe(true);
    expect(await hash.verifyPasscode('048212', STORED_EARLIER.hash)).toBe(false);
  });
});

describe.each(BROWSER_PATHS)('the phone build and the browser build through %s', (_path, setUp) => {
  it('each verify what the other hashed, and neither takes other digits', async () => {
    const { hash: phone } = loadKdf();
    const browser = browserHashing();
    setUp();
    const fromPhone = await phone.hashPasscode('908172');
    const fromBrowser = await browser.hashPasscode('908172');
    expect(await browser.verifyPasscode('908172', fromPhone)).toBe(true);
    expect(await phone.verifyPasscode('908172', fromBrowser)).toBe(true);
    expect(await browser.verifyPasscode('908173', fromPhone)).toBe(false);
    expect(await phone.verifyPasscode('908173', fromBrowser)).toBe(false);
  });

  it('verifies a hash stored by an earlier version', async () => {
    const browser = browserHashing();
    setUp();
    expect(await browser.verifyPasscode(STORED_EARLIER.digits, STORED_EARLIER.hash)).toBe(true);
    expect(await browser.verifyPasscode('148213', STORED_EARLIER.hash)).toBe(false);
  });
});
