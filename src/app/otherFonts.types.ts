import type * as platform from './otherFonts';

/** Declares the faces the first screens do not draw with (by default the app's own). */
export type DeclareOtherFonts = (assets?: Record<string, unknown>) => void;

/** Makes the first screens' faces whole once they are up; resolves when every part it could add is in. */
export type CompleteFirstFaces = () => Promise<void>;

/** This build's implementation (`./otherFonts` resolves to the web or the phone file) has the shape. */
export type OtherFontsModule<
  M extends { declareOtherFonts: DeclareOtherFonts; completeFirstFaces: CompleteFirstFaces } = typeof platform,
> = M;
