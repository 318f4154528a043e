/*
 * Walks the passcode change from the current passcode through the new one to its confirmation, in
 * a stack that starts on the tabs. Each test begins with 111111 stored and its hash kept aside, so
 * an untouched passcode can be told by the hash as well as by verifying digits. Steps that end in
 * a check or a store need settling; the step from the new passcode to its confirmation opens at
 * once. Spies delay or fail a single call and leave later ones to the real slot.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { cache } from '@/store';
import { toastsAtom } from '@/ui';
import { CHANGED_TITLE, NOT_STORED } from './feedback';
import { PASSCODE_UNCHECKED } from './loginErrors';
import { INVALID_PASSCODE, PASSCODES_DIFFER, PASSCODE_STEPS, openPasscodeChange, passcodeStep } from './Passcode';
import { deferred } from '@/testing/deferred';
import { renderStack, settle } from '@/testing/authStack';

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const type = (digits: string) => [...digits].forEach(press);
/**
 * The long press empties the whole entry, where a plain press on the same key takes one digit.
 */
const clear = () => fireEvent(screen.getByRole('button', { name: 'Delete' }), 'longPress');
/**
 * Uses the query form, so an empty entry counts as 0 instead of throwing.
 */
const filled = () => screen.queryAllByTestId('dot-filled').length;
/**
 * Reads the text given to the line, which stays rendered without an error, so "no error" is an
 * empty string and not a missing element.
 */
const errorText = () => screen.getByTestId('passcode-error').props.children;

let storedHash: string | undefined;

beforeEach(async () => {
  cache.clear();
  toastsAtom.reset();
  await cache.passCode.set('111111');
  cache.biometricsEnabled.set('enabled');
  // Read after the awaited set, so it is the hash of 111111 that later tests compare with.
  storedHash = cache.passCode.get();
});
afterEach(() => jest.restoreAllMocks());

/** Types the digits and lets the check or store they start answer. */
async function enter(digits: string) {
  type(digits);
  await settle();
}

/**
 * Starting on the tabs puts the first passcode step at index 1 of the history and gives goBack
 * somewhere to land.
 */
function renderChange() {
  const stack = renderStack({ name: 'tabbar' });
  act(() => openPasscodeChange(stack.navigation));
  return stack;
}

/**
 * Keeps the type of each passcode route and drops the others: the tabs followed by the first step
 * give ["confirmOld"].
 */
const steps = (stack: ReturnType<typeof renderStack>) =>
  stack.history().flatMap((r) => (r.name === 'passcode' ? [(r.params as { type: string }).type] : []));

