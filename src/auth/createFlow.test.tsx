/*
 * Drives passcode creation through a rendered navigation stack by pressing keypad buttons, from
 * the first entry through its confirmation to the feedback screen. The cases check the route
 * history, the text on screen and what the cache holds. Key presses act at once but storing is
 * asynchronous, so a case awaits settle before it looks at what storing led to. The cache, the
 * toasts and the biometrics flag are shared module state, put back before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { cache, setBiometricsUnavailable } from '@/store';
import { toastsAtom } from '@/ui';
import { CONFIRM_HINT } from './CreatePassCode';
import { MISMATCH } from './ConfirmPassCode';
import { CREATED_TITLE, NOT_STORED } from './feedback';
import { deferred } from '@/testing/deferred';
import { renderStack, settle } from '@/testing/authStack';

/**
 * getByRole throws unless exactly one button has this name, so each press also checks that the key
 * is there.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const type = (digits: string) => [...digits].forEach(press);
/**
 * queryAll gives an empty list instead of throwing, so an empty entry counts as 0.
 */
const filled = () => screen.queryAllByTestId('dot-filled').length;

beforeEach(() => {
  cache.clear();
  toastsAtom.reset();
  setBiometricsUnavailable(false);
});
// The spies sit on the shared cache object, so one left in place would carry over into the next
// case.
afterEach(() => jest.restoreAllMocks());
afterAll(() => setBiometricsUnavailable(false));

describe('passcode creation and confirmation', () => {
  it('opens the confirmation with the digits and its hint, then keeps mismatching until they match', async () => {
    // With no biometrics to offer, a matching confirmation goes straight to the feedback screen.
    setBiometricsUnavailable(true);
    const stack = renderStack({ name: 'createPassCode' });
    type('012345');
    expect(stack.history()).toEqual([
      { name: 'createPassCode', params: undefined },
      { name: 'confirmPassCode', params: { passCode: '012345', subtitle: CONFIRM_HINT } },
    ]);
    expect(screen.getByText(CONFIRM_HINT)).toBeTruthy();
    expect(screen.queryByText(MISMATCH)).toBeNull();

    // Differs from 012345 in the last digit only, and nothing may reach the cache on a mismatch.
    type('012344');
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    expect(cache.passCode.get()).toBeUndefined();
    // The entry is already full, so a seventh digit is refused and the six dots stay.
    type('9');
    expect(filled()).toBe(6);

    // A second wrong try, then the right one: the line stays while retyping.
    fireEvent(screen.getByRole('button', { name: 'Delete' }), 'longPress');
    // Five digits do not complete the entry, so no new comparison runs yet.
    type('11111');
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    type('1');
    fireEvent(screen.getByRole('button', { name: 'Delete' }), 'longPress');
    type('01234');
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    type('5');
    await settle();

    expect(await cache.passCode.verify('012345')).toBe(true);
    // The digits verify, yet the stored value must not contain them in plain form.
    expect(cache.passCode.get()).not.toContain('012345');
    // A single route is left, so there is no keypad to go back to.
    expect(stack.history()).toEqual([{ name: 'passCodeFeedBack', params: { title: CREATED_TITLE, type: 'created' } }]);
    expect(screen.getByText(CREATED_TITLE)).toBeTruthy();
    expect(screen.queryByText('Enable Biometrics')).toBeNull();
  });

  it('back on the creation screen keeps its digits; a new passcode there is what the confirmation compares with', async () => {
    setBiometricsUnavailable(true);
    const stack = renderStack({ name: 'createPassCode' });
    type('111111');
    act(() => stack.navigation.goBack());
    expect(stack.routeNames()).toEqual(['createPassCode']);
    expect(filled()).toBe(6);
    // Delete turns 111111 into 11111 and the 2 makes 111112, which completes again and opens a
    // confirmation with the new digits.
    press('Delete');
    type('2');
    expect(stack.history()[1]).toEqual({
      name: 'confirmPassCode',
      params: { passCode: '111112', subtitle: CONFIRM_HINT },
    });
    // The first passcode is now the wrong one, which shows that nothing of the earlier
    // confirmation is kept.
    type('111111');
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    fireEvent(screen.getByRole('button', { name: 'Delete' }), 'longPress');
    type('111112');
    await settle();
    expect(stack.routeNames()).toEqual(['passCodeFeedBack']);
    expect(await cache.passCode.verify('111112')).toBe(true);
  });

  it.each([
    ['Use Biometrics', 'enabled'],
    ['Not Now', undefined],
  ])('with a biometric device, "%s" ends on the feedback screen with the flag %p', async (button, flag) => {
    const stack = renderStack({ name: 'confirmPassCode', params: { passCode: '424242' } });
    type('424242');
    await settle();
    // Stored as soon as it matches, before the offer is answered.
    expect(await cache.passCode.verify('424242')).toBe(true);
    expect(screen.getByText('Enable Biometrics')).toBeTruthy();
    // The offer appears while the confirmation is still the current route; only the answer moves
    // the stack on.
    expect(stack.routeNames()).toEqual(['confirmPassCode']);
    press(button);
    expect(cache.biometricsEnabled.peek()).toBe(flag);
    expect(stack.history()).toEqual([{ name: 'passCodeFeedBack', params: { title: CREATED_TITLE, type: 'created' } }]);
  });

  it('goes on to the feedback screen even when the biometric flag cannot be stored', async () => {
    const stack = renderStack({ name: 'confirmPassCode', params: { passCode: '424242' } });
    type('424242');
    await settle();
    // Replaced only after the passcode has been stored, so the flag's write is the one thing that
    // fails.
    const set = jest.spyOn(cache.biometricsEnabled, 'set').mockImplementation(() => {
      throw new Error('disk full');
    });
    try {
      press('Use Biometrics');
    } finally {
      set.mockRestore();
    }
    expect(stack.routeNames()).toEqual(['passCodeFeedBack']);
  });
});

