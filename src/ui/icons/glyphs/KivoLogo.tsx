/*
 * Draws the product mark from the shared KIVO_MARK geometry, adding only the paints. The letter
 * turns white in dark mode and navy otherwise, while the dots stay green in both.
 */
import { Circle, G, Path } from '../svg';
import { palette } from '../../theme/palette';
import { GlyphFrame, round, type GlyphProps } from '../Glyph';
import { KIVO_MARK } from './kivoMark';

/**
 * The dots are keyed by cx, so no two may share one.
 */
export function KivoLogo({ color: _ignored, colors, dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox={KIVO_MARK.viewBox} size={[100.783, 112.513]} {...rest}>
      <Path
        {...round}
        d={KIVO_MARK.letter}
        stroke={dark ? palette.white : colors.navy}
        strokeWidth={KIVO_MARK.letterWidth}
      />
      <G fill={palette.kivoGreen}>
        {KIVO_MARK.dots.map((dot) => (
          <Circle key={dot.cx} cx={dot.cx} cy={dot.cy} r={dot.r} />
        ))}
      </G>
    </GlyphFrame>
  );
}
