import type { ComponentProps } from 'react';
import { Path } from '../svg';

// The browser build animates nothing here: the path draws its own properties
// and ignores animated ones.
export function AnimatedPath({
  animatedProps: _animated,
  ...rest
}: ComponentProps<typeof Path> & { animatedProps?: unknown }) {
  return <Path {...rest} />;
}
