/*
 * Draws a single person in a ring and a group of three. The first is stroked in the caller's color
 * or a palette fallback; the second is filled, ignores that color and switches between white and
 * black with dark mode.
 */
import { Circle, G, Path } from '../svg';
import { palette } from '../../theme/palette';
import { GlyphFrame, round, type GlyphProps } from '../Glyph';

/**
 * The ring's radius plus half its stroke, 7.624 + 0.6, is 8.224, exactly half the box.
 */
export function ProfileIcon({ color, colors: _colors, dark: _dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 16.448 16.448" size={[16, 16]} {...rest}>
      <G {...round} stroke={color ?? palette.seperator2} strokeWidth={1.2}>
        <Circle cx={8.224} cy={8.224} r={7.624} />
        <Circle cx={8.224} cy={6.5} r={2.55} />
        <Path d="M3.55 13.75C4.5 11.6 6.2 10.5 8.224 10.5S11.95 11.6 12.9 13.75" />
      </G>
    </GlyphFrame>
  );
}

/**
 * The outer figures mirror each other about x = 25.326, with heads at 7.8 and 42.852, so moving
 * one means moving the other.
 */
export function LabsedCustomerIcon({ color: _ignored, colors: _colors, dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 50.652 42" size={[50.652, 42]} fixedSize {...rest}>
      <G fill={dark ? palette.white : palette.black}>
        <Circle cx={25.326} cy={8} r={5.9} />
        <Path d="M18.326 40A1.5 1.5 0 0 1 16.826 38.5V26.4A8.5 8.5 0 0 1 33.826 26.4V38.5A1.5 1.5 0 0 1 32.326 40Z" />
        <Circle cx={7.8} cy={14.6} r={4.4} />
        <Path d="M2.8 40A1.5 1.5 0 0 1 1.3 38.5V29.6A6.5 6.5 0 0 1 14.3 29.6V38.5A1.5 1.5 0 0 1 12.8 40Z" />
        <Circle cx={42.852} cy={14.6} r={4.4} />
        <Path d="M37.852 40A1.5 1.5 0 0 1 36.352 38.5V29.6A6.5 6.5 0 0 1 49.352 29.6V38.5A1.5 1.5 0 0 1 47.852 40Z" />
      </G>
    </GlyphFrame>
  );
}
