/*
 * Draws the marks for results and simple actions: success, failure, check, close, plus and tick.
 * Several put a white mark on a colored disc, where the disc must come first because later shapes
 * paint over earlier ones. Two do more than draw: the cross can become a button, and the plus can
 * take an animated fill.
 */
import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';
import { AnimatedPath } from './AnimatedPath';
import { Circle, G, Path } from '../svg';
import { palette } from '../../theme/palette';
import { GlyphFrame, round, type GlyphProps } from '../Glyph';

/**
 * The caller's color repaints the disc only; the mark stays white.
 */
export function TransactionSuccessIcon({ color, colors, dark: _dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 14 14" size={[14, 14]} {...rest}>
      <Circle cx={7} cy={7} r={7} fill={color ?? colors.primary} />
      <Path {...round} d="M4.1 7.2 6.1 9.1 9.9 5.1" stroke={palette.white} strokeWidth={1.4} />
    </GlyphFrame>
  );
}

export function TransactionFailIcon({ color, colors: _colors, dark: _dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 14 14" size={[14, 14]} {...rest}>
      <Circle cx={7} cy={7} r={7} fill={color ?? palette.red} />
      <Path {...round} d="M4.9 4.9 9.1 9.1M9.1 4.9 4.9 9.1" stroke={palette.white} strokeWidth={1.4} />
    </GlyphFrame>
  );
}

/**
 * The second disc, white at 16% opacity and 4.5 units off centre to the right and down, lightens
 * part of the first.
 */
export function CheckMarkIcon({ color: _ignored, colors, dark: _dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 110 110" size={[110, 110]} {...rest}>
      <Circle cx={55} cy={55} r={55} fill={colors.primary} />
      <Circle cx={59.5} cy={59.5} r={32.5} fill={palette.white} opacity={0.16} />
      <Path {...round} d="M45 60 55 70 74.5 49.5" stroke={palette.white} strokeWidth={7} />
    </GlyphFrame>
  );
}

/**
 * onPress is taken out of rest so that it goes to the wrapping button and not to the frame as
 * well.
 */
export function XIcon({
  color,
  colors: _colors,
  dark: _dark,
  onPress,
  accessibilityLabel,
  style,
  ...rest
}: GlyphProps) {
  // The style belongs to the outermost element. With onPress that is the button, so the frame gets
  // none; otherwise a margin, say, would apply twice.
  const drawing = (
    <GlyphFrame viewBox="0 0 20 20" size={[20, 20]} {...rest} style={onPress ? undefined : style}>
      <Circle cx={10} cy={10} r={10} fill={palette.white} />
      <Path
        {...round}
        d="M6.6 6.6 13.4 13.4M13.4 6.6 6.6 13.4"
        stroke={color ?? palette.darkestGrey}
        strokeWidth={1.6}
      />
    </GlyphFrame>
  );
  if (!onPress) return drawing;
  // A hitSlop of 12 on every side lets a 20 × 20 cross answer touches over 44 × 44.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? 'Close'}
      hitSlop={12}
      style={style}
    >
      {drawing}
    </Pressable>
  );
}

export interface PlusIconProps extends GlyphProps {
  /** Animated values for the path (the fill above all); phones only. */
  animatedProps?: ComponentProps<typeof AnimatedPath>['animatedProps'];
}

/**
 * The color is the plain fill. On native an animated fill wins over it; the web path drops
 * animatedProps and draws the plain one.
 */
export function PlusIcon({ color, colors: _colors, dark: _dark, animatedProps, ...rest }: PlusIconProps) {
  return (
    <GlyphFrame viewBox="0 0 16.158 16.158" size={[16, 16]} {...rest}>
      <AnimatedPath
        d="M6.979 1.1A1.1 1.1 0 0 1 9.179 1.1V6.979H15.058A1.1 1.1 0 0 1 15.058 9.179H9.179V15.058A1.1 1.1 0 0 1 6.979 15.058V9.179H1.1A1.1 1.1 0 0 1 1.1 6.979H6.979Z"
        fill={color ?? palette.white}
        animatedProps={animatedProps}
      />
    </GlyphFrame>
  );
}

/**
 * The path is in 490-unit coordinates for a 15 × 15 size, so edits to it need large numbers. The
 * fill is the caller's color alone, with no fallback.
 */
export function TickIcon({ color, colors: _colors, dark: _dark, ...rest }: GlyphProps) {
  return (
    <GlyphFrame viewBox="0 0 490 490" size={[15, 15]} {...rest}>
      <G fill={color}>
        <Path d="M40.302 291.698 158.302 409.698A42 42 0 0 0 219.444 407.844L451.444 145.844A42 42 0 0 0 388.556 90.156L186.142 318.745 99.698 232.302A42 42 0 0 0 40.302 291.698Z" />
      </G>
    </GlyphFrame>
  );
}
