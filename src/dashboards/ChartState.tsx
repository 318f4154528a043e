import { useDeferredValue } from 'react';
import { ActivityIndicator, FONTS, Text, View } from '@/ui';
import { cardStyles } from './styles';

/** What a chart card draws over its surface: the spinner while it loads, or the empty text. */
export function ChartState({
  busy,
  empty,
  loadingLabel,
  testID,
}: {
  busy: boolean;
  empty: boolean;
  loadingLabel: string;
  testID: string;
}) {
  if (busy) {
    return (
      <View style={cardStyles.overlay} testID={testID}>
        <ActivityIndicator accessibilityLabel={loadingLabel} />
      </View>
    );
  }
  if (!empty) return null;
  return (
    <View style={cardStyles.overlay}>
      <Text style={{ ...FONTS.rubikRegular, fontSize: 14 }}>Not Enough Data Yet</Text>
    </View>
  );
}

/**
 * The chart to draw, a pass after the one that brought it: the screen's first
 * frame shows what is above the chart without waiting for it. `waiting` holds
 * the spinner in its place meanwhile.
 */
export function useDrawnLater<T>(latest: T | null): { chart: T | null; waiting: boolean } {
  const chart = useDeferredValue(latest, null);
  return { chart, waiting: latest !== null && chart !== latest };
}
