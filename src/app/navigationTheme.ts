/*
 * Builds the navigator's theme from the app's dark or light colours, with the platform's font
 * family for all four text styles; medium, bold and heavy share one bold weight.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { darkColors, lightColors } from '@/ui/theme';

// The navigator's own texts use the platform face.
const system = DefaultTheme.fonts.regular.fontFamily;

export function navigationTheme(dark: boolean): Theme {
  return {
    dark,
    colors: dark ? darkColors : lightColors,
    fonts: {
      regular: { fontFamily: system, fontWeight: 'normal' },
      medium: { fontFamily: system, fontWeight: 'bold' },
      bold: { fontFamily: system, fontWeight: 'bold' },
      heavy: { fontFamily: system, fontWeight: 'bold' },
    },
  };
}
