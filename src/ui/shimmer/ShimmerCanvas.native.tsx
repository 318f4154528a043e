import type { ComponentType, ReactNode } from 'react';
import ContentLoader, { Rect } from 'react-content-loader/native';
import { useColors } from '../theme/useColors';
import { SHIMMER_PAUSE, SHIMMER_SPEED, type ShimmerCanvasProps } from './ShimmerCanvas.types';

export type { ShimmerCanvasProps, ShimmerRect } from './ShimmerCanvas.types';

interface LoaderProps {
  width: number;
  height: number;
  viewBox: string;
  backgroundColor: string;
  foregroundColor: string;
  speed: number;
  interval: number;
  children: ReactNode;
}
// Its typings lean on an old react-native-svg of their own, which no longer resolves.
const Loader = ContentLoader as unknown as ComponentType<LoaderProps>;

/** A themed loading placeholder: rounded rectangles under a moving highlight. */
export function ShimmerCanvas({ width, height, rects }: ShimmerCanvasProps) {
  const colors = useColors();
  return (
    <Loader
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      backgroundColor={colors.shimmerBg}
      foregroundColor={colors.shimmerFg}
      speed={SHIMMER_SPEED}
      interval={SHIMMER_PAUSE}
    >
      {rects.map((r, i) => (
        <Rect key={i} x={r.x} y={r.y} width={r.width} height={r.height} rx={r.r} ry={r.r} />
      ))}
    </Loader>
  );
}
