/*
 * Runs the cache over the phone and the browser secure storage, checking where the passcode hash
 * and token are kept and when they are removed. A load evaluates the cache modules afresh, so the
 * clean-up steps that cache.ts performs on import run again, as at an app start. What carries over
 * between loads sits outside those modules, in the phone entry map or the page storage, and both
 * are emptied before a case.
 */
import * as SecureStore from 'expo-secure-store';

type CacheModule = typeof import('./cache');
type StorageModule = typeof import('./storage');

interface Entry {
  key: string;
  value: string;
  keychainAccessible: number;
}
const phoneEntries = (SecureStore as unknown as { __entries: Map<string, Entry> }).__entries;
/**
 * Searches by the entry's own key field, so it does not depend on how the map is keyed.
 */
const phoneEntry = (key: string) => [...phoneEntries.values()].find((e) => e.key === key);

// The browser build's page storage, which the test environment lacks.
class PageStorage {
  items = new Map<string, string>();
  /**
   * A missing key gives null, as in real page storage, while a stored empty string comes back
   * unchanged.
   */
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, String(value));
  removeItem = (key: string) => void this.items.delete(key);
}
let page: PageStorage;

interface Platform {
  /** A freshly loaded cache over this platform's secure storage; `before` runs on its key-value store first. */
  load(before?: (storage: StorageModule['storage']) => void): CacheModule;
  /** What the platform's secure storage holds under the key (null for none). */
  secure(key: string): string | null;
}

/**
 * Takes the implementation first and returns the loader for that platform. The mock must be
 * registered before './cache' is required, and `before` must run before it too, because cache.ts
 * reads both stores while it is being imported.
 */
const load = (impl: string) => (before?: (storage: StorageModule['storage']) => void) => {
  let loaded: CacheModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('./secureStorageImpl', () => jest.requireActual(impl));
    before?.((jest.requireActual('./storage') as StorageModule).storage);
    loaded = jest.requireActual('./cache') as CacheModule;
  });
  // The mock registration outlives the isolated registry, so it is withdrawn here.
  jest.dontMock('./secureStorageImpl');
  return loaded!;
};

/**
 * An entry holding an empty string counts as none, matching the `|| undefined` in the cache's own
 * getters.
 */
const platforms: [string, Platform][] = [
  ['phones', { load: load('./secureStorageImpl.native'), secure: (key) => phoneEntry(key)?.value || null }],
  ['the browser', { load: load('./secureStorageImpl.web'), secure: (key) => page.getItem(`secure:${key}`) || null }],
];

beforeEach(() => {
  phoneEntries.clear();
  // The browser helper reads `page` when called, so it sees this new instance. The property is
  // configurable so that a case can redefine it and afterEach can delete it.
  page = new PageStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: page, configurable: true });
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
  jest.restoreAllMocks();
});

describe.each(platforms)('the passcode hash on %s', (_name, platform) => {
  it('is kept in the secure storage, out of the key-value store, and verifies there', async () => {
    const { cache, KEYS } = platform.load();
    expect(await cache.passCode.set('246810')).toBe(true);
    const hash = platform.secure(KEYS.passCode);
    expect(hash).toMatch(/^\$pbkdf2-sha256\$/);
    expect(cache.passCode.get()).toBe(hash);
    expect(cache.storage.getAllKeys()).not.toContain(KEYS.passCode);
    expect(await cache.passCode.verify('246810')).toBe(true);
    expect(await cache.passCode.verify('246811')).toBe(false);
  });

  it('is not stored when the caller no longer wants it once the hash is made', async () => {
    const { cache } = platform.load();
    await cache.passCode.set('111111');
    const before = cache.passCode.get();
    expect(await cache.passCode.set('222222', () => false)).toBe(false);
    // Hashes carry a fresh random salt, so an equal string means nothing was written over the
    // first one.
    expect(cache.passCode.get()).toBe(before);
  });

  it('observers hear of a new hash and of the sign-out wipe', async () => {
    const { cache } = platform.load();
    const seen: (string | undefined)[] = [];
    const stop = cache.passCode.observe((v) => seen.push(v));
    await cache.passCode.set('111111');
    cache.clear();
    stop();
    // The first 'none' comes from observe calling its listener at once; the other two come from
    // the notifications sent by set and by clear.
    expect(seen.map((v) => (v === undefined ? 'none' : 'hash'))).toEqual(['none', 'hash', 'none']);
  });

  it('sign-out removes it from the secure storage and from where earlier builds kept it', async () => {
    const { cache, KEYS } = platform.load();
    await cache.passCode.set('111111');
    // Planted after the load, when the import-time drop has already run, so only the sign-out can
    // remove it.
    cache.storage.set(KEYS.passCode, '$pbkdf2-sha256$i=10000$old$old');
    cache.clear();
    expect(platform.secure(KEYS.passCode)).toBeNull();
    expect(cache.storage.contains(KEYS.passCode)).toBe(false);
    expect(cache.passCode.get()).toBeUndefined();
  });

  it('a hash an earlier build left in the key-value store is dropped when the store opens, and unlocks nothing', async () => {
    // The key is spelled out because KEYS is not yet assigned while this callback runs.
    const { cache, KEYS } = platform.load((storage) =>
      storage.set(
        'passCode',
        '$pbkdf2-sha256$i=10000$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
      ),
    );
    expect(cache.storage.contains(KEYS.passCode)).toBe(false);
    expect(cache.passCode.get()).toBeUndefined();
    expect(await cache.passCode.verify('000000')).toBe(false);
  });
});

