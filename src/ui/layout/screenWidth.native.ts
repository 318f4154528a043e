import { useWindowDimensions } from 'react-native';
import { COLUMN_MAX_WIDTH } from '../typography';

// A phone in portrait draws at its own width. A tablet, an unfolded phone or a phone on its side
// draws in the centred column, and the lengths follow the window when it turns or resizes.

/** The width that screen-derived lengths (placeholders, tiles, drawings) come from. */
export function useScreenWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH);
}

/**
 * The width that window-derived lengths (the two charts) come from.
 * @alias
 */
export const useWindowWidth = useScreenWidth;
