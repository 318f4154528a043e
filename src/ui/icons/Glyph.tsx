import type { ComponentProps, ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { NumberProp } from 'react-native-svg';
import { Svg } from './svg';
import type { ColorSet } from '../theme/colors';

/** Props of the Svg root (declared once so phone and web typings agree). */
export type SvgProps = ComponentProps<typeof Svg>;

/** What every drawing receives: the caller's inputs plus the theme Icon resolved once. */
export interface GlyphProps extends Omit<SvgProps, 'color' | 'width' | 'height' | 'style' | 'onPress'> {
  width?: NumberProp;
  height?: NumberProp;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Honoured by "x" only; the other drawings are not pressable. */
  onPress?: () => void;
  colors: ColorSet;
  dark: boolean;
}

// Some drawings take extra inputs (a press handler, animated props); the table of
// drawings only needs to know they all accept the common ones.
export type Drawing = ComponentType<GlyphProps>;

interface FrameProps extends Omit<GlyphProps, 'color' | 'colors' | 'dark'> {
  viewBox: string;
  size: readonly [number, number];
  /** Ignore the caller's width/height. */
  fixedSize?: boolean;
  /** Ignore the caller's style (tab-bar glyphs are laid out by the tab bar). */
  ignoresStyle?: boolean;
  children: ReactNode;
}

// Pictograms sit next to a label or inside a labelled control, so screen readers skip them.
const decorative = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
} as const;

export function GlyphFrame({
  viewBox,
  size,
  fixedSize,
  ignoresStyle,
  width,
  height,
  style,
  onPress: _onPress,
  children,
  ...rest
}: FrameProps) {
  return (
    <Svg
      {...decorative}
      {...rest}
      viewBox={viewBox}
      preserveAspectRatio="xMidYMid meet"
      width={fixedSize ? size[0] : (width ?? size[0])}
      height={fixedSize ? size[1] : (height ?? size[1])}
      // The web typings of Svg narrow `style`; the value is an ordinary view style.
      style={(ignoresStyle ? undefined : style) as SvgProps['style']}
    >
      {children}
    </Svg>
  );
}

/** Shared stroke settings: round ends and joins everywhere. */
export const round = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
