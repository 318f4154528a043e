/*
 * Checks both directions of the theme choice: reading a stored record as a choice and a Settings
 * row, and turning a choice into the record to store. The custom flag carries the difference
 * between a theme the user picked and one that follows the device, so the records below vary it
 * separately from the value.
 */
import { recordFor, selectedChoice, themeRow } from './themeChoices';
import type { ThemeRecord } from '@/store';

const LIGHT_CUSTOM: ThemeRecord = { value: 'light', custom: true };
const DARK_CUSTOM: ThemeRecord = { value: 'dark', custom: true };
const DARK_FOLLOWING: ThemeRecord = { value: 'dark', custom: false };

describe('which theme choice is selected, and how the Settings row reads it', () => {
  it.each([
    ['nothing stored', undefined, 'system', 'systemMode', 'System Default'],
    ['light, chosen', LIGHT_CUSTOM, 'light', 'lightMode', 'Light Mode'],
    ['dark, chosen', DARK_CUSTOM, 'dark', 'darkMode', 'Dark Mode'],
    ['dark, following the device', DARK_FOLLOWING, 'system', 'systemMode', 'System Default'],
    ['light, following the device', { value: 'light', custom: false }, 'system', 'systemMode', 'System Default'],
    [
      'a chosen value that is not "dark"',
      { value: 'sepia', custom: true } as unknown as ThemeRecord,
      'light',
      'lightMode',
      'Light Mode',
    ],
  ] as const)('%s', (_case, stored, choice, icon, title) => {
    // For the 'sepia' record custom is true and the value is not 'dark', so the choice falls to
    // 'light'.
    expect(selectedChoice(stored)).toBe(choice);
    expect(themeRow(stored)).toEqual({ icon, title });
  });
});

describe('the record a choice writes', () => {
  // In the system rows with a usable device scheme the stored value is the opposite one, so a pass
  // proves the device wins: dark over a stored light writes dark. With null, undefined or
  // 'no-preference' the stored value stays and only custom turns false.
  it.each([
    ['light', 'dark', DARK_FOLLOWING, { value: 'light', custom: true }],
    ['dark', 'light', LIGHT_CUSTOM, { value: 'dark', custom: true }],
    ['system', 'dark', LIGHT_CUSTOM, { value: 'dark', custom: false }],
    ['system', 'light', DARK_CUSTOM, { value: 'light', custom: false }],
    ['system', null, DARK_CUSTOM, { value: 'dark', custom: false }],
    ['system', undefined, LIGHT_CUSTOM, { value: 'light', custom: false }],
    ['system', 'no-preference', DARK_CUSTOM, { value: 'dark', custom: false }],
  ] as const)('%s with the device on %s over %j writes %j', (choice, device, stored, expected) => {
    expect(recordFor(choice, device, stored)).toEqual(expected);
  });
});
