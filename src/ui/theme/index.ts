export { palette } from './palette';
export { lightColors, darkColors, type ColorSet, type ColorRole } from './colors';
export { useColors, useIsDark, colorsFor } from './useColors';
export { backgroundStyle, textColorStyle } from './roleStyles';
export { ThemeProvider, type ThemeProviderProps, type ThemeScheme } from './ThemeProvider';
