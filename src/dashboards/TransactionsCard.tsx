import dayjs from 'dayjs';
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { LineChart } from 'react-native-chart-kit';
import { Text, useColors, View } from '@/ui';
import { useWindowWidth } from '@/ui/layout';
import { axisLabel, chartDataOf, isAllZero, type ChartData } from './chartData';
import { formatCurrency } from './format';
import { useSalesTransactions } from './salesTransactions';
import { ChartState, useDrawnLater } from './ChartState';
import { axisRoom, cardStyles, CHART_FONT, headingMedium } from './styles';
import { useMoney } from './values';

/** Chart size from the window's width: fixed at start on a phone, following the window in a browser. */
function chartSize(windowWidth: number): { width: number; height: number } {
  return { width: windowWidth - 40, height: windowWidth - 90 };
}
const SEGMENTS = 6;
const LABEL_SIZE = 10;
/** Date labels kept under the axis; the line still runs through every day. */
const MAX_DATE_LABELS = 8;

export function dateLabel(label: string): string {
  const date = dayjs(label);
  return date.isValid() ? date.format('D MMM') : label;
}

/** Room, along the axis, that two turned date labels need so they do not touch. */
const MIN_LABEL_GAP = 18;

/**
 * Indices of date labels to leave out so the turned labels do not overlap.
 * Counted back from the newest day, which always keeps its label: the drawer
 * pulls only the very last label clear of the right edge, so any other label
 * there would be cut by the card. When that pull brings it onto the label
 * before it, that one goes.
 */
export function thinnedLabelIndices(
  labels: string[],
  width: number,
  paddingRight: number,
  keep = MAX_DATE_LABELS,
): number[] {
  const count = labels.length;
  if (count <= keep) return [];
  const every = Math.ceil(count / keep);
  const hidden: number[] = [];
  for (let i = 0; i < count; i++) if ((count - 1 - i) % every !== 0) hidden.push(i);
  // Where the drawer puts a label, and how far it pulls the last one in (its own 12 pt estimate).
  const x = (i: number) => ((width - paddingRight) / count) * i + paddingRight;
  const lastText = dateLabel(labels[count - 1]);
  const lastX = Math.min(x(count - 1), width - lastText.length * 12 * 0.62 * Math.SQRT1_2 - 4);
  const before = count - 1 - every;
  if (before >= 0 && lastX - x(before) < MIN_LABEL_GAP) hidden.push(before);
  return hidden.sort((a, b) => a - b);
}

/** The value-axis labels the drawer will ask for, from 0 up to the highest point. */
function valueAxisLabels(chart: ChartData, currency?: string, locale?: string): string[] {
  const values = chart.datasets.flatMap((s) => s.data);
  const highest = Math.max(0, ...values);
  const allZero = isAllZero(chart);
  return Array.from({ length: SEGMENTS + 1 }, (_, i) =>
    axisLabel((highest / SEGMENTS) * i, allZero, (v) => formatCurrency(v, currency, locale, 0)),
  );
}

function chartSummary(chart: ChartData, currency?: string, locale?: string): string {
  const values = chart.datasets[0]?.data ?? [];
  const total = values.reduce((a, b) => a + b, 0);
  const highest = Math.max(0, ...values);
  const first = dateLabel(chart.labels[0]);
  const last = dateLabel(chart.labels[chart.labels.length - 1]);
  return `Card sales from ${first} to ${last}: ${formatCurrency(total, currency, locale, 0)} in total, highest day ${formatCurrency(highest, currency, locale, 0)}`;
}

export interface TransactionsCardProps {
  style?: StyleProp<ViewStyle>;
}

/** Line chart of the last month's card sales; the same entry on Home and Analytics. */
export function TransactionsCard({ style }: TransactionsCardProps) {
  const { data, isLoading, isFetching } = useSalesTransactions();
  const colors = useColors();
  const { currency, locale } = useMoney();
  const latest = useMemo(() => chartDataOf(data, 'card_sales_performance'), [data]);
  const { chart, waiting } = useDrawnLater(latest);
  const busy = isLoading || isFetching || waiting;
  const size = chartSize(useWindowWidth());

  const chartConfig = useMemo(
    () => ({
      color: () => colors.text,
      labelColor: () => colors.text,
      strokeWidth: 2,
      backgroundGradientFrom: colors.background,
      backgroundGradientFromOpacity: 0,
      backgroundGradientTo: colors.background,
      backgroundGradientToOpacity: 0.5,
      propsForLabels: { fontSize: LABEL_SIZE, fontFamily: CHART_FONT },
    }),
    [colors],
  );

  const allZero = chart ? isAllZero(chart) : false;
  const paddingRight = chart ? axisRoom(valueAxisLabels(chart, currency, locale), LABEL_SIZE) : 64;

  return (
    <View style={[cardStyles.section, style]} testID="transactions-card">
      <Text style={headingMedium} accessibilityRole="header">
        Transactions
      </Text>
      <View varient="card" style={[styles.surface, { height: size.height + 10 }]}>
        <View style={size}>
          {chart ? (
            <View
              pointerEvents="none"
              accessible
              accessibilityRole="image"
              accessibilityLabel={chartSummary(chart, currency, locale)}
              testID="sales-chart"
            >
              <LineChart
                data={chart}
                width={size.width}
                height={size.height}
                bezier
                withDots={false}
                withShadow={false}
                withInnerLines={false}
                withOuterLines={false}
                fromZero
                segments={SEGMENTS}
                formatYLabel={(v) => axisLabel(Number(v), allZero, (n) => formatCurrency(n, currency, locale, 0))}
                formatXLabel={dateLabel}
                verticalLabelRotation={45}
                hidePointsAtIndex={thinnedLabelIndices(chart.labels, size.width, paddingRight)}
                chartConfig={chartConfig}
                style={{ paddingRight }}
              />
            </View>
          ) : null}
          <ChartState busy={busy} empty={!latest} loadingLabel="Loading sales" testID="sales-loading" />
        </View>
      </View>
    </View>
  );
}

const styles = {
  surface: { borderRadius: 5, paddingVertical: 5, overflow: 'hidden' },
} as const;