describe('storing the confirmed passcode', () => {
  // The last column is a function because the screen can be queried only after the case has
  // rendered it.
  it.each([
    ['the feedback', true, () => screen.getByText(CREATED_TITLE)],
    ['the biometric offer', false, () => screen.getByText('Enable Biometrics')],
  ])(
    '%s shows only once the hash is stored; keys pressed meanwhile store nothing more',
    async (_next, unavailable, shown) => {
      setBiometricsUnavailable(unavailable);
      // Holds the store open, so the case can look at the time between the match and the stored
      // hash.
      const store = deferred<boolean>();
      const set = jest.spyOn(cache.passCode, 'set').mockReturnValueOnce(store.promise);
      const stack = renderStack({ name: 'confirmPassCode', params: { passCode: '424242' } });
      type('424242');
      // Retypes the last digit while the store is pending: 42424 and then 424242 again, a second
      // match that would call set twice if it were acted on.
      press('Delete');
      type('2');
      await settle();
      expect(stack.routeNames()).toEqual(['confirmPassCode']);
      expect(screen.queryByText('Enable Biometrics')).toBeNull();
      await act(async () => store.resolve(true));
      await settle();
      expect(set.mock.calls).toEqual([['424242']]);
      expect(shown()).toBeTruthy();
    },
  );

  it('a store that fails shows the error toast and no offer; a retry stores and goes on', async () => {
    // Only the first call rejects; the retry below reaches the real store.
    jest.spyOn(cache.passCode, 'set').mockRejectedValueOnce(new Error('disk full'));
    const stack = renderStack({ name: 'confirmPassCode', params: { passCode: '424242' } });
    type('424242');
    await settle();
    expect([...toastsAtom.get().values()].map((t) => [t.type, t.title])).toEqual([['error', NOT_STORED]]);
    expect(screen.queryByText('Enable Biometrics')).toBeNull();
    expect(cache.passCode.get()).toBeUndefined();

    // The six digits are still there after the failure, so replacing the last one completes the
    // entry again.
    press('Delete');
    type('2');
    await settle();
    expect(await cache.passCode.verify('424242')).toBe(true);
    expect(screen.getByText('Enable Biometrics')).toBeTruthy();
    expect(stack.routeNames()).toEqual(['confirmPassCode']);
  });
});

describe('PassCodeFeedBack', () => {
  it.each(['created', 'changed'] as const)('"Done" after %s opens the tabs as the only route', (type) => {
    const stack = renderStack({ name: 'passCodeFeedBack', params: { title: 'All set', type } });
    expect(screen.getByText('All set')).toBeTruthy();
    press('Done');
    expect(stack.history()).toEqual([{ name: 'tabbar', params: undefined }]);
  });

  it('"Done" does nothing for any other kind', () => {
    // The cast lets through a kind that the parameter type rules out.
    const stack = renderStack({ name: 'passCodeFeedBack', params: { title: 'Odd', type: 'other' as 'created' } });
    press('Done');
    expect(stack.routeNames()).toEqual(['passCodeFeedBack']);
  });
});
