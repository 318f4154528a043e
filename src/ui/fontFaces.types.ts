import type * as platform from './fontFaces';

/** Registers font files under their family names and waits until they can draw. */
export type LoadFontFaces = (faces: Record<string, number | string>) => Promise<void>;

/** This build's implementation (`./fontFaces` resolves to the web or the phone file) has the shape. */
export type FontFacesModule<M extends { loadFontFaces: LoadFontFaces } = typeof platform> = M;
