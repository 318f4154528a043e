/*
 * Drives the theme screen through its radio buttons and checks three things together: the stored
 * record, the selected row and the colours drawn. The screen is rendered inside StoredTheme, so a
 * write to the theme slot shows in the label colours. The device's scheme comes from a variable
 * that a test may change.
 */
import { Appearance as DeviceAppearance } from 'react-native';
import { act, fireEvent, render as renderTree, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StoredTheme } from './StoredTheme';
import { cache } from '@/store';
import { darkColors, lightColors } from '@/ui';
import { Appearance } from './Appearance';

// Under the app's theme, as the root stack draws the screen.
const render = (ui: ReactElement) => renderTree(<StoredTheme>{ui}</StoredTheme>);

/**
 * Returns the labels of all the checked rows, so comparing with a one-element list also proves
 * that no second row is checked.
 */
const checked = () =>
  ['Light Mode', 'Dark Mode', 'System Preferences'].filter(
    (label) => screen.getByRole('radio', { name: label }).props.accessibilityState?.checked,
  );

let deviceScheme: 'light' | 'dark' | null = 'dark';
beforeEach(() => {
  cache.clear();
  cache.theme.clear();
  deviceScheme = 'dark';
  // The mock reads the variable at call time, so a test can change it after this setup has run.
  jest.spyOn(DeviceAppearance, 'getColorScheme').mockImplementation(() => deviceScheme);
});
afterEach(() => jest.restoreAllMocks());

describe('Appearance', () => {
  it('selects "System Preferences" when nothing is stored', () => {
    render(<Appearance />);
    expect(checked()).toEqual(['System Preferences']);
  });

  // Each row starts from a stored light, custom theme on a dark device. "System Preferences"
  // therefore takes 'dark' from the device and sets custom to false.
  it.each([
    ['Light Mode', { value: 'light', custom: true }],
    ['Dark Mode', { value: 'dark', custom: true }],
    ['System Preferences', { value: 'dark', custom: false }],
  ])('choosing "%s" writes exactly %j and moves the selection there', (label, record) => {
    cache.theme.set({ value: 'light', custom: true });
    render(<Appearance />);
    fireEvent.press(screen.getByRole('radio', { name: label }));
    expect(JSON.parse(cache.storage.getString('theme')!)).toEqual(record);
    expect(checked()).toEqual([label]);
  });

  // With no scheme to copy, the stored 'dark' stays and only custom turns false.
  it('"System Preferences" keeps the stored value when the device reports no scheme', () => {
    deviceScheme = null;
    cache.theme.set({ value: 'dark', custom: true });
    render(<Appearance />);
    fireEvent.press(screen.getByRole('radio', { name: 'System Preferences' }));
    expect(cache.theme.get()).toEqual({ value: 'dark', custom: false });
  });

  it('re-colours at once when a choice changes the theme', () => {
    cache.theme.set({ value: 'light', custom: true });
    render(<Appearance />);
    // A function, so the label is looked up again after the theme has changed.
    const label = () => screen.getByText('Dark Mode');
    expect(label()).toHaveStyle({ color: lightColors.text });
    fireEvent.press(screen.getByRole('radio', { name: 'Dark Mode' }));
    expect(label()).toHaveStyle({ color: darkColors.text });
  });

  it('a device change while following leaves the selection and re-colours', () => {
    cache.theme.set({ value: 'light', custom: false });
    render(<Appearance />);
    // Writes the slot directly, from outside the screen; act lets the redraw finish before the
    // checks.
    act(() => cache.theme.set({ value: 'dark', custom: false }));
    expect(checked()).toEqual(['System Preferences']);
    expect(screen.getByText('Light Mode')).toHaveStyle({ color: darkColors.text });
  });
});
