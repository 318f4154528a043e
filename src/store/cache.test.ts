/*
 * Tests the persistent slots of the cache through their public get, set, observe and clear, and
 * looks beneath them at the stored text where its form matters. Theme, user and biometric state
 * are read from the key-value store, while the passcode hash is read from secure storage. The
 * slots are shared by the whole module, so every test starts from an emptied cache. The later
 * groups cover the sign-out wipe and what happens when the keystore or the key derivation fails.
 */
import * as SecureStore from 'expo-secure-store';
import QuickCrypto from 'react-native-quick-crypto';
import { cache, KEYS, setBiometricsUnavailable } from './cache';
import { hashPasscode, verifyPasscode } from './passcodeHash';
import { secureStorage } from './secureStorage';

/**
 * The text as stored, before a slot parses it or applies its default.
 */
const raw = (key: string) => cache.storage.getString(key);
const storedHash = () => secureStorage.getItem(KEYS.passCode);

// Emptying the key-value store does not cover the token and the passcode, which are cleared on
// their own. The biometric flag is not a stored value, so it is reset as well.
beforeEach(() => {
  cache.storage.clearAll();
  cache.token.clear();
  cache.passCode.clear();
  setBiometricsUnavailable(false);
});

describe('a fresh installation', () => {
  it('reads every slot as its default', () => {
    expect(cache.theme.get()).toEqual({ value: 'light', custom: false });
    expect(cache.biometricsEnabled.get()).toBe('disabled');
    expect(cache.user.get()).toBeUndefined();
    expect(cache.passCode.get()).toBeUndefined();
    expect(cache.token.get()).toBeUndefined();
  });

  it.each([
    ['theme', cache.theme],
    ['biometricsEnabled', cache.biometricsEnabled],
  ] as const)('observers of %s are given none', (_name, slot) => {
    const seen: unknown[] = [];
    // observe returns its stop function, called here at once, so the value seen must have been
    // delivered during observe itself.
    slot.observe((v: unknown) => seen.push(v))();
    expect(seen).toEqual([undefined]);
  });
});

describe('stored forms', () => {
  // Text that cannot be parsed reads as the default instead of throwing.
  it.each([
    [KEYS.theme, 'not json', { value: 'light', custom: false }],
    [KEYS.theme, '', { value: 'light', custom: false }],
    [KEYS.biometricsEnabled, '{oops', 'disabled'],
  ])('key %s holding %p reads the default', (key, text, expected) => {
    cache.storage.set(key, text);
    const slot = key === KEYS.theme ? cache.theme : cache.biometricsEnabled;
    expect(slot.get()).toEqual(expected);
  });

  it('writes the biometric flag as JSON text, quotes included', () => {
    cache.biometricsEnabled.set('enabled');
    expect(raw('biometricsEnabled')).toBe('"enabled"');
  });

  it('keeps only value and custom of a theme', () => {
    cache.theme.set({ value: 'dark', custom: true, extra: 1 } as never);
    expect(JSON.parse(raw('theme')!)).toEqual({ value: 'dark', custom: true });
  });

  it('stores the user record whole', () => {
    const admin = { name: 'A', email: 'a@b.c', business: { uuid: 'u1', settings: { currency: 'USD' } }, role: 'owner' };
    cache.user.set(admin);
    // Unlike the theme slot, this one keeps members such as role.
    expect(JSON.parse(raw('USER')!)).toEqual(admin);
  });

  it('keeps the token out of the key-value store', () => {
    cache.token.set('tok-1');
    expect(cache.token.get()).toBe('tok-1');
    expect(cache.storage.getAllKeys()).not.toContain('Token.');
  });
});

