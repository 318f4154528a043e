/*
 * Exercises the lock screen by pressing its rendered buttons, then reading the navigation history,
 * the shown texts and the store. Each test starts with the passcode 135790 stored and a device
 * that reports no enrolled security. Tests that want biometrics override the mocks before
 * rendering, because the screen asks for the level as it mounts. Checks that must stay open are
 * held by a deferred promise, so keys or navigation can come before the answer. The last group
 * swaps the real stack for a stub whose reset does nothing, which keeps the screen mounted after
 * it has left.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RouteReset } from '@/lib/navigation/routes';
import { addApiToken, api } from '@/backend';
import { cache, setBiometricsUnavailable } from '@/store';
import { toast, toastsAtom } from '@/ui';
import { ConfirmForgotPasscodeModal } from './ConfirmForgotPasscodeModal';
import { provideForgotDialog, type ForgotDialog } from './forgotDialog';
import { OFFLINE_MESSAGE, PASSCODE_UNCHECKED } from './loginErrors';
import { LoginWithPassCode, WRONG_PASSCODE } from './LoginWithPassCode';
import { deferred } from '@/testing/deferred';
import { renderStack, settle } from '@/testing/authStack';

/**
 * The casts only satisfy the types: both functions must already be jest mocks, or the mockReset
 * calls in beforeEach would throw.
 */
const enrolled = LocalAuthentication.getEnrolledLevelAsync as jest.Mock;
const authenticate = LocalAuthentication.authenticateAsync as jest.Mock;
const { SecurityLevel } = LocalAuthentication;

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Presses the digits one after another without awaiting, so a check started by the sixth digit is
 * still unanswered when this returns.
 */
const type = (digits: string) => [...digits].forEach(press);
/**
 * Uses queryByRole, which gives null for a missing key where getByRole would throw, so a test can
 * assert its absence.
 */
const biometricKey = () => screen.queryByRole('button', { name: 'Unlock with biometrics' });

// Whether a physical keyboard types on the keypad (the web's; a phone has none).
jest.mock('./useHardwareKeys', () => ({ useHardwareKeys: jest.fn() }));
/**
 * Gives the argument of the hook's latest call, which is what the screen asked for in its last
 * render, or undefined if the hook was not called.
 */
const hardwareKeysOn = () =>
  jest.requireMock<{ useHardwareKeys: jest.Mock }>('./useHardwareKeys').useHardwareKeys.mock.lastCall?.[0];

const DIALOG_TEXT = 'In order to restore your passcode, you need to relogin.';

beforeEach(async () => {
  cache.clear();
  cache.theme.clear();
  toastsAtom.reset();
  setBiometricsUnavailable(false);
  // Awaited so that the passcode is in place before a test renders the lock and types against it.
  await cache.passCode.set('135790');
  cache.token.set('tok');
  cache.user.set({ name: 'Dana', business: { name: 'Corner Shop' } });
  // The reset drops recorded calls and unused one-time answers, so call counts belong to a single
  // test. The defaults are a device with nothing enrolled and a prompt the user cancels.
  enrolled.mockReset().mockResolvedValue(SecurityLevel.NONE);
  authenticate.mockReset().mockResolvedValue({ success: false, error: 'user_cancel' });
});
// Takes the spies off the shared passcode slot, so a faked verify does not reach the next test.
afterEach(() => jest.restoreAllMocks());

/** Renders the lock and lets the first-showing biometric check settle. */
async function renderLock() {
  const stack = renderStack({ name: 'loginWithPassCode' });
  await waitFor(() => expect(enrolled).toHaveBeenCalled());
  // That the level was asked for does not mean its answer was handled. This lets the pending
  // promise callbacks and their state updates run, so a test can assert at once that no prompt
  // came.
  await act(async () => undefined);
  return stack;
}

