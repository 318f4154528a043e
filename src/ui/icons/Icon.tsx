import type { StyleProp, ViewStyle } from 'react-native';
import type { NumberProp } from 'react-native-svg';
import { colorsFor, useIsDark } from '../theme/useColors';
import type { SvgProps } from './Glyph';
import { drawings, useGlyphArrival } from './glyphTable';
import type { PlusIconProps } from './glyphs/status';
import { isIconName, type IconName } from './registry';

export interface IconProps extends Omit<SvgProps, 'color' | 'width' | 'height' | 'style' | 'onPress'> {
  name: IconName;
  width?: NumberProp;
  height?: NumberProp;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Makes "x" a button ("Close" unless labelled otherwise). */
  onPress?: () => void;
  accessibilityLabel?: string;
  /** Animated path properties for "plus" (values of the Animated API). */
  animatedProps?: PlusIconProps['animatedProps'];
}

/**
 * Draws the named pictogram, or nothing at all for a name outside the registry.
 * A drawing not in place yet (see glyphTable) is drawn as soon as it arrives.
 */
export function Icon({ name, ...rest }: IconProps) {
  const dark = useIsDark();
  const known = typeof name === 'string' && isIconName(name);
  useGlyphArrival(known ? name : undefined);
  const Drawing = known ? drawings[name] : undefined;
  if (!Drawing) return null;
  return <Drawing {...rest} dark={dark} colors={colorsFor(dark)} />;
}
