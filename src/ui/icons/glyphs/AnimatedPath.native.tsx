import type { ComponentProps } from 'react';
import { Animated } from 'react-native';
import { Path, type PathProps } from 'react-native-svg';

const AnimatedSvgPath = Animated.createAnimatedComponent(Path);

export interface AnimatedPathProps extends PathProps {
  /** Path properties (the fill above all) given as animated values; they win over the plain ones. */
  animatedProps?: Partial<ComponentProps<typeof AnimatedSvgPath>>;
}

export function AnimatedPath({ animatedProps, ...rest }: AnimatedPathProps) {
  return <AnimatedSvgPath {...rest} {...animatedProps} />;
}