describe('LoginWithPassCode', () => {
  // The last three cases share the fallback: a missing user, a business without a name and an
  // empty name all end in "Hey, Welcome Back."
  it.each([
    ['a business name', { name: 'Dana', business: { name: 'Corner Shop' } }, 'Hey, Corner Shop'],
    ['no business name', { name: 'Dana', business: {} }, 'Hey, Welcome Back.'],
    ['an empty business name', { name: 'Dana', business: { name: '' } }, 'Hey, Welcome Back.'],
    ['no record', undefined, 'Hey, Welcome Back.'],
  ])('with %s, greets accordingly', async (_case, user, greeting) => {
    if (user) cache.user.set(user);
    else cache.user.clear();
    await renderLock();
    expect(screen.getByRole('header', { name: greeting })).toBeTruthy();
  });

  it('a wrong passcode shows the line and keeps the digits; the right one opens the tabs alone', async () => {
    const stack = await renderLock();
    // Differs from the stored 135790 in the last digit only, so one Delete and a 0 correct it.
    type('135791');
    await settle();
    expect(screen.getByText(WRONG_PASSCODE)).toBeTruthy();
    expect(screen.getAllByTestId('dot-filled')).toHaveLength(6);
    press('Delete');
    // Deleting a digit does not take the line away; it stays until the screen leaves or another
    // message replaces it.
    expect(screen.getByText(WRONG_PASSCODE)).toBeTruthy();
    type('0');
    await settle();
    // A single entry in the history shows that the lock was replaced, not covered, so going back
    // cannot return to it.
    expect(stack.history()).toEqual([{ name: 'tabbar', params: undefined }]);
  });

  describe('while a passcode is being checked', () => {
    it('keys wait: a wrong answer, then the correction typed meanwhile, unlocks once', async () => {
      const first = deferred<boolean>();
      // Only the first check is held open; the second falls through to the real verify.
      const verify = jest.spyOn(cache.passCode, 'verify').mockReturnValueOnce(first.promise);
      const stack = await renderLock();
      const resets = jest.fn();
      stack.navigation.addListener('state', resets);
      type('135791');
      // The check of 135791 is still open here, so this Delete and the 0 after it wait. Once the
      // answer is false they turn the entry into 13579 and then 135790, which starts the second
      // check.
      press('Delete');
      type('0');
      expect(verify.mock.calls).toEqual([['135791']]);
      expect(screen.queryByText(WRONG_PASSCODE)).toBeNull();

      await act(async () => first.resolve(false));
      await settle();
      expect(verify.mock.calls).toEqual([['135791'], ['135790']]);
      expect(stack.history()).toEqual([{ name: 'tabbar', params: undefined }]);
      // The listener hears every state change of the stack, so one call means the lock was left
      // exactly once.
      expect(resets).toHaveBeenCalledTimes(1);
    });

    it('a check that cannot run says so, never that the passcode is wrong; the entry starts over and the next six are checked', async () => {
      // A rejection is not the same as an answer of false: the digits are right here, and the
      // screen must not call them wrong.
      jest.spyOn(cache.passCode, 'verify').mockRejectedValueOnce(new Error('crypto unavailable'));
      const stack = await renderLock();
      type('135790');
      await settle();
      expect(screen.getByText(PASSCODE_UNCHECKED)).toBeTruthy();
      expect(screen.queryByText(WRONG_PASSCODE)).toBeNull();
      expect(screen.queryAllByTestId('dot-filled')).toHaveLength(0);
      expect(stack.routeNames()).toEqual(['loginWithPassCode']);
      type('135790');
      await settle();
      expect(stack.routeNames()).toEqual(['tabbar']);
    });

    it('a screen already gone when the answer comes opens nothing', async () => {
      const check = deferred<boolean>();
      jest.spyOn(cache.passCode, 'verify').mockReturnValueOnce(check.promise);
      const stack = await renderLock();
      type('135790');
      // Unmounts the lock while its check is open. Without the screen's mounted flag, the late
      // true would carry the user from the login into the tabs.
      act(() => stack.navigation.reset({ index: 0, routes: [{ name: 'login' }] }));
      await act(async () => check.resolve(true));
      await settle();
      expect(stack.routeNames()).toEqual(['login']);
    });
  });

  // An offer needs a strong level on the device now and the stored flag "enabled"; each of the
  // four other rows breaks one of the two conditions.
  it.each([
    ['a strong biometric and "enabled"', SecurityLevel.BIOMETRIC_STRONG, 'enabled', true],
    ['a strong biometric and "disabled"', SecurityLevel.BIOMETRIC_STRONG, 'disabled', false],
    ['a strong biometric and nothing stored', SecurityLevel.BIOMETRIC_STRONG, undefined, false],
    ['"enabled" but only a weak biometric now', SecurityLevel.BIOMETRIC_WEAK, 'enabled', false],
    ['"enabled" but only a device PIN now', SecurityLevel.SECRET, 'enabled', false],
  ] as const)('with %s: prompt and key only when both hold', async (_case, level, flag, offered) => {
    enrolled.mockResolvedValue(level);
    if (flag) cache.biometricsEnabled.set(flag);
    await renderLock();
    // The prompt opens by itself on mounting, so one call is expected without a press. Its default
    // answer is a cancel, which keeps the lock up for the look at the key.
    expect(authenticate).toHaveBeenCalledTimes(offered ? 1 : 0);
    expect(biometricKey() !== null).toBe(offered);
  });

  it('unavailable for the run: no prompt and no key, whatever is stored', async () => {
    enrolled.mockResolvedValue(SecurityLevel.BIOMETRIC_STRONG);
    cache.biometricsEnabled.set('enabled');
    // Level and flag are those of the offered case above, so this switch alone accounts for the
    // missing prompt and key.
    setBiometricsUnavailable(true);
    await renderLock();
    expect(authenticate).not.toHaveBeenCalled();
    expect(biometricKey()).toBeNull();
  });

  it('a successful prompt on opening unlocks without a digit', async () => {
    enrolled.mockResolvedValue(SecurityLevel.BIOMETRIC_STRONG);
    cache.biometricsEnabled.set('enabled');
    authenticate.mockResolvedValue({ success: true });
    const stack = await renderLock();
    await waitFor(() => expect(stack.routeNames()).toEqual(['tabbar']));
  });

  it('a cancelled prompt leaves the keypad usable and the key can prompt again', async () => {
    enrolled.mockResolvedValue(SecurityLevel.BIOMETRIC_STRONG);
    cache.biometricsEnabled.set('enabled');
    const stack = await renderLock();
    expect(stack.routeNames()).toEqual(['loginWithPassCode']);
    expect(screen.queryByText(WRONG_PASSCODE)).toBeNull();

    // Set after the opening prompt has used the cancelling default, so this success goes to the
    // key press. The total of two calls also shows that the first prompt released its guard.
    authenticate.mockResolvedValueOnce({ success: true });
    press('Unlock with biometrics');
    await waitFor(() => expect(stack.routeNames()).toEqual(['tabbar']));
    expect(authenticate).toHaveBeenCalledTimes(2);
  });

  it('a failing prompt leaves the passcode as the way in', async () => {
    enrolled.mockResolvedValue(SecurityLevel.BIOMETRIC_STRONG);
    cache.biometricsEnabled.set('enabled');
    authenticate.mockRejectedValue(new Error('not startable'));
    const stack = await renderLock();
    // The digits are checked against the stored passcode, which does not depend on how the prompt
    // ended.
    type('135790');
    await settle();
    expect(stack.routeNames()).toEqual(['tabbar']);
  });

  describe('forgotten passcode', () => {
    it('"Cancel" hides the dialog and leaves the entry and the line as they were', async () => {
      await renderLock();
      // Six wrong digits give the dialog something to leave alone: an error line and six filled
      // dots.
      type('000000');
      await settle();
      press('Forgot Passcode?');
      expect(await screen.findByText(DIALOG_TEXT)).toBeTruthy();
      press('Cancel');
      expect(screen.queryByText(DIALOG_TEXT)).toBeNull();
      expect(screen.getByText(WRONG_PASSCODE)).toBeTruthy();
      expect(screen.getAllByTestId('dot-filled')).toHaveLength(6);
      expect(cache.passCode.get()).toBeDefined();
    });

    it('"Logout" wipes all but the theme and resets to the login', async () => {
      cache.theme.set({ value: 'dark', custom: true });
      cache.biometricsEnabled.set('enabled');
      // Gives the backend client a token, so the hasToken check at the end proves a removal and
      // not just an empty start.
      addApiToken('tok');
      const stack = await renderLock();
      press('Forgot Passcode?');
      await screen.findByText(DIALOG_TEXT);
      press('Logout');
      // Read right after the press without awaiting: the wipe and the reset both happen inside the
      // handler.
      expect(stack.history()).toEqual([{ name: 'login', params: undefined }]);
      expect(cache.theme.get()).toEqual({ value: 'dark', custom: true });
      expect(cache.token.get()).toBeUndefined();
      expect(cache.user.peek()).toBeUndefined();
      expect(cache.passCode.get()).toBeUndefined();
      expect(cache.biometricsEnabled.peek()).toBeUndefined();
      expect(api.hasToken()).toBe(false);
    });

    it('the dialog’s code is fetched once the keypad is up, before any tap', async () => {
      const source = jest.fn(async (): Promise<ForgotDialog> => ConfirmForgotPasscodeModal);
      const stack = renderStack({ name: 'loginWithPassCode' });
      // Provided after rendering, which is early enough because the screen waits on a timer before
      // its first fetch.
      provideForgotDialog(source);
      await waitFor(() => expect(source).toHaveBeenCalledTimes(1));
      press('Forgot Passcode?');
      // Drawn in the same commit as the tap: nothing left to wait for.
      expect(screen.getByText(DIALOG_TEXT)).toBeTruthy();
      // The tap used the dialog already fetched, so the count stays at one.
      expect(source).toHaveBeenCalledTimes(1);
      stack.unmount();
    });

    /** A dialog source whose fetches fail until `arrives` is set. */
    function flakySource() {
      const state = { arrives: false };
      // Reads the flag on each fetch, not when the source is provided, so one source can fail
      // first and succeed later.
      provideForgotDialog(async (): Promise<ForgotDialog> => {
        if (!state.arrives) throw new Error('Loading chunk failed');
        return ConfirmForgotPasscodeModal;
      });
      return state;
    }

    it('a dialog whose code does not arrive: a toast, no dialog, and the keypad stays usable', async () => {
      const stack = await renderLock();
      flakySource();
      press('Forgot Passcode?');
      await settle();
      // Exactly one toast is expected: a prefetch that fails stays silent, and only the tap
      // reports.
      expect([...toastsAtom.get().values()].map((t) => [t.type, t.title])).toEqual([['error', OFFLINE_MESSAGE]]);
      expect(screen.queryByText(DIALOG_TEXT)).toBeNull();
      // Physical keys are switched off only while a loaded dialog is shown, and none was loaded
      // here.
      expect(hardwareKeysOn()).toBe(true);
      type('135790');
      await settle();
      expect(stack.routeNames()).toEqual(['tabbar']);
    });

    it('the tap after a failed fetch fetches again and opens the dialog', async () => {
      await renderLock();
      const source = flakySource();
      press('Forgot Passcode?');
      await settle();
      expect(screen.queryByText(DIALOG_TEXT)).toBeNull();
      // The failed fetch must not be remembered as the result, or this second tap would fail like
      // the first.
      source.arrives = true;
      press('Forgot Passcode?');
      expect(await screen.findByText(DIALOG_TEXT)).toBeTruthy();
    });
  });
});

