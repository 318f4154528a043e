import type * as platform from './loadFonts';

/** Resolves once the first screen's faces can draw (or the system face stands in). */
export type LoadFonts = () => Promise<void>;

/** This build's implementation (`./loadFonts` resolves to the web or the phone file) has the shape. */
export type LoadFontsModule<M extends { loadFonts: LoadFonts } = typeof platform> = M;
