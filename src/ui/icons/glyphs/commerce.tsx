/*
 * Draws the shop, payment-card and payment-link pictograms. The shop and the link sit on a rounded
 * 36 × 36 tile and ignore the caller's color; the card has no tile and takes it.
 */
import { G, Path, Rect } from '../svg';
import { palette } from '../../theme/palette';
import { GlyphFrame, round, type GlyphProps } from '../Glyph';

/**
 * The awning's lower edge is four half circles of radius 2, running from x = 26 back to 10 in
 * steps of 4.
 */
export function StoreIcon({ color: _ignored, colors, dark: _dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 36 36" size={[36, 36]} {...rest}>
      <Rect width={36} height={36} rx={5} fill={colors.iconBackground} />
      <G {...round} stroke={colors.storeIcon} strokeWidth={1.5}>
        <Path d="M10 15 11.5 10H24.5L26 15A2 2 0 0 1 22 15 2 2 0 0 1 18 15 2 2 0 0 1 14 15 2 2 0 0 1 10 15ZM14 15 14.75 10M18 15V10M22 15 21.25 10" />
        <Path d="M11.5 18V26M24.5 18V26M10 26H26M16 26V21.5H20V26" />
      </G>
    </GlyphFrame>
  );
}

/**
 * The outline is inset by half its stroke: 0.75 + 15.985 + 0.75 gives the box's width of 17.485.
 */
export function TabBarPaymentIcon({ color, colors: _colors, dark: _dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 17.485 13.126" size={[17.485, 13.126]} {...rest}>
      <G {...round} stroke={color ?? palette.grey300} strokeWidth={1.5}>
        <Rect x={0.75} y={0.75} width={15.985} height={11.626} rx={2} />
        <Path d="M0.75 4.6H16.735M3.6 9H6.6" />
      </G>
    </GlyphFrame>
  );
}

/**
 * The link is laid out level and turned 45° about the tile's centre (18, 18). The tile stays
 * outside the turned group, so it remains upright.
 */
export function PaymentLinkIcon({ color: _ignored, colors, dark: _dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 36 36" size={[36, 36]} {...rest}>
      <Rect width={36} height={36} rx={5} fill={colors.iconBackground} />
      <G {...round} stroke={palette.darkerGrey} strokeWidth={1.2} transform="rotate(-45 18 18)">
        <Path d="M16.5 15H13A3 3 0 0 0 13 21H16.5M19.5 15H23A3 3 0 0 1 23 21H19.5M14.5 18H21.5" />
      </G>
    </GlyphFrame>
  );
}
