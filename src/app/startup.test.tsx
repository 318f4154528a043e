/*
 * Checks the app's start, from stored state to the first route. The rules for biometrics, theme
 * and first route run as plain tables, `bootstrapCache` runs against the shared cache and API
 * client with the device calls mocked, and `ThemeAdapter` is rendered under a system scheme that
 * the tests switch. The cache and the API client outlive a single test, so they are emptied before
 * each one.
 */
import { act, render } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as LocalAuthentication from 'expo-local-authentication';
import { api } from '@/backend/api';
import { cache } from '@/store';
import type { EnrolledLevel } from '@/lib/deviceAuth.types';
import { deriveBiometricState } from './biometrics';
import { bootstrapCache, settleTheme } from './bootstrapCache';
import { startStateOf } from './Entry';
import { ThemeAdapter } from './ThemeAdapter';

const mockedLevel = LocalAuthentication.getEnrolledLevelAsync as jest.Mock;
const { SecurityLevel } = LocalAuthentication;

beforeEach(() => {
  cache.storage.clearAll();
  cache.token.clear();
  // The client keeps its token between tests: one installed earlier would make `hasToken` true
  // where a failed or empty start expects false.
  api.removeApiToken();
  mockedLevel.mockResolvedValue(SecurityLevel.BIOMETRIC_STRONG);
});

describe('biometric state at start', () => {
  // Only 'strong' makes biometrics usable, and then a missing choice counts as disabled. At the
  // other levels even a stored 'enabled' gives 'unavailable'.
  it.each<[EnrolledLevel, 'enabled' | 'disabled' | undefined, string]>([
    ['strong', 'enabled', 'enabled'],
    ['strong', 'disabled', 'disabled'],
    ['strong', undefined, 'disabled'],
    ['weak', 'enabled', 'unavailable'],
    ['secret', 'enabled', 'unavailable'],
    ['none', undefined, 'unavailable'],
  ])('level %s with stored %p gives %s', (level, stored, expected) => {
    expect(deriveBiometricState(level, stored)).toBe(expected);
  });
});

describe('settling the theme', () => {
  // A chosen theme (`custom: true`) wins over the system. Otherwise the system decides, and null
  // or undefined counts as light, so a stored dark that nobody chose turns light.
  it.each([
    [{ value: 'light', custom: true }, 'dark', { value: 'light', custom: true }],
    [{ value: 'dark', custom: true }, null, { value: 'dark', custom: true }],
    [{ value: 'light', custom: false }, 'dark', { value: 'dark', custom: false }],
    [{ value: 'dark', custom: false }, null, { value: 'light', custom: false }],
    [{ value: 'dark', custom: false }, undefined, { value: 'light', custom: false }],
  ] as const)('stored %j with system %p gives %j', (stored, system, expected) => {
    expect(settleTheme(stored, system)).toEqual(expected);
  });
});

describe('first route', () => {
  // 'auth' needs both the token and the passcode; either one alone starts at 'unAuth'.
  it.each([
    [{ token: 't', passCode: 'h' }, 'auth'],
    [{ token: 't', passCode: undefined }, 'unAuth'],
    [{ token: undefined, passCode: 'h' }, 'unAuth'],
    [{ token: undefined, passCode: undefined }, 'unAuth'],
  ])('%j starts %s', (snapshot, expected) => {
    expect(startStateOf(snapshot)).toBe(expected);
  });
});

describe('bootstrapCache', () => {
  it('reads the session and installs the token before returning', async () => {
    cache.token.set('tok-9');
    await cache.passCode.set('123456');
    cache.user.set({ name: 'Ada' });
    const snapshot = await bootstrapCache();
    // 'disabled' comes from the strong level set in `beforeEach` together with no stored choice.
    expect(snapshot).toMatchObject({ token: 'tok-9', user: { name: 'Ada' }, biometricsEnabled: 'disabled' });
    expect(snapshot.passCode).toBeDefined();
    expect(api.hasToken()).toBe(true);
  });

  it('starts with the system face and no biometrics when those steps fail', async () => {
    // Both steps fail in the same run, so neither failure may stop the rest. Each rejection lasts
    // for one call only.
    (Font.loadAsync as jest.Mock).mockRejectedValueOnce(new Error('bad font'));
    mockedLevel.mockRejectedValueOnce(new Error('no module'));
    cache.biometricsEnabled.set('enabled');
    const snapshot = await bootstrapCache();
    expect(snapshot.biometricsEnabled).toBe('unavailable');
    // The stored 'enabled' is overwritten too, so later readers of the cache, such as the passcode
    // confirmation, agree with the snapshot.
    expect(cache.biometricsEnabled.get()).toBe('unavailable');
    expect(api.hasToken()).toBe(false);
  });

  it('reads a damaged theme as the default', async () => {
    // Written straight to storage, because the typed setter takes a theme record and could not
    // produce this unparsable text.
    cache.storage.set('theme', '{{{');
    expect((await bootstrapCache()).cachedTheme).toEqual({ value: 'light', custom: false });
  });
});

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only if
 * their names start with `mock`. The inner function reads the variable at each call, so a test can
 * change the scheme midway.
 */
let mockScheme: 'light' | 'dark' | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => mockScheme }));

describe('ThemeAdapter', () => {
  const switchTo = (next: typeof mockScheme, view: ReturnType<typeof render>) =>
    act(() => {
      // Changed before the rerender, since the component sees the scheme only when it renders;
      // `act` then runs its effects before the cache is read.
      mockScheme = next;
      view.rerender(<ThemeAdapter />);
    });

  it('follows the system while the theme is not chosen', () => {
    mockScheme = 'light';
    cache.theme.set({ value: 'light', custom: false });
    const view = render(<ThemeAdapter />);
    switchTo('dark', view);
    expect(cache.theme.get()).toEqual({ value: 'dark', custom: false });
    switchTo(null, view);
    expect(cache.theme.get()).toEqual({ value: 'light', custom: false });
  });

  it('never touches a chosen theme', () => {
    mockScheme = 'light';
    cache.theme.set({ value: 'light', custom: true });
    const view = render(<ThemeAdapter />);
    switchTo('dark', view);
    expect(cache.theme.get()).toEqual({ value: 'light', custom: true });
  });
});
