import type { GlyphSet } from './registry';
import type * as platform from './startGlyphs';

/** This build's implementation (`./startGlyphs` resolves to the web or the phone file) has the shape. */
export type StartGlyphsModule<M extends { startGlyphs: GlyphSet } = typeof platform> = M;
