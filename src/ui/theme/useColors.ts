import { useContext } from 'react';
import { darkColors, lightColors, type ColorSet } from './colors';
import { DarkTheme } from './ThemeProvider';

/** True exactly when the theme given by the nearest ThemeProvider is dark. */
export function useIsDark(): boolean {
  return useContext(DarkTheme);
}

/** The current colour set; the caller redraws whenever the provided theme changes. */
export function useColors(): ColorSet {
  return useContext(DarkTheme) ? darkColors : lightColors;
}

export function colorsFor(dark: boolean): ColorSet {
  return dark ? darkColors : lightColors;
}
