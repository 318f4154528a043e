import { allGlyphs } from './allGlyphs';
import { installGlyphs } from './glyphTable';

// Called by the navigators' code as it loads, so every screen behind it finds its
// drawing at its first render. A call, not an import for its effect alone: the
// web export's tree shaking drops such imports.
export function installAllGlyphs(): void {
  installGlyphs(allGlyphs);
}
