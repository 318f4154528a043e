import { KivoLogo } from './glyphs/KivoLogo';
import { DeleteIcon, FingerPrintIcon, ForgetPassCodeIcon } from './glyphs/security';
import type { GlyphSet } from './registry';

// The drawings the web build's first script carries: what sign-in and the unlock
// keypad (with its forgotten-passcode dialog) draw. The rest arrive with the
// navigators' chunk, which installs them before any of its screens draws. A new
// icon on those screens belongs here, or it appears only once that chunk is in.
export const startGlyphs: GlyphSet = {
  kivoLogo: KivoLogo,
  fingerPrint: FingerPrintIcon,
  delete: DeleteIcon,
  forgetPassCode: ForgetPassCodeIcon,
};
