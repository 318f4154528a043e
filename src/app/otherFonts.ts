// The Rubik faces the first screens do not draw with (see fonts.ts).
export const otherFontAssets = {
  'Rubik-Black': require('../../assets/fonts/Rubik-Black.ttf'),
  'Rubik-BlackItalic': require('../../assets/fonts/Rubik-BlackItalic.ttf'),
  'Rubik-BoldItalic': require('../../assets/fonts/Rubik-BoldItalic.ttf'),
  'Rubik-ExtraBold': require('../../assets/fonts/Rubik-ExtraBold.ttf'),
  'Rubik-ExtraBoldItalic': require('../../assets/fonts/Rubik-ExtraBoldItalic.ttf'),
  'Rubik-MediumItalic': require('../../assets/fonts/Rubik-MediumItalic.ttf'),
  'Rubik-Light': require('../../assets/fonts/Rubik-Light.ttf'),
  'Rubik-LightItalic': require('../../assets/fonts/Rubik-LightItalic.ttf'),
  'Rubik-Italic': require('../../assets/fonts/Rubik-Italic.ttf'),
  'Rubik-SemiBold': require('../../assets/fonts/Rubik-SemiBold.ttf'),
  'Rubik-SemiBoldItalic': require('../../assets/fonts/Rubik-SemiBoldItalic.ttf'),
} as const;
