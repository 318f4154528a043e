import type { ThemeRecord } from '@/store';
import type { IconName } from '@/ui';

export type ThemeChoice = 'light' | 'dark' | 'system';

export const THEME_CHOICES: readonly { choice: ThemeChoice; label: string; icon: IconName }[] = [
  { choice: 'light', label: 'Light Mode', icon: 'lightMode' },
  { choice: 'dark', label: 'Dark Mode', icon: 'darkMode' },
  { choice: 'system', label: 'System Preferences', icon: 'systemMode' },
];

/** Which choice the stored record means; nothing stored follows the device. */
export function selectedChoice(theme: ThemeRecord | undefined): ThemeChoice {
  if (!theme?.custom) return 'system';
  return theme.value === 'dark' ? 'dark' : 'light';
}

/**
 * The record a choice writes. Following the device takes its scheme now, or
 * keeps the stored value when the device reports none.
 */
export function recordFor(
  choice: ThemeChoice,
  deviceScheme: string | null | undefined,
  stored: ThemeRecord,
): ThemeRecord {
  if (choice !== 'system') return { value: choice, custom: true };
  const value = deviceScheme === 'dark' || deviceScheme === 'light' ? deviceScheme : stored.value;
  return { value, custom: false };
}

/** The Settings row: the same following state reads "System Default" there. */
export function themeRow(theme: ThemeRecord | undefined): { icon: IconName; title: string } {
  switch (selectedChoice(theme)) {
    case 'dark':
      return { icon: 'darkMode', title: 'Dark Mode' };
    case 'light':
      return { icon: 'lightMode', title: 'Light Mode' };
    default:
      return { icon: 'systemMode', title: 'System Default' };
  }
}
