import type { TextProps } from '../Text';

export interface FitTextProps extends Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> {
  /** Smallest share of the style's font size the text may shrink to. */
  minimumFontScale?: number;
}
