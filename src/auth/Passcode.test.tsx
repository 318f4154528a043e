import { act, fireEvent, screen } from '@testing-library/react-native';
import { cache } from '@/store';
import { CHANGED_TITLE } from './feedback';
import { INVALID_PASSCODE, PASSCODES_DIFFER, PASSCODE_STEPS, openPasscodeChange, passcodeStep } from './Passcode';
import { renderStack } from './testStack';

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const type = (digits: string) => [...digits].forEach(press);
const clear = () => fireEvent(screen.getByRole('button', { name: 'Delete' }), 'longPress');
const filled = () => screen.queryAllByTestId('dot-filled').length;
const errorText = () => screen.getByTestId('passcode-error').props.children;

let storedHash: string | undefined;

beforeEach(() => {
  cache.clear();
  cache.passCode.set('111111');
  cache.biometricsEnabled.set('enabled');
  storedHash = cache.passCode.get();
});

function renderChange() {
  const stack = renderStack({ name: 'tabbar' });
  act(() => openPasscodeChange(stack.navigation));
  return stack;
}

const steps = (stack: ReturnType<typeof renderStack>) =>
  stack.history().flatMap((r) => (r.name === 'passcode' ? [(r.params as { type: string }).type] : []));

describe('passcode change', () => {
  it('walks the three steps and stores only the matching new passcode', () => {
    const stack = renderChange();
    expect(stack.history()[1]).toEqual({ name: 'passcode', params: { type: 'confirmOld', ...PASSCODE_STEPS.confirmOld } });
    expect(screen.getByText('Please enter your current passcode.')).toBeTruthy();

    type('111111');
    expect(stack.history()[2]).toEqual({ name: 'passcode', params: passcodeStep('entrNew') });
    expect(filled()).toBe(0);

    type('222222');
    expect(stack.history()[3]).toEqual({
      name: 'passcode',
      params: { type: 'confirmNew', title: 'Confirm New Passcode', subtitle: 'Please, enter your new passcode again.', passcode: '222222' },
    });
    expect(cache.passCode.get()).toBe(storedHash);

    type('222222');
    expect(stack.history()).toEqual([{ name: 'passCodeFeedBack', params: { title: CHANGED_TITLE, type: 'changed' } }]);
    expect(cache.passCode.verify('222222')).toBe(true);
    expect(cache.passCode.verify('111111')).toBe(false);
    expect(cache.biometricsEnabled.get()).toBe('enabled');
  });

  it('a wrong current passcode says so; one deletion empties the error at once', () => {
    const stack = renderChange();
    type('111112');
    expect(errorText()).toBe(INVALID_PASSCODE);
    expect(steps(stack)).toEqual(['confirmOld']);
    press('Delete');
    expect(errorText()).toBe('');
    type('1');
    expect(steps(stack)).toEqual(['confirmOld', 'entrNew']);
  });

  it('a refused seventh digit keeps the error; the long press clears it', () => {
    renderChange();
    type('000000');
    type('1');
    expect(errorText()).toBe(INVALID_PASSCODE);
    clear();
    expect(errorText()).toBe('');
  });

  it('the current passcode is accepted as the new one', () => {
    const stack = renderChange();
    type('111111');
    type('111111');
    type('111111');
    expect(stack.routeNames()).toEqual(['passCodeFeedBack']);
    expect(cache.passCode.verify('111111')).toBe(true);
  });

  it('a mismatch, then back: the earlier step keeps its digits and the next confirmation compares with the new ones', () => {
    const stack = renderChange();
    type('111111');
    type('222222');
    type('333333');
    expect(errorText()).toBe(PASSCODES_DIFFER);
    expect(cache.passCode.verify('111111')).toBe(true);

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
    type('222224');
    expect(stack.routeNames()).toEqual(['passCodeFeedBack']);
    expect(cache.passCode.verify('222224')).toBe(true);
  });

  it('leaving the flow part-way changes nothing', () => {
    const stack = renderChange();
    type('111111');
    type('999999');
    act(() => stack.navigation.reset({ index: 0, routes: [{ name: 'tabbar' }] }));
    expect(cache.passCode.get()).toBe(storedHash);
  });
});
