/*
 * Fetches the top branches, cuts them to chart lists, derives one scale from the values and draws
 * legend, guide lines, bars and axis from these in SVG. Labels and values stay separate lists
 * matched by index, and the two may differ in length. Loading shows a spinner; a result without
 * labels leaves an empty card, even if it has values.
 */
import { useId, useMemo, type ComponentType, type ReactNode } from 'react';
import Svg, { Defs, Line, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { ActivityIndicator, palette, screenWidth, Text, useColors, useIsDark, View } from '@/ui';
import { useScreenWidth } from '@/ui/layout';
import { formatCurrency } from '../format';
import { cardStyles, CHART_FONT, headingRegular } from '../styles';
import { useMoney } from '../values';
import { branchScale, topBranchesOf, useTopBranches } from './topBranches';

// Its typings leave out children, which it takes like any SVG group.
const Definitions = Defs as unknown as ComponentType<{ children: ReactNode }>;

const drawingWidthOf = (screen: number) => screen - 40;
/** The drawing's width on a phone, where the screen width is fixed at start. */
export const DRAWING_WIDTH = drawingWidthOf(screenWidth);
/**
 * Rows begin every 40 units. A bar fills the first 25, leaving 15 free, and its guide line sits at
 * half the bar height, 12.5, so it runs through the bar's middle. Changing the bar height means
 * changing the offset too.
 */
const ROW_PITCH = 40;
const BAR_HEIGHT = 25;
const GUIDE_OFFSET = 12.5;
const INSET = 10;
const AXIS_LABELS = 5;
/**
 * Share of the bar's length kept white at its right end: a 300 wide bar gets a cap of 3. Two
 * gradient stops at this same offset make the edge sharp instead of blended.
 */
const WHITE_CAP = 0.01;

/**
 * With the primary colour in front these make four, matching the four entries topBranchesOf keeps.
 * A longer list there would leave the extra rows without a colour.
 */
const OTHER_BRANCH_COLORS = ['#3B3BFF', '#53A653', '#606063'] as const;

/** Leading branches compared by their transaction amounts, drawn by hand. */
export function TopBranches() {
  const { data, isLoading } = useTopBranches();
  const colors = useColors();
  const dark = useIsDark();
  const { currency, locale } = useMoney();
  // Characters such as the colons in React's ids are stripped, because the result is used inside
  // url(#...). The prefix keeps the gradients of two mounted charts apart.
  const gradientPrefix = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const drawingWidth = drawingWidthOf(useScreenWidth());

  // topBranchesOf returns new arrays on each call; memoizing them keeps values identical between
  // renders, which the scale's memo depends on.
  const { labels, values } = useMemo(() => topBranchesOf(data), [data]);
  // One scale serves bars and axis, so lengths and labels agree. With a drawing width of 360 the
  // spacing is 80; a highest value of 1234 gives a step of 310 and a bar of 1234 / 310 * 80, about
  // 318.
  const scale = useMemo(() => branchScale(values, drawingWidth), [values, drawingWidth]);
  const branchColors = [colors.primary, ...OTHER_BRANCH_COLORS];
  const ink = dark ? palette.white : palette.black;
  // Guide lines and legend follow the labels, bars the values: a bar without
  // a label still gets a row, above the axis labels.
  const height = ROW_PITCH * Math.max(labels.length, values.length) + 20;
  const axis = Array.from({ length: AXIS_LABELS }, (_, i) => formatCurrency(i * scale.step, currency, locale, 0));
  // A label without a value is read as 0, and a value without a label is not read out.
  const summary =
    'Top branches by transactions: ' +
    labels.map((l, i) => `${l} ${formatCurrency(values[i] ?? 0, currency, locale, 0)}`).join(', ');

  return (
    <View style={cardStyles.section} testID="top-branches">
      <Text style={headingRegular} accessibilityRole="header">
        Top Branches Transactions
      </Text>
      <View varient="card" style={[styles.surface, isLoading && styles.loadingSurface]}>
        {isLoading ? (
          <View style={cardStyles.overlay} testID="branches-loading">
            <ActivityIndicator accessibilityLabel="Loading top branches" />
          </View>
        ) : labels.length > 0 ? (
          <View pointerEvents="none" accessible accessibilityRole="image" accessibilityLabel={summary}>
            <View style={styles.legend}>
              {labels.map((label, i) => (
                <View key={`${i}-${label}`} style={[styles.entry, { width: drawingWidth / 2 - 20 }]}>
                  <View style={[styles.dot, { backgroundColor: branchColors[i] }]} />
                  <Text numberOfLines={1} style={styles.entryText}>
                    {label}
                  </Text>
                </View>
              ))}
            </View>
            <Svg width={drawingWidth} height={height} testID="branches-drawing">
              <Definitions>
                {values.map((_, i) => (
                  <LinearGradient key={i} id={`${gradientPrefix}-bar-${i}`} x1="1" y1="0" x2="0" y2="0">
                    <Stop offset="0" stopColor={palette.white} stopOpacity={1} />
                    <Stop offset={WHITE_CAP} stopColor={palette.white} stopOpacity={1} />
                    <Stop offset={WHITE_CAP} stopColor={branchColors[i]} stopOpacity={1} />
                    <Stop offset="1" stopColor={branchColors[i]} stopOpacity={0} />
                  </LinearGradient>
                ))}
              </Definitions>
              {labels.map((_, i) => (
                <Line
                  key={`guide-${i}`}
                  x1={INSET}
                  x2={drawingWidth - INSET}
                  y1={GUIDE_OFFSET + ROW_PITCH * i}
                  y2={GUIDE_OFFSET + ROW_PITCH * i}
                  stroke={ink}
                  strokeOpacity={0.2}
                  strokeWidth={2}
                  strokeDasharray="6,6"
                />
              ))}
              {values.map((v, i) => {
                // Zero and negative values have a length of 0 and draw no bar, but keep their row
                // because y comes from the index.
                const length = scale.barLength(v);
                return length > 0 ? (
                  <Rect
                    key={`bar-${i}`}
                    testID={`branch-bar-${i}`}
                    x={INSET}
                    y={ROW_PITCH * i}
                    width={length}
                    height={BAR_HEIGHT}
                    fill={`url(#${gradientPrefix}-bar-${i})`}
                  />
                ) : null;
              })}
              {axis.map((text, i) => (
                <SvgText
                  key={`axis-${i}`}
                  x={INSET + i * scale.spacing}
                  y={height - 15}
                  textAnchor="middle"
                  fontSize={12}
                  fontFamily={CHART_FONT}
                  fill={ink}
                  fillOpacity={0.6}
                >
                  {text}
                </SvgText>
              ))}
            </Svg>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = {
  surface: { minHeight: 24 },
  loadingSurface: { height: 120 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 20, paddingVertical: 12 },
  entry: { marginBottom: 8, flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
  entryText: { flexShrink: 1 },
} as const;
