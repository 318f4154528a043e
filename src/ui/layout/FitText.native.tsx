import { Text } from '../Text';
import type { FitTextProps } from './FitText.types';

export type { FitTextProps };

/** One line whose font shrinks until it fits its width. */
export function FitText({ minimumFontScale = 0.5, fitTo, ...rest }: FitTextProps) {
  // The platform fits what it draws; a text to fit to is the browser's concern.
  void fitTo;
  return <Text {...rest} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />;
}
