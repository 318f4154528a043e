/*
 * Checks the phone's biometric wrapper against mocked expo-local-authentication functions, so no
 * real prompt opens. Authentication rows fix which options reach the prompt and that a refusal or
 * a throw comes back as false; level rows fix how the library's levels become the app's four
 * words.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { authenticateWithBiometrics, getEnrolledLevel } from './deviceAuth.native';

const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);
const enrolled = jest.mocked(LocalAuthentication.getEnrolledLevelAsync);

// Drops the calls recorded by earlier tests, so that toHaveBeenCalledTimes(1) and calls[0] below
// speak of this test's prompt alone.
beforeEach(() => authenticate.mockClear());

describe('the biometric prompt', () => {
  it('asks for the strong class only, with no way round it by the device PIN', async () => {
    authenticate.mockResolvedValueOnce({ success: true });
    await authenticateWithBiometrics();
    expect(authenticate).toHaveBeenCalledTimes(1);
    const options = authenticate.mock.calls[0][0];
    expect(options).toMatchObject({ biometricsSecurityLevel: 'strong', disableDeviceFallback: true });
    // Android's prompt needs a cancel button once the PIN fallback is off.
    expect(options?.cancelLabel).toEqual(expect.any(String));
  });

  it.each([
    ['success', true, async () => ({ success: true }) as const],
    ['a cancel', false, async () => ({ success: false, error: 'user_cancel' }) as const],
    ['a lockout', false, async () => ({ success: false, error: 'lockout' }) as const],
    [
      'a prompt that cannot start',
      false,
      async () => {
        throw new Error('no activity');
      },
    ],
  ])('%s unlocks: %p', async (_name, expected, answer) => {
    // The row gives a function, not a value, so that one row can throw: inside an async function
    // that becomes a rejected promise, which the wrapper catches and turns into false.
    authenticate.mockImplementationOnce(answer);
    await expect(authenticateWithBiometrics()).resolves.toBe(expected);
  });
});

describe('the enrolled level', () => {
  const { SecurityLevel } = LocalAuthentication;
  it.each([
    [SecurityLevel.BIOMETRIC_STRONG, 'strong'],
    [SecurityLevel.BIOMETRIC_WEAK, 'weak'],
    [SecurityLevel.SECRET, 'secret'],
    [SecurityLevel.NONE, 'none'],
  ])('level %p reads %p', async (level, expected) => {
    enrolled.mockResolvedValueOnce(level);
    await expect(getEnrolledLevel()).resolves.toBe(expected);
  });

  it('reads none when the device cannot tell', async () => {
    enrolled.mockRejectedValueOnce(new Error('not available'));
    await expect(getEnrolledLevel()).resolves.toBe('none');
  });
});
