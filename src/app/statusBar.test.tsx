/*
 * Starts the whole app under a given stored theme, phone scheme and session, and checks which
 * icons the mounted status bars ask for. 'dark-content' belongs to a light theme and
 * 'light-content' to a dark one. Each case sets the phone and the cache first and only then calls
 * `start`, because the start-up reads both.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Appearance, StatusBar as NativeStatusBar, type ColorSchemeName } from 'react-native';
import { cache, type ThemeRecord } from '@/store';
import { Entry } from './Entry';
import { inColumn } from './inColumn';

// The app as the root mounts it: the column gives the theme to everything inside.
const App = inColumn(Entry);

// The phone's colour scheme, as both the start-up and the components read it.
let mockSystem: ColorSchemeName = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => mockSystem }));
beforeEach(() => {
  cache.storage.clearAll();
  cache.token.clear();
  // Covers reads made outside components, which the mocked hook does not reach; both return the
  // same variable.
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => mockSystem);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The zero timeout gives the start-up's promises a turn to settle, and `act` applies the state
 * updates they cause before the test looks at the screen.
 */
async function start() {
  render(<App />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Every status bar mounted, by the icons each asks for. */
const bars = () => screen.UNSAFE_queryAllByType(NativeStatusBar).map((bar) => bar.props.barStyle as string);

describe('the status bar follows the app’s theme, not the phone’s', () => {
  it.each<[string, ThemeRecord | undefined, ColorSchemeName, boolean, string]>([
    ['a light theme on a dark phone, sign-in', { value: 'light', custom: true }, 'dark', false, 'dark-content'],
    ['a dark theme on a light phone, sign-in', { value: 'dark', custom: true }, 'light', false, 'light-content'],
    ['a dark theme on a light phone, unlock', { value: 'dark', custom: true }, 'light', true, 'light-content'],
    ['a light theme on a dark phone, unlock', { value: 'light', custom: true }, 'dark', true, 'dark-content'],
    ['the phone’s dark scheme when no theme is chosen', undefined, 'dark', false, 'light-content'],
  ])('%s', async (_name, theme, phone, session, expected) => {
    mockSystem = phone;
    if (theme) cache.theme.set(theme);
    // Token and passcode together open the app on the unlock screen; without them it opens on
    // sign-in.
    if (session) {
      cache.token.set('tok');
      await cache.passCode.set('123456');
    }
    await start();
    expect(screen.getByText(session ? /Forgot Passcode/ : /Log in/)).toBeTruthy();
    // The whole list is compared, so a second bar asking for other icons would fail the case too.
    expect(bars()).toEqual([expected]);
  });

  it('switches at once when the theme is changed', async () => {
    mockSystem = 'light';
    await start();
    expect(bars()).toEqual(['dark-content']);
    act(() => cache.theme.set({ value: 'dark', custom: true }));
    expect(bars()).toEqual(['light-content']);
  });
});
