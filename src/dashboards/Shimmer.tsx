import type { StyleProp, ViewStyle } from 'react-native';
import { View } from '@/ui';
import { ShimmerCanvas } from '@/ui/shimmer';

export interface ShimmerProps {
  width: number;
  height: number;
  /** Offset of the one rounded rectangle; it is as large as the canvas and cut at its edges. */
  x: number;
  y: number;
  style?: StyleProp<ViewStyle>;
}

/** Loading placeholder standing in for a figure during a card's first load. */
export function Shimmer({ width, height, x, y, style }: ShimmerProps) {
  return (
    <View style={style} accessible accessibilityLabel="Loading" accessibilityRole="progressbar" testID="shimmer">
      <ShimmerCanvas width={width} height={height} rects={[{ x, y, width, height, r: 3 }]} />
    </View>
  );
}