describe('on phones, the secure entries', () => {
  it.each(['passCode', 'Token.'])('%s is readable only on this device while it is unlocked', async (key) => {
    const { cache } = platforms[0][1].load();
    cache.token.set('tok-1');
    await cache.passCode.set('111111');
    expect(phoneEntry(key)?.keychainAccessible).toBe(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY);
  });

  it('a keystore that refuses the quick clear still has the entries deleted', async () => {
    const { cache } = platforms[0][1].load();
    cache.token.set('tok-1');
    await cache.passCode.set('111111');
    // Replaced only after both entries are stored, so the failure hits the wipe and not the
    // set-up.
    jest.spyOn(SecureStore, 'setItem').mockImplementation(() => {
      throw new Error('keystore locked');
    });
    expect(() => cache.clear()).not.toThrow();
    // Lets pending promise callbacks run first, as a deletion may finish after clear() has
    // returned.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Looks at the entry itself: `secure` would also report a blanked entry as gone.
    expect(phoneEntry('Token.')).toBeUndefined();
    expect(phoneEntry('passCode')).toBeUndefined();
  });
});

describe('in a browser that blocks site data', () => {
  it('a passcode set in the page is checked in it and goes at sign-out', async () => {
    // Merely touching localStorage throws here, so the page storage is never reached. One loaded
    // cache serves the whole case, since its values live in that copy's memory.
    Object.defineProperty(globalThis, 'localStorage', {
      get: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      configurable: true,
    });
    const { cache } = platforms[1][1].load();
    await cache.passCode.set('135790');
    expect(await cache.passCode.verify('135790')).toBe(true);
    expect(await cache.passCode.verify('135791')).toBe(false);
    cache.clear();
    expect(cache.passCode.get()).toBeUndefined();
  });
});

describe('secure entries an earlier installation left', () => {
  const [phones, browser] = platforms.map(([, platform]) => platform);

  it('go on a phone whose key-value store is new (the keychain outlived an uninstall)', async () => {
    const earlier = phones.load();
    earlier.cache.token.set('tok-old');
    await earlier.cache.passCode.set('123456');
    // Shows that the old token really is in the keychain before the next load has to remove it.
    expect(phones.secure('Token.')).toBe('tok-old');
    // This load starts with an empty key-value store but the same keychain entries. Finding no
    // installation mark, it clears the token and the hash, then writes the mark.
    const { cache } = phones.load();
    expect([cache.token.get(), cache.passCode.get()]).toEqual([undefined, undefined]);
    expect(cache.storage.contains('installation')).toBe(true);
    // the next start of the same installation keeps what it then stores
    cache.token.set('tok-new');
    // A further load would again start without the mark, so it is planted first to play the same
    // installation; the wipe then returns early and the token stays.
    expect(phones.load((storage) => storage.set('installation', 'true')).cache.token.get()).toBe('tok-new');
  });

  it.each<[string, Platform, ((storage: StorageModule['storage']) => void) | undefined]>([
    ['a phone that ran this installation before', phones, (storage) => storage.set('installation', 'true')],
    ['the browser, where both live in the page storage', browser, undefined],
  ])('stay on %s', (_case, platform, before) => {
    platform.load(before).cache.token.set('tok-1');
    // Reads through a second load, so the token must come from the secure storage and have
    // survived the import-time clean-up.
    expect(platform.load(before).cache.token.get()).toBe('tok-1');
  });
});
