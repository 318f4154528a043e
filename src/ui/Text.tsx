/*
 * Draws React Native text in a colour of the current theme: the variant picks a colour role, and
 * the role with the light or dark flag picks the style. The caller's style comes last in the
 * array, so its colour wins.
 */
import type { ComponentRef, Ref } from 'react';
import { Text as RNText, type TextProps as RNTextProps } from 'react-native';
import { textColorStyle } from './theme/roleStyles';
import { useIsDark } from './theme/useColors';
import type { ColorSet } from './theme/colors';

export type TextVariant = 'tinted' | 'secondary' | 'red';

export interface TextProps extends RNTextProps {
  varient?: TextVariant | (string & {});
  ref?: Ref<ComponentRef<typeof RNText>>;
}

export function textRole(varient: string | undefined): keyof ColorSet {
  switch (varient) {
    case 'tinted':
      return 'primary';
    case 'secondary':
      return 'card';
    case 'red':
      return 'notification';
    default:
      return 'text';
  }
}

export function Text({ varient, style, ...rest }: TextProps) {
  const dark = useIsDark();
  return <RNText {...rest} style={[textColorStyle(dark, textRole(varient)), style]} />;
}
