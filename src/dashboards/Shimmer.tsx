import type { ComponentType, ReactNode } from 'react';
import ContentLoader, { Rect } from 'react-content-loader/native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useColors, View } from '@/ui';

interface LoaderProps {
  width: number;
  height: number;
  viewBox: string;
  backgroundColor: string;
  foregroundColor: string;
  speed: number;
  children: ReactNode;
}
// Its typings lean on an old react-native-svg of their own, which no longer resolves.
const Loader = ContentLoader as unknown as ComponentType<LoaderProps>;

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
  const colors = useColors();
  return (
    <View style={style} accessible accessibilityLabel="Loading" accessibilityRole="progressbar" testID="shimmer">
      <Loader
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        backgroundColor={colors.shimmerBg}
        foregroundColor={colors.shimmerFg}
        speed={1.2}
      >
        <Rect x={x} y={y} rx={3} ry={3} width={width} height={height} />
      </Loader>
    </View>
  );
}
