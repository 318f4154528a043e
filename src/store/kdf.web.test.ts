// The browser build's derivation: WebCrypto where the page has it, the plain-JS
// chunk where it does not (plain http from a LAN address).
jest.mock('./pbkdf2JsChunk', () => ({ importPbkdf2Js: jest.fn() }));

type Chunk = { importPbkdf2Js: jest.Mock };

const realCrypto = globalThis.crypto;
const setCrypto = (value: unknown) =>
  Object.defineProperty(globalThis, 'crypto', { value, configurable: true, writable: true, enumerable: true });
/** A page outside a secure context: random bytes, but no `crypto.subtle`. */
const hideSubtle = () =>
  setCrypto({ getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => realCrypto.getRandomValues(bytes) });
afterEach(() => setCrypto(realCrypto));

/** A fresh copy of the module, so no fallback fetched by an earlier case is kept. */
function loadWeb() {
  jest.resetModules();
  const chunk = jest.requireMock<Chunk>('./pbkdf2JsChunk');
  chunk.importPbkdf2Js.mockImplementation(async () => jest.requireActual('./pbkdf2Js'));
  return { web: jest.requireActual<typeof import('./kdf.web')>('./kdf.web'), chunk };
}

const text = (s: string) => new TextEncoder().encode(s);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/** Bytes that sit part-way into a larger buffer, as a native Buffer's often do. */
const offsetView = (bytes: Uint8Array) => {
  const backing = new Uint8Array(bytes.length + 7);
  backing.set(bytes, 3);
  return backing.subarray(3, 3 + bytes.length);
};

// Published PBKDF2-HMAC-SHA256 vectors.
const VECTORS = [
  {
    password: 'password',
    salt: text('salt'),
    about: '"salt"',
    iterations: 1,
    length: 32,
    key: '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b',
  },
  {
    password: 'password',
    salt: text('salt'),
    about: '"salt"',
    iterations: 4096,
    length: 32,
    key: 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a',
  },
  {
    password: 'passwordPASSWORDpassword',
    salt: offsetView(text('saltSALTsaltSALTsaltSALTsaltSALTsalt')),
    about: 'a long salt in a view part-way into a larger buffer',
    iterations: 4096,
    length: 40,
    key: '348c89dbcbd32b2f32d814b8116e84cf2b17347ebc1800181c4e2a1fb8dd53e1c635518c7dac47e9',
  },
];

describe.each([
  ['WebCrypto', false],
  ['the plain-JS fallback', true],
])('browser key derivation through %s', (_path, withoutSubtle) => {
  it.each(VECTORS)(
    'derives "$password" with $about, $iterations iterations',
    async ({ password, salt, iterations, length, key }) => {
      const { web, chunk } = loadWeb();
      if (withoutSubtle) hideSubtle();
      expect(hex(await web.pbkdf2(password, salt, iterations, length))).toBe(key);
      // The fallback's chunk is fetched only where WebCrypto is missing.
      expect(chunk.importPbkdf2Js).toHaveBeenCalledTimes(withoutSubtle ? 1 : 0);
    },
  );
});

describe('the plain-JS fallback chunk', () => {
  it('is fetched once for derivations that overlap and for later ones', async () => {
    const { web, chunk } = loadWeb();
    hideSubtle();
    await Promise.all([web.pbkdf2('1', text('s'), 1, 32), web.pbkdf2('2', text('s'), 1, 32)]);
    await web.pbkdf2('3', text('s'), 1, 32);
    expect(chunk.importPbkdf2Js).toHaveBeenCalledTimes(1);
  });

  it('failing to arrive fails that derivation; the next one fetches it again', async () => {
    const { web, chunk } = loadWeb();
    hideSubtle();
    chunk.importPbkdf2Js.mockRejectedValueOnce(new Error('Loading chunk failed'));
    await expect(web.pbkdf2('password', text('salt'), 1, 32)).rejects.toThrow('Loading chunk failed');
    expect(hex(await web.pbkdf2('password', text('salt'), 1, 32))).toBe(VECTORS[0].key);
    expect(chunk.importPbkdf2Js).toHaveBeenCalledTimes(2);
  });
});

describe('browser salt bytes', () => {
  it('come from the page’s random generator, which pages without WebCrypto’s subtle part still have', () => {
    const { web } = loadWeb();
    hideSubtle();
    const draws = jest.spyOn(realCrypto, 'getRandomValues');
    const bytes = web.randomBytes(16);
    expect(bytes).toHaveLength(16);
    expect(draws).toHaveBeenCalledWith(bytes);
    draws.mockRestore();
  });
});
