/*
 * Exercises toasts through the public toast object and the shared atom, from the ids and records
 * in the store to what the mount point draws. Fake timers let the tests step to the exact
 * millisecond at which a toast should leave. Changes made while a mount point is up are wrapped in
 * act, so the redraw is finished before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as RNText, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../theme';
import { windowDimensions } from '../measures';
import { FONTS } from '../typography';
import { toast, toastsAtom, type ToastType } from './index';

/**
 * Merges nested style arrays into one plain object; the spread turns a missing style into an empty
 * one.
 */
const flat = (style: unknown): Record<string, unknown> => ({ ...StyleSheet.flatten(style as StyleProp<ViewStyle>) });
const ids = () => [...toastsAtom.get().keys()];
/**
 * A Map keeps insertion order, so the last key belongs to the newest toast. With an empty store
 * this is undefined, despite the assertion, so show a toast first.
 */
const lastId = () => ids().at(-1)!;

beforeEach(() => jest.useFakeTimers());
// The atom is shared by the tests of this module, so leftover toasts would be drawn in the next
// one. The reset empties the map but not the id counter, which is why tests ask for lastId()
// instead of expecting a fixed id.
afterEach(() => {
  act(() => toastsAtom.reset());
  jest.useRealTimers();
});

describe('toast ids', () => {
  it('counts from "0" for the run and never reuses an id', () => {
    jest.isolateModules(() => {
      // A fresh module is a fresh run: its counter starts again.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./index') as typeof import('./index');
      fresh.toast.show({ title: 'a', type: 'info' });
      fresh.toast.show({ title: 'b', type: 'error' });
      expect([...fresh.toastsAtom.get().keys()]).toEqual(['0', '1']);
      // Neither hiding a toast nor emptying the map moves the counter back: with '0' and '1' gone,
      // the next id is still '2'.
      fresh.toast.hide('1');
      fresh.toastsAtom.reset();
      fresh.toast.show({ title: 'c', type: 'info' });
      expect([...fresh.toastsAtom.get().keys()]).toEqual(['2']);
    });
  });

  it('show returns nothing and stores the record as given', () => {
    const icon = <RNText>!</RNText>;
    expect(
      toast.show({ title: 'Saved', type: 'success', options: { duration: 3000, leftIcon: icon } }),
    ).toBeUndefined();
    // The icon element is kept in the record as it is, next to the duration.
    expect(toastsAtom.get().get(lastId())).toEqual({
      id: lastId(),
      title: 'Saved',
      type: 'success',
      options: { duration: 3000, leftIcon: icon },
    });
  });
});

