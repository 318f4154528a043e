import type { ViewStyle } from 'react-native';
import type { RowBox } from './rowBox.types';

export type { RowBox };

// Rubik's own line heights at 14 and 12 (1.185 em), rounded up to whole pixels.
const AMOUNT_LINE = 17;
const DATE_LINE = 14;
// The card's padding and the space between its two lines.
const PADDING = 14;
const GAP = 6;
const HEIGHT = 2 * PADDING + AMOUNT_LINE + GAP + DATE_LINE;

/**
 * Browsers: a row recycled onto another payment changes its texts on every scroll step.
 * With a size of its own and strict containment the page lays out and paints only that
 * row again, not the list, the screen and the navigators around it.
 */
export const rowBox: RowBox = {
  // `contain` is a browser style the native style types do not list.
  frame: { height: HEIGHT, contain: 'strict' } as ViewStyle,
  height: HEIGHT,
  amountLine: { lineHeight: AMOUNT_LINE },
  dateLine: { lineHeight: DATE_LINE },
  lines: 1,
};
