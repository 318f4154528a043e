import type { ComponentType, ReactNode } from 'react';
import ContentLoader, { Rect } from 'react-content-loader/native';
import { useColors } from '../theme/useColors';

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

export interface ShimmerRect {
  x: number;
  y: number;
  width: number;
  height: number;
  r: number;
}

/** A themed loading placeholder: rounded rectangles under a moving highlight. */
export function ShimmerCanvas({
  width,
  height,
  rects,
}: {
  width: number;
  height: number;
  rects: readonly ShimmerRect[];
}) {
  const colors = useColors();
  return (
    <Loader
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      backgroundColor={colors.shimmerBg}
      foregroundColor={colors.shimmerFg}
      speed={1.2}
    >
      {rects.map((r, i) => (
        <Rect key={i} x={r.x} y={r.y} width={r.width} height={r.height} rx={r.r} ry={r.r} />
      ))}
    </Loader>
  );
}
