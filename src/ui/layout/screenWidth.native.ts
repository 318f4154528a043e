import { screenWidth, windowDimensions } from '../typography';

// A phone keeps the lengths it had at start, as the cards were designed for.

/** The width that screen-derived lengths (placeholders, tiles, drawings) come from. */
export function useScreenWidth(): number {
  return screenWidth;
}

/** The width that window-derived lengths (the two charts) come from. */
export function useWindowWidth(): number {
  return windowDimensions.width;
}
