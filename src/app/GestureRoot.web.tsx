import type { ReactNode } from 'react';
import { View } from '@/ui/View';

// Nothing on the web build uses native gesture handlers, so the root is a plain
// full-size container and the gesture library stays out of the bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
