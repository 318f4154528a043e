import { View } from '@/ui/View';
import type { GestureRootProps } from './GestureRoot.types';

// Nothing on the web build uses native gesture handlers, so the root is a plain
// full-size container and the gesture library stays out of the bundle.
export function GestureRoot({ children }: GestureRootProps) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
