/*
 * Tests passcode entry from the inside out: the pure step from one value to the next, the reading
 * of physical keys, then the hook joined to the dots and the keypad. The last group keeps a
 * completion's promise open to see what happens to keys pressed before the answer. They are held
 * back, then applied in order if the entry stays or the check fails, and dropped if the screen
 * moves on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { applyKey, usePassCodeEntry, type EntryKey, type EntryOutcome } from './passCodeEntry';
import { hardwareAction } from './hardwareKeys';
import { KeyBoard } from './KeyBoard';
import { PassCodeDots } from './PassCodeDots';

/**
 * Digits travel as objects, while delete and clear are plain strings.
 */
const d = (digit: string): EntryKey => ({ digit });

describe('applyKey', () => {
  it.each<[string, string, EntryKey, string]>([
    ['appends a digit', '12', d('3'), '123'],
    ['keeps a leading zero', '', d('0'), '0'],
    ['appends the sixth digit', '12345', d('6'), '123456'],
    ['refuses a seventh digit', '123456', d('7'), '123456'],
    ['ignores anything but one decimal digit', '12', d('a'), '12'],
    ['ignores two characters at once', '12', d('34'), '12'],
    ['deletes the last digit', '120', 'delete', '12'],
    ['delete on empty does nothing', '', 'delete', ''],
    ['clear empties', '123456', 'clear', ''],
    ['clear on empty stays empty', '', 'clear', ''],
  ])('%s', (_case, value, key, expected) => {
    expect(applyKey(value, key)).toBe(expected);
  });
});

// The page's keypad drawing reads the keyboard on its own, before the app is in.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { keyAction } = require('../../scripts/firstFramePage.js') as { keyAction: (press: object) => string | null };

describe('hardwareAction', () => {
  // Both tests below run over this one table, so the app and the page's own drawing cannot come to
  // read a key differently unnoticed.
  const presses: [object, ReturnType<typeof hardwareAction>][] = [
    [{ key: '7' }, { digit: '7' }],
    [{ key: '0' }, { digit: '0' }],
    [{ key: 'Backspace' }, 'delete'],
    [{ key: 'Backspace', metaKey: true }, 'clear'],
    [{ key: 'Backspace', ctrlKey: true }, 'clear'],
    [{ key: 'Escape' }, 'clear'],
    [{ key: 'Delete' }, 'clear'],
    [{ key: 'r', ctrlKey: true }, undefined],
    [{ key: '1', ctrlKey: true }, undefined],
    [{ key: '1', altKey: true }, undefined],
    [{ key: 'a' }, undefined],
    [{ key: 'Enter' }, undefined],
  ];
  it.each(presses)('%p → %p', (press, expected) => {
    expect(hardwareAction(press as Parameters<typeof hardwareAction>[0])).toEqual(expected);
  });

  it.each(presses)("the page's keypad drawing reads %p the same", (press, expected) => {
    // The page's function answers with plain strings or null, so { digit: '7' } becomes '7',
    // undefined becomes null and 'delete' stays as it is.
    const same = expected === undefined ? null : typeof expected === 'string' ? expected : expected.digit;
    expect(keyAction(press)).toBe(same);
  });
});

/**
 * Wires the hook to the dots and the keypad as a passcode step does, with the completion left to
 * each case.
 */
