import { cache, KEYS } from '@/store';
import { secureStorage } from '@/store/secureStorage';
import { settleTheme } from './bootstrapCache';
import { startStateOf } from './Entry';

// The page's inline script, which picks the drawing before any of the app runs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { firstFrameTheme } = require('../../scripts/firstFramePage.js') as {
  firstFrameTheme: (store: Pick<Storage, 'getItem'>, systemDark: boolean, search: string) => 'light' | 'dark' | null;
};

interface Stored {
  token?: string;
  passCode?: string;
  theme?: string;
}

/** What the app itself opens on, from the same stored values. */
function appStart({ token, passCode, theme }: Stored, system: 'light' | 'dark') {
  cache.clear();
  cache.storage.remove(KEYS.theme);
  if (token !== undefined) cache.token.set(token);
  if (passCode !== undefined) secureStorage.setItem(KEYS.passCode, passCode);
  if (theme !== undefined) cache.storage.set(KEYS.theme, theme);
  if (startStateOf({ token: cache.token.get(), passCode: cache.passCode.get() }) === 'auth') return null;
  return settleTheme(cache.theme.get(), system).value === 'dark' ? 'dark' : 'light';
}

/** The same values as the browser holds them: the store's and the secure keys in the page's storage. */
function pageStorage({ token, passCode, theme }: Stored): Pick<Storage, 'getItem'> {
  const items = new Map<string, string>();
  if (token !== undefined) items.set(`secure:${KEYS.token}`, token);
  if (passCode !== undefined) items.set(`secure:${KEYS.passCode}`, passCode);
  if (theme !== undefined) items.set(`mmkv.default\\${KEYS.theme}`, theme);
  return { getItem: (key) => items.get(key) ?? null };
}

const HASH = '$pbkdf2-sha256$i=10000$c2FsdA$aGFzaA';

describe('the page picks the drawing the app will draw', () => {
  it.each<[string, Stored, 'light' | 'dark']>([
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
    const expected = appStart(stored, system);
    expect(firstFrameTheme(pageStorage(stored), system === 'dark', '')).toBe(expected);
  });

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
    const blocked = { getItem: () => { throw new Error('SecurityError'); } };
    expect(firstFrameTheme(blocked, true, '')).toBe('dark');
  });
});
