/*
 * Draws one bar per visit segment from the cached visit-segments answer. The query hook gives
 * chart data already cut to one coloured series, and useDrawnLater turns it into the chart to draw
 * plus a waiting flag. The card then derives the axis texts, the spoken summary and the busy state
 * from these. ChartState is laid out after the chart and is told it is empty from the query's
 * data, not from the delayed chart.
 */
import { useMemo } from 'react';
import { BarChart } from 'react-native-chart-kit';
import { Text, useColors, View } from '@/ui';
import { useWindowWidth } from '@/ui/layout';
import { formatCurrency } from '../format';
import { ChartState, useDrawnLater } from '../ChartState';
import { axisRoom, cardStyles, CHART_FONT, headingMedium } from '../styles';
import { useMoney } from '../values';
import { useVisitSegments } from './visitSegments';

const SEGMENTS = 4;
const LABEL_SIZE = 10;

/** Spend per visit by customer segment, one coloured bar per segment. */
export function CustomerInsights() {
  const { data, isLoading, isFetching } = useVisitSegments();
  const latest = data ?? null;
  const { chart, waiting } = useDrawnLater(latest);
  const colors = useColors();
  const { currency, locale } = useMoney();
  const busy = isLoading || isFetching || waiting;
  // Square, from the window: fixed at start on a phone, following the window in a browser.
  const side = useWindowWidth() - 90;

  // Kept between renders, so the chart gets a new config object just when the colours, currency or
  // locale change.
  const chartConfig = useMemo(
    () => ({
      color: () => colors.text,
      labelColor: () => colors.text,
      backgroundGradientFrom: colors.background,
      backgroundGradientFromOpacity: 0,
      backgroundGradientTo: colors.background,
      backgroundGradientToOpacity: 0,
      decimalPlaces: 0,
      // The axis value arrives as a string, so it is made a number again before it is formatted:
      // "15.88" becomes "$16" for US dollars.
      formatYLabel: (v: string) => formatCurrency(Number(v), currency, locale, 0),
      formatTopBarValue: (v: number) => Number(v).toFixed(0),
      propsForLabels: { fontSize: LABEL_SIZE, fontFamily: CHART_FONT },
      propsForTopLabels: { fontFamily: CHART_FONT },
    }),
    [colors, currency, locale],
  );

  // Without a chart the list is empty, and the 0 in Math.max keeps the highest value at 0 instead
  // of -Infinity.
  const values = chart?.datasets[0].data ?? [];
  const highest = Math.max(0, ...values);
  // Five texts for four axis steps, used to size the padding beside the chart. A highest value of
  // 32 gives 0, 8, 16, 24 and 32.
  const axis = Array.from({ length: SEGMENTS + 1 }, (_, i) =>
    formatCurrency((highest / SEGMENTS) * i, currency, locale, 0),
  );
  // The chart is one image to a screen reader, so this sentence carries its figures; a label
  // without a value is read as 0.
  const summary = chart
    ? 'Spend per visit: ' +
      chart.labels.map((l, i) => `${l} ${formatCurrency(values[i] ?? 0, currency, locale, 0)}`).join(', ')
    : '';

  return (
    <View style={[cardStyles.section, styles.last]} testID="customer-insights">
      <Text style={headingMedium} accessibilityRole="header">
        Spend Per Visit
      </Text>
      <View varient="card" style={[styles.surface, { height: side + 10 }]}>
        {chart ? (
          <View
            pointerEvents="none"
            accessible
            accessibilityRole="image"
            accessibilityLabel={summary}
            testID="segments-chart"
          >
            <BarChart
              data={chart}
              width={side}
              height={side}
              yAxisLabel=""
              yAxisSuffix=""
              fromZero
              segments={SEGMENTS}
              withInnerLines={false}
              withCustomBarColorFromData
              flatColor
              showValuesOnTopOfBars
              showBarTops={false}
              verticalLabelRotation={30}
              chartConfig={chartConfig}
              style={{ paddingRight: axisRoom(axis, LABEL_SIZE) }}
            />
          </View>
        ) : null}
        <ChartState busy={busy} empty={!latest} loadingLabel="Loading spend per visit" testID="segments-loading" />
      </View>
    </View>
  );
}

const styles = {
  last: { marginBottom: 20 },
  surface: { borderRadius: 5, paddingVertical: 5, alignItems: 'center', overflow: 'hidden' },
} as const;
