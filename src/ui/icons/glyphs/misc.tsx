/*
 * Draws the calendar and the star. The calendar is stroked in the caller's color or a grey from
 * the palette; the star keeps its own yellow in both themes.
 */
import { G, Path, Rect } from '../svg';
import { palette } from '../../theme/palette';
import { GlyphFrame, round, type GlyphProps } from '../Glyph';

const STAR_YELLOW = '#f2df00';

/**
 * The days are segments only 0.01 long, visible as dots through the stroke's caps. Their own width
 * of 1.5 overrides the group's 1.2.
 */
export function CalendarIcon({ color, colors: _colors, dark: _dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 15.948 17.587" size={[16, 16]} {...rest}>
      <G {...round} stroke={color ?? palette.seperator2} strokeWidth={1.2}>
        <Rect x={0.6} y={2.3} width={14.748} height={14.687} rx={2.4} />
        <Path d="M0.6 6.7H15.348M4.7 0.6V3.9M11.248 0.6V3.9" />
        <Path strokeWidth={1.5} d="M4.7 10.2H4.71M7.974 10.2H7.984M11.248 10.2H11.258M4.7 13.4H4.71M7.974 13.4H7.984" />
      </G>
    </GlyphFrame>
  );
}

/**
 * The outline shares the fill's color and serves to round the points: the top one, at y = 1.25,
 * reaches 0 with half the 2.5 stroke.
 */
export function StarSvgIcon({ color: _ignored, colors: _colors, dark: _dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 44.383 41.213" size={[44.383, 41.213]} fixedSize {...rest}>
      <Path
        d="M22.192 1.25 27.55 15.075 42.354 15.899 30.861 25.267 34.653 39.601 22.192 31.566 9.73 39.601 13.522 25.267 2.029 15.899 16.833 15.075Z"
        fill={STAR_YELLOW}
        stroke={STAR_YELLOW}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
    </GlyphFrame>
  );
}
