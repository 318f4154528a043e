/*
 * Draws the three appearance pictograms. They drop the caller's color and paint with the theme's
 * primary, so they follow the theme only through the colors they are handed.
 */
import { Circle, G, Path } from '../svg';
import { GlyphFrame, round, type GlyphProps } from '../Glyph';

/**
 * A crescent from two arcs between the same points: the long way round at radius 9.1, then back
 * along a 7.2 arc that hollows it.
 */
export function DarkModeIcon({ color: _ignored, colors, dark: _dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 17.61 20" size={[17.61, 20]} {...rest}>
      <Path fill={colors.primary} d="M9.901 0.945A9.1 9.1 0 1 0 17.612 12.94A7.2 7.2 0 0 1 9.901 0.945Z" />
    </GlyphFrame>
  );
}

export function LightModeIcon({ color: _ignored, colors, dark: _dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 19.733 22.551" size={[19.733, 22.551]} {...rest}>
      <Circle cx={9.8665} cy={11.2755} r={4.3} fill={colors.primary} />
      <G {...round} stroke={colors.primary} strokeWidth={1.6}>
        <Path d="M9.867 4.375V1.925M15.842 7.825 17.964 6.6M15.842 14.725 17.964 15.95M9.867 18.175V20.625M3.891 14.725 1.769 15.95M3.891 7.825 1.769 6.6" />
      </G>
    </GlyphFrame>
  );
}

/**
 * The arc runs counterclockwise from top to bottom, so the filled half is the left one.
 */
export function SystemPreferencesIcon({ color: _ignored, colors, dark: _dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 20 20" size={[20, 20]} {...rest}>
      <Circle cx={10} cy={10} r={9.1} fill="none" stroke={colors.primary} strokeWidth={1.6} />
      <Path d="M10 0.9A9.1 9.1 0 0 0 10 19.1Z" fill={colors.primary} />
    </GlyphFrame>
  );
}
