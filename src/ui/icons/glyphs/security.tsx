/*
 * Draws the fingerprint and the forgotten-passcode glyph, both in the caller's color or else the
 * theme's primary. The ridges are a component of their own, since the biometrics glyph draws them
 * too.
 */
import { G, Path } from '../svg';
import { GlyphFrame, round, type GlyphProps } from '../Glyph';

// Ridges of a fingerprint, drawn in the 24.845 × 30.612 box; the thin biometrics variant reuses them scaled down.
const RIDGES = [
  'M2.265 7.425A11.4 11.4 0 0 1 22.58 7.425',
  'M4.223 15.8V12.6A8.2 8.2 0 0 1 20.622 12.6V14.2',
  'M7.422 22.4V12.6A5 5 0 0 1 17.422 12.6C17.422 17.1 18.023 21.6 19.822 25',
  'M10.522 29.2V12.6A1.9 1.9 0 0 1 14.322 12.6C14.322 19.1 15.022 24.6 17.023 29',
  'M4.223 19.2C4.223 22.2 5.022 25.2 6.522 27.8',
];

/**
 * Draws no frame of its own: the caller supplies one and, for a box of another size, the scaling.
 * Path data doubles as the key, so the ridges must all differ.
 */
export function Ridges({ stroke, strokeWidth }: { stroke: string; strokeWidth: number }) {
  return (
    <G {...round} stroke={stroke} strokeWidth={strokeWidth}>
      {RIDGES.map((d) => (
        <Path key={d} d={d} />
      ))}
    </G>
  );
}

export function FingerPrintIcon({ color, colors, dark: _dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 24.845 30.612" size={[24.845, 30.612]} {...rest}>
      <Ridges stroke={color ?? colors.primary} strokeWidth={1.6} />
    </GlyphFrame>
  );
}

/**
 * The outline is left open on its right side from y = 22 to 61.3, and the arrow passes through the
 * middle of that gap at 41.67.
 */
export function ForgetPassCodeIcon({ color, colors, dark: _dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 83.345 83.339" size={[83.345, 83.339]} {...rest}>
      <G {...round} stroke={color ?? colors.primary} strokeWidth={5}>
        <Path d="M49.2 22V12.5A5 5 0 0 0 44.2 7.5H14.7A5 5 0 0 0 9.7 12.5V70.8A5 5 0 0 0 14.7 75.8H44.2A5 5 0 0 0 49.2 70.8V61.3" />
        <Path d="M32.2 41.67H73.7M61.2 29.2 73.7 41.67 61.2 54.1" />
      </G>
    </GlyphFrame>
  );
}
