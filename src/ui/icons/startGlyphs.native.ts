// A phone bundle is one file: every drawing is in place from the start.
export { allGlyphs as startGlyphs } from './allGlyphs';