describe('passcode', () => {
  // Without padding, 16 salt bytes (128 bits) take 22 base64 characters and 32 hash bytes (256
  // bits) take 43, hence the counts in the pattern below.
  it('stores a salted hash, fresh each time, that verifies the digits', async () => {
    await cache.passCode.set('123456');
    const first = storedHash()!;
    await cache.passCode.set('123456');
    const second = storedHash()!;
    expect(first).not.toContain('123456');
    // The stored form every earlier version wrote and reads: unpadded base64 of 16 salt and 32 hash bytes.
    expect(first).toMatch(/^\$pbkdf2-sha256\$i=10000\$[A-Za-z0-9+/]{22}\$[A-Za-z0-9+/]{43}$/);
    // The same digits give different texts because each set draws a new salt.
    expect(first).not.toBe(second);
    expect(await cache.passCode.verify('123456')).toBe(true);
    // The first text still verifies after being replaced, as it carries its own salt and iteration
    // count.
    expect(await verifyPasscode('123456', first)).toBe(true);
  });

  // Includes the right digits with one missing and with one added, so a match on a prefix would be
  // caught.
  it.each(['654321', '12345', '1234567', ''])('rejects %p', async (digits) => {
    await cache.passCode.set('123456');
    expect(await cache.passCode.verify(digits)).toBe(false);
  });

  it('says no when nothing is stored', async () => {
    expect(await cache.passCode.verify('123456')).toBe(false);
  });

  // Unusable stored text counts as a wrong passcode and must not throw; a failing derivation,
  // tested further down, rejects instead.
  it.each([
    ['not a hash', 'garbage'],
    ['iterations that are no number', '$pbkdf2-sha256$i=x$a$b'],
    ['no iterations', '$pbkdf2-sha256$i=0$c2FsdA$c2FsdA'],
    ['another function', '$pbkdf2-sha512$i=1$c2FsdA$c2FsdA'],
    ['text that is no base64', '$pbkdf2-sha256$i=1$!!$!!'],
    // It would match whatever was typed.
    ['an empty hash', '$pbkdf2-sha256$i=1$c2FsdA$'],
  ])('says no when the stored text has %s', async (_case, stored) => {
    // Written directly to secure storage, because set would hash the text first.
    secureStorage.setItem(KEYS.passCode, stored);
    expect(await cache.passCode.verify('1')).toBe(false);
  });

  describe('when the derivation itself fails', () => {
    // Only the next derivation throws; later ones work again, so the old hash can still be
    // verified afterwards.
    const failOnce = () =>
      jest.spyOn(QuickCrypto, 'pbkdf2Sync').mockImplementationOnce(() => {
        throw new Error('crypto unavailable');
      });

    it('set rejects and keeps the hash stored before', async () => {
      await cache.passCode.set('123456');
      const before = storedHash();
      failOnce();
      await expect(cache.passCode.set('654321')).rejects.toThrow('crypto unavailable');
      // The new hash has to be derived before anything is written, or a failure would cost the
      // user the old passcode.
      expect(storedHash()).toBe(before);
      expect(await cache.passCode.verify('123456')).toBe(true);
    });

    // Answering false here would tell a user with the right digits that they are wrong.
    it('verify rejects rather than answering', async () => {
      await cache.passCode.set('123456');
      failOnce();
      await expect(cache.passCode.verify('123456')).rejects.toThrow('crypto unavailable');
    });
  });

  it('verifies a hash made by the browser build', async () => {
    const web = jest.requireActual<typeof import('./kdf.web')>('./kdf.web');
    let webHash: typeof hashPasscode | undefined;
    // The isolated registry gives this copy of passcodeHash the browser derivation, while cache
    // keeps the one it loaded at the top. A pass therefore shows that the two derivations agree on
    // the stored form.
    jest.isolateModules(() => {
      jest.doMock('./kdf', () => web);
      webHash = jest.requireActual<typeof import('./passcodeHash')>('./passcodeHash').hashPasscode;
    });
    // Withdraws the mock, so that later loads of './kdf' get the real module.
    jest.dontMock('./kdf');
    secureStorage.setItem(KEYS.passCode, await webHash!('908172'));
    expect(await cache.passCode.verify('908172')).toBe(true);
    expect(await cache.passCode.verify('908173')).toBe(false);
  });
});

describe('sign-out wipe', () => {
  it('empties every slot but the theme, and observers hear of it', async () => {
    cache.theme.set({ value: 'dark', custom: true });
    cache.token.set('tok');
    cache.user.set({ name: 'x' });
    // Hashing is asynchronous, so the hash must be stored before the wipe starts.
    await cache.passCode.set('111111');
    cache.biometricsEnabled.set('enabled');
    const users: unknown[] = [];
    // The observer gets the current user at once and undefined after the wipe, which makes the two
    // entries expected below.
    const stop = cache.user.observe((u) => users.push(u));
    cache.clear();
    stop();
    expect(cache.token.get()).toBeUndefined();
    expect(cache.user.get()).toBeUndefined();
    expect(cache.passCode.get()).toBeUndefined();
    // Accepts an absent entry as well as an empty text.
    expect(storedHash()).toBeFalsy();
    expect(cache.biometricsEnabled.get()).toBe('disabled');
    expect(cache.theme.get()).toEqual({ value: 'dark', custom: true });
    // Shows that the other keys are really gone, not just reading as their defaults.
    expect(cache.storage.getAllKeys()).toEqual(['theme']);
    expect(users).toEqual([{ name: 'x' }, undefined]);
  });

  // A wipe that walked only the listed keys would remove nothing here.
  it('removes every slot by name when the store lists no keys (site data blocked)', async () => {
    // The browser build's store falls back to memory then, and that lists nothing.
    jest.spyOn(cache.storage, 'getAllKeys').mockReturnValue([]);
    cache.theme.set({ value: 'dark', custom: true });
    cache.token.set('tok');
    cache.user.set({ name: 'x' });
    await cache.passCode.set('111111');
    cache.biometricsEnabled.set('enabled');
    cache.clear();
    // Restored before the checks, so a failing one does not leave the empty listing in place for
    // later tests.
    jest.restoreAllMocks();
    expect(cache.token.get()).toBeUndefined();
    expect(cache.user.get()).toBeUndefined();
    expect(cache.passCode.get()).toBeUndefined();
    expect(await cache.passCode.verify('111111')).toBe(false);
    expect(cache.biometricsEnabled.get()).toBe('disabled');
    expect(cache.theme.get()).toEqual({ value: 'dark', custom: true });
  });
});

describe('token slot', () => {
  it('is cleared by the time clear returns, and stays cleared', async () => {
    cache.token.set('tok-1');
    cache.token.clear();
    expect(cache.token.get()).toBeUndefined();
    // nothing still in flight brings it back
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cache.token.get()).toBeUndefined();
  });

  it('a keystore that refuses the clear does not stop the sign-out wipe', () => {
    cache.token.set('tok-1');
    cache.user.set({ name: 'x' });
    // Only the next keystore write throws; the wipe has to carry on past it, which the empty user
    // slot shows.
    jest.spyOn(SecureStore, 'setItem').mockImplementationOnce(() => {
      throw new Error('keystore locked');
    });
    expect(() => cache.clear()).not.toThrow();
    expect(cache.user.get()).toBeUndefined();
  });
});

describe('biometric state', () => {
  it('reads unavailable whatever is stored while the device cannot', () => {
    cache.biometricsEnabled.set('enabled');
    // The device state overrides the stored 'enabled' in both get and peek.
    setBiometricsUnavailable(true);
    expect(cache.biometricsEnabled.get()).toBe('unavailable');
    expect(cache.biometricsEnabled.peek()).toBe('unavailable');
  });
});
