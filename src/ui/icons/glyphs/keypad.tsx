import { G, Path } from '../svg';
import { GlyphFrame, round, type GlyphProps } from '../Glyph';

// The keypad's own key, drawn on the first screens (the rest of the passcode glyphs come later on the web).
export function DeleteIcon({ color, colors, dark: _dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 24 15.46" size={[24, 15.46]} {...rest}>
      <G {...round} stroke={color ?? colors.primary} strokeWidth={1.5}>
        <Path d="M7.3 0.75H21.05A2.2 2.2 0 0 1 23.25 2.95V12.51A2.2 2.2 0 0 1 21.05 14.71H7.3L1 7.73Z" />
        <Path d="M12.75 5.18 17.85 10.28M17.85 5.18 12.75 10.28" />
      </G>
    </GlyphFrame>
  );
}