describe('passcode change', () => {
  it('walks the three steps and stores only the matching new passcode', async () => {
    const stack = renderChange();
    expect(stack.history()[1]).toEqual({
      name: 'passcode',
      params: { type: 'confirmOld', ...PASSCODE_STEPS.confirmOld },
    });
    expect(screen.getByText('Please enter your current passcode.')).toBeTruthy();

    await enter('111111');
    expect(stack.history()[2]).toEqual({ name: 'passcode', params: passcodeStep('entrNew') });
    expect(filled()).toBe(0);

    // No settling is needed: the new digits are neither checked nor stored yet, only carried to
    // the next step in its params.
    type('222222');
    expect(stack.history()[3]).toEqual({
      name: 'passcode',
      params: {
        type: 'confirmNew',
        title: 'Confirm New Passcode',
        subtitle: 'Please, enter your new passcode again.',
        passcode: '222222',
      },
    });
    // The hash is unchanged although the new digits are complete; nothing is written before the
    // confirmation matches.
    expect(cache.passCode.get()).toBe(storedHash);

    await enter('222222');
    // The feedback is the only route left, so going back cannot reopen a step.
    expect(stack.history()).toEqual([{ name: 'passCodeFeedBack', params: { title: CHANGED_TITLE, type: 'changed' } }]);
    expect(await cache.passCode.verify('222222')).toBe(true);
    expect(await cache.passCode.verify('111111')).toBe(false);
    expect(cache.biometricsEnabled.get()).toBe('enabled');
  });

  it('a wrong current passcode says so; one deletion empties the error at once', async () => {
    const stack = renderChange();
    await enter('111112');
    expect(errorText()).toBe(INVALID_PASSCODE);
    expect(steps(stack)).toEqual(['confirmOld']);
    press('Delete');
    expect(errorText()).toBe('');
    // Completes 11111 to the stored 111111, so one corrected digit is enough to pass.
    await enter('1');
    expect(steps(stack)).toEqual(['confirmOld', 'entrNew']);
  });

  it('a refused seventh digit keeps the error; the long press clears it', async () => {
    renderChange();
    await enter('000000');
    // The entry already holds six digits, so this one changes nothing, and an unchanged entry
    // keeps its error.
    type('1');
    expect(errorText()).toBe(INVALID_PASSCODE);
    clear();
    expect(errorText()).toBe('');
  });

  it('the current passcode is accepted as the new one', async () => {
    const stack = renderChange();
    await enter('111111');
    // The first 111111 proved the old passcode, this one is offered as the new, and the next
    // confirms it.
    type('111111');
    await enter('111111');
    expect(stack.routeNames()).toEqual(['passCodeFeedBack']);
    expect(await cache.passCode.verify('111111')).toBe(true);
  });

  it('a mismatch, then back: the earlier step keeps its digits and the next confirmation compares with the new ones', async () => {
    const stack = renderChange();
    await enter('111111');
    type('222222');
    // The comparison with 222222 needs no promise, so the error can be read at once, and nothing
    // is stored.
    type('333333');
    expect(errorText()).toBe(PASSCODES_DIFFER);
    expect(await cache.passCode.verify('111111')).toBe(true);

    // The step underneath stayed mounted with its six digits. Delete and 4 then make 222224, which
    // opens a new confirmation with those digits in its params, so 222222 no longer matches.
    act(() => stack.navigation.goBack());
    expect(steps(stack)).toEqual(['confirmOld', 'entrNew']);
    expect(filled()).toBe(6);
    expect(errorText()).toBe('');
    press('Delete');
    type('4');
    expect(stack.history().at(-1)?.params).toEqual(passcodeStep('confirmNew', '222224'));
    type('222222');
    expect(errorText()).toBe(PASSCODES_DIFFER);
    clear();
    await enter('222224');
    expect(stack.routeNames()).toEqual(['passCodeFeedBack']);
    expect(await cache.passCode.verify('222224')).toBe(true);
  });

  it('leaving the flow part-way changes nothing', async () => {
    const stack = renderChange();
    await enter('111111');
    type('999999');
    // Leaves from the confirmation, after 999999 was accepted as the new passcode but before it
    // was repeated.
    act(() => stack.navigation.reset({ index: 0, routes: [{ name: 'tabbar' }] }));
    expect(cache.passCode.get()).toBe(storedHash);
  });

  describe('while the current passcode is being checked', () => {
    it('keys wait, and the step after it opens once', async () => {
      const check = deferred<boolean>();
      const verify = jest.spyOn(cache.passCode, 'verify').mockReturnValueOnce(check.promise);
      const stack = renderChange();
      type('111111');
      // Replayed, this Delete and the 1 would complete 111111 again and start a second check.
      // After a right answer the waiting keys are dropped, and none of them lands in the next
      // step.
      press('Delete');
      type('1');
      await act(async () => check.resolve(true));
      await settle();
      expect(verify).toHaveBeenCalledTimes(1);
      expect(steps(stack)).toEqual(['confirmOld', 'entrNew']);
      expect(filled()).toBe(0);
    });

    it('a check that cannot run says so, never that the passcode is invalid; the entry starts over and the next six are checked', async () => {
      // Fails one check only, so the second entry of the same digits reaches the real verify.
      jest.spyOn(cache.passCode, 'verify').mockRejectedValueOnce(new Error('crypto unavailable'));
      const stack = renderChange();
      await enter('111111');
      expect(errorText()).toBe(PASSCODE_UNCHECKED);
      expect(screen.queryAllByTestId('dot-filled')).toHaveLength(0);
      await enter('111111');
      expect(steps(stack)).toEqual(['confirmOld', 'entrNew']);
    });

    it('a flow already left when the answer comes opens nothing', async () => {
      const check = deferred<boolean>();
      jest.spyOn(cache.passCode, 'verify').mockReturnValueOnce(check.promise);
      const stack = renderChange();
      type('111111');
      // Unmounts the step while its check is open; the late true must not push the next step over
      // the tabs.
      act(() => stack.navigation.goBack());
      await act(async () => check.resolve(true));
      await settle();
      expect(stack.routeNames()).toEqual(['tabbar']);
    });
  });

  describe('storing the new passcode', () => {
    // Stops before the repeated digits, so each test decides when the store starts and can prepare
    // its spy first.
    async function toConfirmation() {
      const stack = renderChange();
      await enter('111111');
      type('222222');
      return stack;
    }

    it('the feedback opens only once the new hash is stored, and keys pressed meanwhile store nothing more', async () => {
      const store = deferred<boolean>();
      const set = jest.spyOn(cache.passCode, 'set').mockReturnValueOnce(store.promise);
      const stack = await toConfirmation();
      type('222222');
      press('Delete');
      type('2');
      await settle();
      // The store is still open, so the confirmation must remain the top step.
      expect(steps(stack)).toEqual(['confirmOld', 'entrNew', 'confirmNew']);
      await act(async () => store.resolve(true));
      await settle();
      // One call only: the Delete and 2 pressed meanwhile would have completed 222222 again. The
      // function passed along lets the store ask whether the change is still wanted.
      expect(set.mock.calls).toEqual([['222222', expect.any(Function)]]);
      expect(stack.routeNames()).toEqual(['passCodeFeedBack']);
    });

    /** A store that finishes only when told to, then stores as the real one does. */
    function slowStore() {
      // Picked up before the spy takes its place, so the delayed call goes to the real store.
      const real = cache.passCode.set;
      const later = deferred<void>();
      jest
        .spyOn(cache.passCode, 'set')
        .mockImplementationOnce((digits, wanted) => later.promise.then(() => real(digits, wanted)));
      // Resolves inside act, so the state updates that follow the store are applied before the
      // test goes on.
      return () => act(async () => later.resolve());
    }

    // Going back leaves the tabs and two passcode steps, while a reset leaves the tabs alone; in
    // both, the confirmation that asked for the store is gone.
    it.each<[string, (stack: ReturnType<typeof renderStack>) => void, string[]]>([
      ['to the step before', (stack) => stack.navigation.goBack(), ['tabbar', 'passcode', 'passcode']],
      ['of the flow', (stack) => stack.navigation.reset({ index: 0, routes: [{ name: 'tabbar' }] }), ['tabbar']],
    ])('backing out %s while the new passcode is stored keeps the old one', async (_case, leave, routes) => {
      const finish = slowStore();
      const stack = await toConfirmation();
      type('222222');
      act(() => leave(stack));
      // Only now does the real store run, after the step was left, and it must find the change no
      // longer wanted.
      await finish();
      await settle();
      expect(stack.routeNames()).toEqual(routes);
      expect(cache.passCode.get()).toBe(storedHash);
      expect(await cache.passCode.verify('111111')).toBe(true);
      expect(await cache.passCode.verify('222222')).toBe(false);
    });

    it('with the step still shown when the slow store finishes, the change is kept', async () => {
      const finish = slowStore();
      const stack = await toConfirmation();
      type('222222');
      await settle();
      // Until the store finishes, the old hash is still the one in force.
      expect(cache.passCode.get()).toBe(storedHash);
      await finish();
      await settle();
      expect(stack.routeNames()).toEqual(['passCodeFeedBack']);
      expect(await cache.passCode.verify('222222')).toBe(true);
    });

    it('a store that fails shows the error toast, keeps the old passcode, and a retry stores the new one', async () => {
      jest.spyOn(cache.passCode, 'set').mockRejectedValueOnce(new Error('disk full'));
      const stack = await toConfirmation();
      await enter('222222');
      expect([...toastsAtom.get().values()].map((t) => [t.type, t.title])).toEqual([['error', NOT_STORED]]);
      expect(steps(stack)).toEqual(['confirmOld', 'entrNew', 'confirmNew']);
      expect(await cache.passCode.verify('111111')).toBe(true);

      // The failed store kept the six digits, so Delete and 2 complete 222222 again and start a
      // second store, this time the real one.
      press('Delete');
      await enter('2');
      expect(stack.routeNames()).toEqual(['passCodeFeedBack']);
      expect(await cache.passCode.verify('222222')).toBe(true);
    });
  });
});