describe('hide and update', () => {
  it.each([
    ['hide', () => toast.hide('no-such-id')],
    ['update', () => toast.update('no-such-id', { title: 'x' })],
    ['hide of a number-like id', () => toast.hide('99999')],
  ])('%s of an unknown id changes nothing and tells nobody', (_name, call) => {
    toast.show({ title: 'kept', type: 'info' });
    const before = toastsAtom.get();
    const listener = jest.fn();
    const unsubscribe = toastsAtom.subscribe(listener);
    call();
    unsubscribe();
    // Compares the map's identity: even an equal copy would make followers redraw.
    expect(toastsAtom.get()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('update replaces only the members given, options whole, in a new map', () => {
    toast.show({ title: 'one', type: 'info', options: { duration: 3000, leftIcon: 'L' } });
    const id = lastId();
    const before = toastsAtom.get();
    toast.update(id, { type: 'error' });
    expect(toastsAtom.get()).not.toBe(before);
    expect(toastsAtom.get().get(id)).toMatchObject({
      id,
      title: 'one',
      type: 'error',
      options: { duration: 3000, leftIcon: 'L' },
    });
    // Options are not merged: giving only leftIcon drops the duration of 3000.
    toast.update(id, { options: { leftIcon: 'R' } });
    expect(toastsAtom.get().get(id)?.options).toEqual({ leftIcon: 'R' });
  });

  it('hide removes only its own record', () => {
    toast.show({ title: 'a', type: 'info' });
    const first = lastId();
    toast.show({ title: 'b', type: 'info' });
    // Hides the older of the two, so removing the newest by mistake would show.
    toast.hide(first);
    expect([...toastsAtom.get().values()].map((t) => t.title)).toEqual(['b']);
  });
});

describe('MountPoint', () => {
  const mount = () => render(<toast.MountPoint />);

  it('draws toasts in the order shown, the newest last (on top)', () => {
    mount();
    act(() => {
      toast.show({ title: 'first', type: 'info' });
      toast.show({ title: 'second', type: 'error' });
    });
    // Later siblings are painted over earlier ones, so the order in the tree is also the stacking
    // order.
    expect(screen.getAllByRole('alert').map((b) => b.props.testID)).toEqual(ids().map((id) => `toast-${id}`));
    expect(screen.getAllByText(/first|second/).map((t) => t.props.children)).toEqual(['first', 'second']);
  });

  it.each<[number | undefined, number]>([
    [undefined, 1500],
    [3000, 3000],
  ])('a toast with duration %p leaves after %i ms', (duration, after) => {
    mount();
    act(() =>
      toast.show({ title: 'bye', type: 'success', options: duration === undefined ? undefined : { duration } }),
    );
    // Stops one millisecond short, at 1499 or 2999, to prove the toast does not leave early; the
    // next step completes the time.
    act(() => jest.advanceTimersByTime(after - 1));
    expect(screen.getByText('bye')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('bye')).toBeNull();
    expect(toastsAtom.get().size).toBe(0);
  });

  it('shows an update at once and still leaves at the end of its first duration', () => {
    mount();
    act(() => toast.show({ title: 'Sending', type: 'info', options: { duration: 2000 } }));
    const id = lastId();
    act(() => jest.advanceTimersByTime(1500));
    // The new duration of 10000 is stored but must not touch the running timer, which has 500 ms
    // of its 2000 left.
    act(() => toast.update(id, { title: 'Sent', type: 'error', options: { duration: 10000 } }));
    expect(screen.getByText('Sent')).toBeTruthy();
    expect(flat(screen.getByRole('alert').props.style).backgroundColor).toBe(palette.error);
    // 1500 + 499 = 1999, the last millisecond at which the toast is still up.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByText('Sent')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Sent')).toBeNull();
  });

  it('each toast keeps its own timer', () => {
    mount();
    act(() => toast.show({ title: 'long', type: 'info', options: { duration: 3000 } }));
    act(() => jest.advanceTimersByTime(1000));
    act(() => toast.show({ title: 'short', type: 'info' }));
    // The clock now stands at 2500: the short toast, started at 1000, has used its default 1500,
    // while the long one has 500 of its 3000 left.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('short')).toBeNull();
    expect(screen.getByText('long')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('long')).toBeNull();
  });

  it('cancels the timer of a toast hidden another way', () => {
    mount();
    act(() => toast.show({ title: 'gone', type: 'info' }));
    act(() => toast.hide(lastId()));
    // Hiding unmounts the toast, whose effect cleanup clears the timer; without that, a pending
    // timer would still be counted.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancels the timers when the mount point goes away', () => {
    const { unmount } = mount();
    act(() => toast.show({ title: 'orphan', type: 'info' }));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    // The record outlives its component: the cleared timer can no longer call hideToast, so even
    // 5000 ms later the toast is in the store.
    expect(toastsAtom.get().size).toBe(1);
  });

  // The colours are literals, not palette lookups, so a changed palette value fails here too.
  it.each<[ToastType, string]>([
    ['error', '#EE3C62'],
    ['success', '#00D48C'],
    ['warning', '#00D48C'],
    ['info', '#00D48C'],
    ['disabled', '#b1b1b1'],
  ])('a %s toast is %s, laid out under the status bar', (type, colour) => {
    mount();
    act(() => toast.show({ title: 'A message long enough to need a second line on a narrow phone screen', type }));
    const box = screen.getByRole('alert');
    expect(box.props.accessibilityLiveRegion).toBe('polite');
    // The marginTop of 0 is the top inset under test, and the width is the window's less a 16
    // margin on both sides.
    expect(flat(box.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      marginTop: 0,
      marginHorizontal: 16,
      width: windowDimensions.width - 32,
      paddingVertical: 12,
      paddingHorizontal: 16,
      borderRadius: 8,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colour,
    });
    const title = screen.getByText(/A message/);
    // With no line limit, a long title wraps instead of being cut short.
    expect(title.props.numberOfLines).toBeUndefined();
    expect(flat(title.props.style)).toMatchObject({
      ...FONTS.rubikRegular,
      fontSize: 12,
      lineHeight: 16.8,
      color: '#fff',
      flex: 1,
    });
  });

  it('draws the left icon before the title', () => {
    mount();
    act(() => toast.show({ title: 'With icon', type: 'info', options: { leftIcon: <RNText>ICON</RNText> } }));
    // Matches come back in tree order, so the array shows which of the two is drawn first.
    const texts = screen.getAllByText(/ICON|With icon/).map((t) => t.props.children);
    expect(texts).toEqual(['ICON', 'With icon']);
  });
});