describe('LoginWithPassCode as the first screen, which stays up while the next one loads', () => {
  // The stub records resets without acting on them and reports the screen as focused throughout.
  // The screen therefore stays mounted after leaving, and its mounted flag cannot stop a second
  // reset; only its record of having left can.
  function renderFirstScreen() {
    const reset = jest.fn<void, [RouteReset]>();
    render(
      <SafeAreaProvider>
        <LoginWithPassCode navigation={{ reset, isFocused: () => true, addListener: () => () => undefined }} />
        <toast.MountPoint />
      </SafeAreaProvider>,
    );
    return reset;
  }

  it('leaves once when the biometric prompt and the passcode both succeed', async () => {
    enrolled.mockResolvedValue(SecurityLevel.BIOMETRIC_STRONG);
    cache.biometricsEnabled.set('enabled');
    const prompt = deferred<{ success: boolean }>();
    authenticate.mockReturnValueOnce(prompt.promise);
    const reset = renderFirstScreen();
    await waitFor(() => expect(authenticate).toHaveBeenCalled());
    // The passcode unlocks while the prompt is still open; the prompt's success then asks to leave
    // a second time and must be ignored.
    type('135790');
    await settle();
    await act(async () => prompt.resolve({ success: true }));
    await settle();
    expect(reset.mock.calls).toEqual([[{ index: 0, routes: [{ name: 'tabbar' }] }]]);
  });

  it('a sign-out after the passcode has opened the tabs does not also reset to the login', async () => {
    const reset = renderFirstScreen();
    type('135790');
    await settle();
    press('Forgot Passcode?');
    await screen.findByText(DIALOG_TEXT);
    press('Logout');
    expect(reset.mock.calls).toEqual([[{ index: 0, routes: [{ name: 'tabbar' }] }]]);
    // The passcode still being stored shows that the logout stopped before ending the session, not
    // merely before a second reset.
    expect(cache.passCode.get()).toBeDefined();
  });
});
