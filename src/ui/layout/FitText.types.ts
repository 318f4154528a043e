import type { TextProps } from '../Text';

export interface FitTextProps extends Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> {
  /** Smallest share of the style's font size the text may shrink to. */
  minimumFontScale?: number;
  /**
   * The text the size is worked out for, when it is not the one shown: a
   * figure that counts up keeps the size of its final text, so only its number moves.
   */
  fitTo?: string;
}