function Harness({
  onComplete,
  onEdit,
  initial,
}: {
  /**
   * Returning nothing lets the next key apply at once; returning a promise holds later keys until
   * it settles.
   */
  onComplete: (digits: string) => void | Promise<EntryOutcome>;
  onEdit?: () => void;
  initial?: string;
}) {
  const entry = usePassCodeEntry(onComplete, onEdit, initial);
  return (
    <>
      <PassCodeDots value={entry.value} />
      <KeyBoard
        onChange={entry.handleChange}
        onDelete={entry.handleDeletePress}
        onDeleteLongPress={entry.handleLongDeletePress}
      />
    </>
  );
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const type = (digits: string) => [...digits].forEach(press);
const filled = () => screen.queryAllByTestId('dot-filled').length;

describe('keypad with its entry model', () => {
  it('completes on every change that reaches six digits, and not on a refused seventh', () => {
    const onComplete = jest.fn();
    render(<Harness onComplete={onComplete} />);
    type('01234');
    expect(onComplete).not.toHaveBeenCalled();
    type('5');
    expect(onComplete).toHaveBeenLastCalledWith('012345');
    // A refused digit leaves the value unchanged, so it does not complete the entry a second time.
    type('9');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(filled()).toBe(6);
    press('Delete');
    expect(filled()).toBe(5);
    // The same six digits complete again, because completion follows the change that fills the
    // entry and not a new value.
    type('5');
    expect(onComplete).toHaveBeenCalledTimes(2);
    expect(onComplete).toHaveBeenLastCalledWith('012345');
  });

  it('keys pressed in one go after the sixth digit come after its completion, not instead of it', () => {
    const onComplete = jest.fn();
    render(<Harness onComplete={onComplete} />);
    type('01234');
    // One act around all three presses means no render between them, so each key has to build on
    // the latest value and not on the last one drawn: 012345, 01234, 012346.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: '5' }));
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      fireEvent.press(screen.getByRole('button', { name: '6' }));
    });
    expect(onComplete.mock.calls).toEqual([['012345'], ['012346']]);
  });

  it('long press on delete clears every digit', () => {
    const onEdit = jest.fn();
    render(<Harness onComplete={jest.fn()} onEdit={onEdit} />);
    type('123');
    fireEvent(screen.getByRole('button', { name: 'Delete' }), 'longPress');
    expect(filled()).toBe(0);
    expect(screen.getByTestId('passcode-dots').props.accessibilityLabel).toBe('0 of 6 digits entered');
    // Three digits and one clear make four edits.
    expect(onEdit).toHaveBeenCalledTimes(4);
  });

  it('the screen-reader action on delete clears too', () => {
    render(<Harness onComplete={jest.fn()} />);
    type('12');
    // The handler is called straight from the props, without fireEvent, so the state change needs
    // its own act.
    act(() => {
      screen
        .getByRole('button', { name: 'Delete' })
        .props.onAccessibilityAction({ nativeEvent: { actionName: 'longpress' } });
    });
    expect(filled()).toBe(0);
  });

  it('shows the biometric key only when asked, and only it calls back', () => {
    const onFingerPrintPress = jest.fn();
    const props = { onChange: jest.fn(), onDelete: jest.fn(), onDeleteLongPress: jest.fn(), onFingerPrintPress };
    // The callback is passed here too, so a handler alone does not bring up the key;
    // showFingerPrint does.
    const { rerender } = render(<KeyBoard {...props} />);
    expect(screen.queryByRole('button', { name: 'Unlock with biometrics' })).toBeNull();
    rerender(<KeyBoard {...props} showFingerPrint />);
    press('Unlock with biometrics');
    expect(onFingerPrintPress).toHaveBeenCalledTimes(1);
    expect(props.onChange).not.toHaveBeenCalled();
  });

  it('digits typed before the screen was drawn start the entry, and typing goes on from them', () => {
    const onComplete = jest.fn();
    render(<Harness onComplete={onComplete} initial="124" />);
    expect(screen.getByTestId('passcode-dots').props.accessibilityLabel).toBe('3 of 6 digits entered');
    // 124 and 56 make five digits, one short of a completion.
    type('56');
    expect(onComplete).not.toHaveBeenCalled();
    type('7');
    expect(onComplete.mock.calls).toEqual([['124567']]);
  });

  // A letter, seven digits and full-width digits: the whole value is discarded, not trimmed to the
  // part that would fit.
  it.each(['12a4', '0123456', '１２'])('an entry no keypad could have typed (%p) starts empty', (initial) => {
    render(<Harness onComplete={jest.fn()} initial={initial} />);
    expect(filled()).toBe(0);
  });

  it('six digits typed before the screen was drawn are checked at once, once, and keys wait for the answer', async () => {
    const { onComplete, answers } = pendingCompletions();
    render(<Harness onComplete={onComplete} initial="012345" />);
    // No key has been pressed yet; mounting with a full entry is enough to start the check.
    expect(onComplete.mock.calls).toEqual([['012345']]);
    press('Delete');
    expect(filled()).toBe(6);
    // The held Delete applies now and leaves 01234, which is not a full entry, so no second check
    // follows.
    await answer(() => answers[0].resolve('stay'));
    expect(filled()).toBe(5);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('every digit key announces its digit', () => {
    const onChange = jest.fn();
    render(<KeyBoard onChange={onChange} onDelete={jest.fn()} onDeleteLongPress={jest.fn()} />);
    type('1234567890');
    expect(onChange.mock.calls.map(([digit]) => digit).join('')).toBe('1234567890');
  });
});

/** A completion whose answer the case gives by hand. */
function pendingCompletions() {
  // Kept in call order, so answers[0] belongs to the first completion.
  const answers: { digits: string; resolve: (outcome: EntryOutcome) => void; reject: (error: Error) => void }[] = [];
  const onComplete = jest.fn(
    (digits: string) => new Promise<EntryOutcome>((resolve, reject) => answers.push({ digits, resolve, reject })),
  );
  return { onComplete, answers };
}

/**
 * The async act and the awaited microtask let the hook react to the settled promise and render
 * before the case goes on.
 */
const answer = (settle: () => void) =>
  act(async () => {
    settle();
    await Promise.resolve();
  });

describe('keypad while a completed entry is being checked', () => {
  // A rejected check is handled like 'stay': the digits remain and the held keys are applied.
  it.each<[string, (a: { resolve: (o: EntryOutcome) => void; reject: (e: Error) => void }) => void]>([
    ['stays', (a) => a.resolve('stay')],
    ['fails', (a) => a.reject(new Error('no crypto'))],
  ])('holds the digits still; when the check %s, the keys pressed meanwhile apply in order', async (_case, settle) => {
    const { onComplete, answers } = pendingCompletions();
    render(<Harness onComplete={onComplete} />);
    type('012345');
    press('Delete');
    fireEvent(screen.getByRole('button', { name: 'Delete' }), 'longPress');
    type('98');
    press('Delete');
    // All five keys are being held, so the dots still show the entry under check.
    expect(filled()).toBe(6);
    expect(onComplete).toHaveBeenCalledTimes(1);

    await answer(() => settle(answers[0]));
    // Delete, clear, 9, 8, delete: one digit on screen, and no second check.
    expect(filled()).toBe(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a second completion typed meanwhile is checked after the first, with its own digits', async () => {
    const { onComplete, answers } = pendingCompletions();
    render(<Harness onComplete={onComplete} />);
    type('012345');
    press('Delete');
    type('7');
    expect(onComplete).toHaveBeenCalledTimes(1);
    await answer(() => answers[0].resolve('stay'));
    // After 'stay' the held keys turn 012345 into 01234 and then 012347, which starts a check of
    // its own.
    expect(onComplete.mock.calls).toEqual([['012345'], ['012347']]);
    expect(filled()).toBe(6);
  });

  it('drops the keys pressed meanwhile when the screen moves on', async () => {
    const { onComplete, answers } = pendingCompletions();
    render(<Harness onComplete={onComplete} />);
    type('012345');
    press('Delete');
    type('7');
    await answer(() => answers[0].resolve('leave'));
    // The dots would read six even if the held keys had applied, so the call count below is what
    // shows they were dropped.
    expect(filled()).toBe(6);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The keypad takes keys again.
    press('Delete');
    // With the held 7 gone, this Delete acts at once on the full entry.
    expect(filled()).toBe(5);
  });
});
