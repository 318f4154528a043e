import type * as platform from './screenWidth';

/** A width in points that derived lengths come from; follows the window. */
export type UseWidth = () => number;

/** This build's implementation (`./screenWidth` resolves to the web or the phone file) has the shape. */
export type ScreenWidthModule<M extends { useScreenWidth: UseWidth; useWindowWidth: UseWidth } = typeof platform> = M;
