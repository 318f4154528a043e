import { createContext, useContext } from 'react';
import { cache, useSlot, type ThemeValue } from '@/store';
import { darkColors, lightColors, type ColorSet } from './colors';

/**
 * A theme for a subtree in place of the stored one: the kit gallery shows
 * either theme without writing the app's theme slot.
 */
export const ThemeOverride = createContext<ThemeValue | undefined>(undefined);

/** True exactly when the stored theme is dark; an empty slot is light. */
export function useIsDark(): boolean {
  const override = useContext(ThemeOverride);
  const stored = useSlot(cache.theme)?.value;
  return (override ?? stored) === 'dark';
}

/** The current colour set; redraws the caller whenever the theme slot is written. */
export function useColors(): ColorSet {
  return useIsDark() ? darkColors : lightColors;
}

export function colorsFor(dark: boolean): ColorSet {
  return dark ? darkColors : lightColors;
}
