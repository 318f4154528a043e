import { allGlyphs } from './allGlyphs';
import { installGlyphs } from './glyphTable';

// Imported by the navigators' code, so every screen behind it finds its drawing
// at its first render.
installGlyphs(allGlyphs);
