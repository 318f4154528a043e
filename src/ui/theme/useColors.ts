import { cache, useSlot } from '@/store';
import { darkColors, lightColors, type ColorSet } from './colors';

/** True exactly when the stored theme is dark; an empty slot is light. */
export function useIsDark(): boolean {
  return useSlot(cache.theme)?.value === 'dark';
}

/** The current colour set; redraws the caller whenever the theme slot is written. */
export function useColors(): ColorSet {
  return useIsDark() ? darkColors : lightColors;
}

export function colorsFor(dark: boolean): ColorSet {
  return dark ? darkColors : lightColors;
}
