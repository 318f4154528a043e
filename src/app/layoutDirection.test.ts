/*
 * Loads the app's entry module with the layout calls and the registration stubbed, then reads the
 * recorded calls to see that mirroring is turned off, and turned off before registration. The
 * browser's implementation is run directly and must touch neither setting.
 */
import { I18nManager } from 'react-native';
import { registerRootComponent } from 'expo';

// The entry registers the app while it loads, so only that call is replaced and the rest of the
// package stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

beforeEach(() => {
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('layout direction', () => {
  it('is locked left to right on phones before the app is registered', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundle entry runs as it loads
    require('../../index');
    expect(I18nManager.allowRTL).toHaveBeenCalledWith(false);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(false);
    expect(jest.mocked(I18nManager.forceRTL).mock.calls.some(([on]) => on)).toBe(false);
    // Jest numbers calls in one sequence shared by its mocks, so a lower number here means an
    // earlier call.
    const registered = jest.mocked(registerRootComponent).mock.invocationCallOrder[0];
    expect(jest.mocked(I18nManager.allowRTL).mock.invocationCallOrder[0]).toBeLessThan(registered);
  });

  it('is left to the page in the browser', () => {
    jest.requireActual<typeof import('./layoutDirection.web')>('./layoutDirection.web').lockLayoutDirection();
    expect(I18nManager.allowRTL).not.toHaveBeenCalled();
    expect(I18nManager.forceRTL).not.toHaveBeenCalled();
  });
});
