import type { TextStyle, ViewStyle } from 'react-native';

export interface RowBox {
  /** The pressable row's own box: on browsers a fixed size the page lays out on its own. */
  frame: ViewStyle;
  /** That box's height where it is fixed, else undefined. */
  height: number | undefined;
  /** The line boxes of the two texts, so the card's height never depends on the face drawn. */
  amountLine: TextStyle;
  dateLine: TextStyle;
  /** Lines the amount may take: one where the row's height is fixed. */
  lines: number | undefined;
}
