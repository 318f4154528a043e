import type { ComponentType, ReactNode } from 'react';
import ContentLoader, { Rect } from 'react-content-loader/native';
import { screenWidth, useColors, View } from '@/ui';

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

/** The list's 2 × 20 side padding and the card's 2 × 14. */
export const SHIMMER_WIDTH = screenWidth - 68;
export const SHIMMER_HEIGHT = 38.7;

/** The placeholder's rounded rectangles for a drawing `width` wide. */
export function shimmerRects(width: number) {
  return [
    { x: 0, y: 0, width: 36, height: 36, r: 5 },
    { x: 54, y: 0, width: 92, height: 14, r: 7 },
    { x: width - 116, y: 0, width: 116, height: 14, r: 7 },
    { x: 54, y: 24.7, width: 53, height: 14, r: 7 },
    { x: width - 65, y: 24.7, width: 65, height: 14, r: 7 },
  ];
}

/** A row-shaped placeholder while the first page loads. */
export function TransactionCardShimmer() {
  const colors = useColors();
  const width = SHIMMER_WIDTH;
  return (
    <View style={styles.cell}>
      <View varient="card" style={styles.card} accessible accessibilityRole="progressbar" accessibilityLabel="Loading payments" testID="transaction-shimmer">
        <Loader
          width={width}
          height={SHIMMER_HEIGHT}
          viewBox={`0 0 ${width} ${SHIMMER_HEIGHT}`}
          backgroundColor={colors.shimmerBg}
          foregroundColor={colors.shimmerFg}
          speed={1.2}
        >
          {shimmerRects(width).map((r, i) => (
            <Rect key={i} x={r.x} y={r.y} width={r.width} height={r.height} rx={r.r} ry={r.r} />
          ))}
        </Loader>
      </View>
    </View>
  );
}

const styles = {
  cell: { paddingBottom: 10 },
  card: { padding: 14, borderRadius: 5 },
} as const;
