// The faces the first screens draw with, registered under their family names (the browser
// build loads them; phones have every face built in). The other eleven are in otherFonts.ts,
// fetched after the first screen, so their addresses are not in the first script.
export const firstFontAssets = {
  'Rubik-Regular': require('../../assets/fonts/Rubik-Regular.ttf'),
  'Rubik-Medium': require('../../assets/fonts/Rubik-Medium.ttf'),
  'Rubik-Bold': require('../../assets/fonts/Rubik-Bold.ttf'),
} as const;

/** The faces the sign-in and unlock screens draw with: the start waits for these (bold only for later screens). */
export const FIRST_FACES = ['Rubik-Regular', 'Rubik-Medium'] as const;
