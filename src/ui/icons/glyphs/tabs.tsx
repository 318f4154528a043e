/*
 * Draws three pictures as vector shapes inside a GlyphFrame. Each component puts color on its own
 * shapes, holds back colors, dark and style so the frame does not get them, and hands on the
 * remaining props. Those are spread last, so a viewBox or size among them would replace the one
 * written here.
 */
import { Circle, G, Path } from '../svg';
import { GlyphFrame, round, type GlyphProps } from '../Glyph';

// Tab-bar glyphs: the tab bar always gives the tint and lays them out itself.
// Home and the pie chart are filled outlines (so an untinted one still shows, in black)
// drawn to the same 1.5 weight as the stroked gear and card.

export function HomeIcon({ color, colors: _colors, dark: _dark, style: _style, ...rest }: GlyphProps) {
  // The inner outline runs the opposite way round to the outer one, which cuts the hole under the
  // default nonzero fill rule. Walls are 16.8 - 15.3 = 1.5 thick.
  return (
    <GlyphFrame viewBox="0 0 17.806 17.798" size={[17.806, 17.798]} {...rest}>
      <G fill={color}>
        <Path d="M8.418 0.928A0.75 0.75 0 0 1 9.388 0.928L16.535 6.978A0.75 0.75 0 0 1 16.8 7.55V16.5A0.75 0.75 0 0 1 16.05 17.25H1.756A0.75 0.75 0 0 1 1.006 16.5V7.55A0.75 0.75 0 0 1 1.271 6.978ZM8.903 2.483 2.506 7.898V15.75H15.3V7.898ZM7.403 16.5V12.4A1 1 0 0 1 8.403 11.4H9.403A1 1 0 0 1 10.403 12.4V16.5Z" />
      </G>
    </GlyphFrame>
  );
}

/**
 * Half the stroke, 0.75, lies outside the path: teeth at radius 7.55 around 8.6185 still end about
 * 0.32 inside the view box.
 */
export function SettingsIcon({ color, colors: _colors, dark: _dark, style: _style, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 17.237 17.237" size={[17.237, 17.237]} {...rest}>
      <G {...round} stroke={color} strokeWidth={1.5}>
        <Path d="M7.13 3.064L7.372 1.172A7.55 7.55 0 0 1 9.865 1.172L10.107 3.064A5.75 5.75 0 0 1 11.493 3.639L13.003 2.472A7.55 7.55 0 0 1 14.765 4.234L13.598 5.743A5.75 5.75 0 0 1 14.173 7.13L16.065 7.372A7.55 7.55 0 0 1 16.065 9.865L14.173 10.107A5.75 5.75 0 0 1 13.598 11.493L14.765 13.003A7.55 7.55 0 0 1 13.003 14.765L11.493 13.598A5.75 5.75 0 0 1 10.107 14.173L9.865 16.065A7.55 7.55 0 0 1 7.372 16.065L7.13 14.173A5.75 5.75 0 0 1 5.744 13.598L4.234 14.765A7.55 7.55 0 0 1 2.472 13.003L3.639 11.493A5.75 5.75 0 0 1 3.064 10.107L1.172 9.865A7.55 7.55 0 0 1 1.172 7.372L3.064 7.13A5.75 5.75 0 0 1 3.639 5.743L2.472 4.234A7.55 7.55 0 0 1 4.234 2.472L5.743 3.639A5.75 5.75 0 0 1 7.13 3.064Z" />
        <Circle cx={8.6185} cy={8.6185} r={2.35} />
      </G>
    </GlyphFrame>
  );
}

/**
 * The ring is three quarters of a band between radii 8.45 and 6.95. The wedge's corner sits 2
 * right of and 2 above the ring's centre (8.83, 10.28), which leaves the gap.
 */
export function PieChartIcon({ color, colors: _colors, dark: _dark, style: _style, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 19.124 19.124" size={[19.124, 19.124]} {...rest}>
      <G fill={color}>
        <Path d="M17.28 10.28A8.45 8.45 0 1 1 8.83 1.83A0.75 0.75 0 0 1 8.83 3.33A6.95 6.95 0 1 0 15.78 10.28A0.75 0.75 0 0 1 17.28 10.28Z" />
        <Path d="M10.83 8.28V1.58A1.2 1.2 0 0 1 12.03 0.38A6.7 6.7 0 0 1 18.73 7.08A1.2 1.2 0 0 1 17.53 8.28Z" />
      </G>
    </GlyphFrame>
  );
}
