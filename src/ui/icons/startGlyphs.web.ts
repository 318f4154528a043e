import { KivoLogo } from './glyphs/KivoLogo';
import { DeleteIcon } from './glyphs/keypad';
import type { GlyphSet } from './registry';

// The drawings the web build's first script carries: what sign-in and the unlock
// keypad draw (a browser offers no biometric key, and the forgotten-passcode
// dialog comes with the navigators' chunk). The rest arrive with that chunk,
// which installs them before any of its screens draws. A new icon on the first
// screens belongs here, or it appears only once that chunk is in.
export const startGlyphs: GlyphSet = {
  kivoLogo: KivoLogo,
  delete: DeleteIcon,
};
