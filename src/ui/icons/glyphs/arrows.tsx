/*
 * Draws the arrows as open strokes, so their paint goes to stroke and not to fill. Only the down
 * arrow takes the caller's color, with the theme's text color as fallback; the left and right ones
 * drop it and are white in dark mode, black otherwise.
 */
import { Path } from '../svg';
import { palette } from '../../theme/palette';
import { GlyphFrame, round, type GlyphProps } from '../Glyph';

export function ArrowDownIcon({ color, colors, dark: _dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 8.297 4.744" size={[8.297, 4.744]} {...rest}>
      <Path {...round} d="M0.75 0.75 4.1485 3.994 7.547 0.75" stroke={color ?? colors.text} strokeWidth={1.3} />
    </GlyphFrame>
  );
}

export function ArrowRightIcon({ color: _ignored, colors: _colors, dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 9.149 16" size={[9.149, 16]} {...rest}>
      <Path
        {...round}
        d="M1.25 1.25 7.9 8 1.25 14.75"
        stroke={dark ? palette.white : palette.black}
        strokeWidth={1.6}
      />
    </GlyphFrame>
  );
}

/**
 * The tip sits at x = 1 because half the stroke width of 2 then just reaches the box's left edge.
 */
export function ArrowLeftIcon({ color: _ignored, colors: _colors, dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 15.583 16.412" size={[15.583, 16.412]} {...rest}>
      <Path
        {...round}
        d="M14.583 8.206H1M7.4 1.806 1 8.206 7.4 14.606"
        stroke={dark ? palette.white : palette.black}
        strokeWidth={2}
      />
    </GlyphFrame>
  );
}
