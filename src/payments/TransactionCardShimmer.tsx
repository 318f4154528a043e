import { View } from '@/ui';
import { useScreenWidth } from '@/ui/layout';
import { ShimmerCanvas, type ShimmerRect } from '@/ui/shimmer';

/** The list's 2 × 20 side padding and the card's 2 × 14. */
const SIDES = 68;
const SHIMMER_HEIGHT = 38.7;

/** The placeholder's rounded rectangles for a drawing `width` wide. */
function shimmerRects(width: number): ShimmerRect[] {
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
  const width = useScreenWidth() - SIDES;
  return (
    <View style={styles.cell}>
      <View
        varient="card"
        style={styles.card}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading payments"
        testID="transaction-shimmer"
      >
        <ShimmerCanvas width={width} height={SHIMMER_HEIGHT} rects={shimmerRects(width)} />
      </View>
    </View>
  );
}

const styles = {
  cell: { paddingBottom: 10 },
  card: { padding: 14, borderRadius: 5 },
} as const;
