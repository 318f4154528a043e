/*
 * Holds the page's inline script to the app's own start logic: both get the same stored values and
 * must agree on the first screen, the theme and the keypad's greeting. One helper writes the
 * values to the app's stores and asks its real functions, while another lays them out under the
 * browser's key names for the script. Apart from the address-query and blocked-storage cases, the
 * expected results are computed by the app's code.
 */
import { cache, KEYS } from '@/store';
import { secureStorage } from '@/store/secureStorage';
import { settleTheme } from './bootstrapCache';
import { greetingFor } from '@/auth/LoginWithPassCode';
import { startStateOf } from './Entry';

// The page's inline script, which picks the drawing before any of the app runs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { firstFrameChoice, unlockGreeting } = require('../../scripts/firstFramePage.js') as {
  /**
   * Null means that nothing is drawn, as for the gallery addresses below.
   */
  firstFrameChoice: (
    store: Pick<Storage, 'getItem'>,
    systemDark: boolean,
    search: string,
  ) => { screen: 'login' | 'unlock'; theme: 'light' | 'dark' } | null;
  unlockGreeting: (store: Pick<Storage, 'getItem'>) => string;
};
const firstFrameTheme = (store: Pick<Storage, 'getItem'>, systemDark: boolean, search: string) =>
  firstFrameChoice(store, systemDark, search)?.theme ?? null;

interface Stored {
  token?: string;
  passCode?: string;
  theme?: string;
}

/** What the app itself opens on, from the same stored values. */
function appStart({ token, passCode, theme }: Stored, system: 'light' | 'dark') {
  // The stores outlive a row, so the values of the row before have to go first, or a token set
  // earlier would decide this one.
  cache.clear();
  cache.storage.remove(KEYS.theme);
  if (token !== undefined) cache.token.set(token);
  if (passCode !== undefined) secureStorage.setItem(KEYS.passCode, passCode);
  if (theme !== undefined) cache.storage.set(KEYS.theme, theme);
  // The page has just two drawings, so each start state other than 'auth' counts as sign-in.
  const screen =
    startStateOf({ token: cache.token.get(), passCode: cache.passCode.get() }) === 'auth' ? 'unlock' : 'login';
  return { screen, theme: settleTheme(cache.theme.get(), system).value === 'dark' ? 'dark' : 'light' };
}

/** The same values as the browser holds them: the store's and the secure keys in the page's storage. */
function pageStorage({ token, passCode, theme }: Stored): Pick<Storage, 'getItem'> {
  const items = new Map<string, string>();
  if (token !== undefined) items.set(`secure:${KEYS.token}`, token);
  if (passCode !== undefined) items.set(`secure:${KEYS.passCode}`, passCode);
  // The doubled backslash is a single character in the real key. These prefixes must match what
  // the browser stores write, or the script would find nothing.
  if (theme !== undefined) items.set(`mmkv.default\\${KEYS.theme}`, theme);
  // The browser's getItem answers null for a missing key where a Map gives undefined.
  return { getItem: (key) => items.get(key) ?? null };
}

const HASH = '$pbkdf2-sha256$i=10000$c2FsdA$aGFzaA';

describe('the page picks the drawing the app will draw', () => {
  it.each<[string, Stored, 'light' | 'dark']>([
    ['a stored session, dark system', { token: 't', passCode: HASH }, 'dark'],
    [
      'a stored session and a chosen light theme',
      { token: 't', passCode: HASH, theme: JSON.stringify({ value: 'light', custom: true }) },
      'dark',
    ],
    ['nothing stored, light system', {}, 'light'],
    ['nothing stored, dark system', {}, 'dark'],
    ['a stored session', { token: 't', passCode: HASH }, 'light'],
    ['a token without a passcode', { token: 't' }, 'dark'],
    ['a passcode without a token', { passCode: HASH }, 'light'],
    ['an emptied token', { token: '', passCode: HASH }, 'light'],
    ['a chosen dark theme', { theme: JSON.stringify({ value: 'dark', custom: true }) }, 'light'],
    ['a chosen light theme', { theme: JSON.stringify({ value: 'light', custom: true }) }, 'dark'],
    ['a followed theme', { theme: JSON.stringify({ value: 'dark', custom: false }) }, 'light'],
    ['a chosen theme of no known value', { theme: JSON.stringify({ value: 'blue', custom: true }) }, 'dark'],
    ['a theme that is not JSON', { theme: '{"value":' }, 'dark'],
    ['a theme that is a bare text', { theme: '"dark"' }, 'light'],
  ])('%s (%j, %s system)', (_, stored, system) => {
    // The rows state no result of their own: when the app's rule changes, they fail until the
    // script follows it.
    const expected = appStart(stored, system);
    expect(firstFrameChoice(pageStorage(stored), system === 'dark', '')).toEqual(expected);
  });

  // Only a whole parameter name counts: 'galleryx' and the value in 'x=gallery' still draw. %67 is
  // an encoded g, so the query has to be decoded before names are compared.
  it.each([
    ['?gallery', null],
    ['?gallery=1', null],
    ['?x=1&gallery', null],
    ['?%67allery', null],
    ['?galleryx', 'light'],
    ['?x=gallery', 'light'],
    ['', 'light'],
  ])('with the address query %p it draws %p', (search, expected) => {
    expect(firstFrameTheme(pageStorage({}), false, search)).toBe(expected);
  });

  it('storage that cannot be read counts as empty', () => {
    const blocked = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    // The system is dark here, so 'dark' shows that the script survived the error and fell back to
    // the system's theme.
    expect(firstFrameTheme(blocked, true, '')).toBe('dark');
  });
});

describe('the keypad drawing greets as the app does', () => {
  // `business` is unknown so that the rows can also build records of the wrong shape.
  const admin = (business: unknown) => JSON.stringify({ name: 'Ann', email: 'a@b.c', business });
  it.each<[string, string | undefined]>([
    ['a business name', admin({ name: 'Corner Café', uuid: 'u' })],
    ['an empty business name', admin({ name: '' })],
    ['a business name that is no text', admin({ name: 42 })],
    ['a business that is a list', admin([{ name: 'x' }])],
    ['no business', JSON.stringify({ name: 'Ann' })],
    ['a record that is a list', JSON.stringify([{ business: { name: 'x' } }])],
    ['a record that is not JSON', '{"business":'],
    ['nothing stored', undefined],
  ])('%s', (_, raw) => {
    cache.clear();
    if (raw !== undefined) cache.storage.set(KEYS.user, raw);
    const name = cache.user.get()?.business?.name;
    // With nothing stored the map is empty and the script reads null.
    const items = new Map(raw === undefined ? [] : [[`mmkv.default\\${KEYS.user}`, raw]]);
    // A name that is not text, such as 42, becomes undefined before the app's greeting is asked
    // for, so the script has to greet that record as one without a name.
    expect(unlockGreeting({ getItem: (key) => items.get(key) ?? null })).toBe(
      greetingFor(typeof name === 'string' ? name : undefined),
    );
  });
});
