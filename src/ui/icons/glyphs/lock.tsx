/*
 * Draws the settings' biometric and lock glyphs in the theme's primary color, whatever color the
 * caller passes. The first borrows the fingerprint ridges from security.
 */
import { G, Path } from '../svg';
import { GlyphFrame, round, type GlyphProps } from '../Glyph';
import { Ridges } from './security';

// The settings' security glyphs. They sit apart from the keypad's, which the web
// build's first script carries.

export function BiometricsIcon({ color: _ignored, colors, dark: _dark, ...rest }: GlyphProps) {
  // 0.6636 brings the ridges' 24.845 wide box to 16.487. It scales the stroke too, so 1.3 ends up
  // about 0.86 wide.
  return (
    <GlyphFrame viewBox="0 0 16.487 20.313" size={[16.487, 20.313]} {...rest}>
      <G transform="scale(0.6636)">
        <Ridges stroke={colors.primary} strokeWidth={1.3} />
      </G>
    </GlyphFrame>
  );
}

/**
 * Body and keyhole run in the same direction, so without evenodd the keyhole would be filled in.
 */
export function LockIcon({ color: _ignored, colors, dark: _dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 16 20.814" size={[16, 20.814]} {...rest}>
      <Path {...round} d="M3.9 9V5.4A4.1 4.1 0 0 1 12.1 5.4V9" stroke={colors.primary} strokeWidth={1.8} />
      <Path
        fill={colors.primary}
        fillRule="evenodd"
        d="M2.6 8.6H13.4A2.6 2.6 0 0 1 16 11.2V18.214A2.6 2.6 0 0 1 13.4 20.814H2.6A2.6 2.6 0 0 1 0 18.214V11.2A2.6 2.6 0 0 1 2.6 8.6ZM7.25 15.426A1.7 1.7 0 1 1 8.75 15.426V17.6A0.75 0.75 0 0 1 7.25 17.6Z"
      />
    </GlyphFrame>
  );
}
