// What each dashboard chart hands its drawer, and what ends up drawn.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Dimensions } from 'react-native';
import { BarChart, LineChart } from 'react-native-chart-kit';
import { Line, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';
import { cache } from '@/store';
import { darkColors, lightColors } from '@/ui';
import { TopBranches } from './analytics/TopBranches';
import { CustomerInsights } from './home/CustomerInsights';
import { fakeBackend, renderWithQueries, startFresh } from '@/testing/dashboards';
import { dateLabel, thinnedLabelIndices, TransactionsCard } from './TransactionsCard';

/**
 * Request paths double as the keys of the reply map handed to fakeBackend, so each must match the
 * path its component asks for.
 */
const SALES = 'kivo-merchant/analytics/sales-transactions';
const SEGMENTS = 'kivo-merchant/analytics/visit-segments';
const BRANCHES = 'v3/analytics/branches/top';

/**
 * The reply nests data twice: the outer one wraps the body, the inner one sits under the named
 * member and holds the labels and datasets that the drawer gets.
 */
const sales = (labels: string[], data: number[]) => ({
  data: { card_sales_performance: { data: { labels, datasets: [{ data }] } } },
});
const segments = (labels: string[], data: number[]) => ({
  data: { spend_per_visit: { data: { labels, datasets: [{ data }] } } },
});

const THEMES = [
  ['light', lightColors],
  ['dark', darkColors],
] as const;

/**
 * Window and screen sizes can differ on a device, so they are kept apart: the sales and segment
 * charts are expected to follow the window, the branches drawing the screen.
 */
const W = Dimensions.get('window').width;
const S = Dimensions.get('screen').width;

type Props = Record<string, unknown> & { chartConfig: Record<string, unknown> };
/**
 * read may return a prop as it stands or call a formatter found in the props, so behaviour and
 * plain settings fit in the same table.
 */
type Row = [setting: string, read: (props: Props) => unknown, expected: unknown];

/** Every row read from the drawer's props next to what it should be, so a failure names its setting. */
function compare(props: Props, rows: Row[]) {
  // Both sides become objects keyed by setting name, so a single assertion reports all mismatches
  // together. Names must be unique within a table, or a later row silently replaces an earlier
  // one.
  expect(Object.fromEntries(rows.map(([name, read]) => [name, read(props)]))).toEqual(
    Object.fromEntries(rows.map(([name, , expected]) => [name, expected])),
  );
}

/**
 * The props are typed as unknown values, so formatters and colour functions need this cast before
 * they can be called.
 */
const call = (fn: unknown, ...args: unknown[]) => (fn as (...a: unknown[]) => unknown)(...args);
/**
 * Children may be one string or a list of pieces; wrapping and flattening handles both before
 * joining.
 */
const textOf = (node: ReactTestInstance) => [node.props.children].flat().join('');

beforeEach(startFresh);

/**
 * The tests call this before rendering, so the components mount with the chosen theme already in
 * the store. act flushes any React updates the write causes.
 */
async function showIn(theme: 'light' | 'dark') {
  act(() => cache.theme.set({ value: theme, custom: true }));
}

describe('sales chart', () => {
  // Checks the props on the LineChart element, not the finished drawing, so a changed setting
  // shows up even where the library would draw it the same.
  it.each(THEMES)('hands the line drawer the fixed settings in the %s theme', async (theme, colors) => {
    await showIn(theme);
    // The fraction in 1200.4 lets the label rows show that amounts are rounded to whole units.
    const reply = sales(['2025-03-01', '2025-03-02'], [1200.4, 600]);
    fakeBackend({ [SALES]: reply });
    const { UNSAFE_root } = renderWithQueries(<TransactionsCard />);
    await waitFor(() => expect(screen.getByTestId('sales-chart')).toBeTruthy());
    // findByType throws unless exactly one LineChart is mounted, so this line also guards against
    // a second drawer.
    const props = UNSAFE_root.findByType(LineChart).props as Props;
    // The dates must reach the drawer raw, as the first row demands; formatXLabel alone turns
    // 2025-03-01 into 1 Mar. The colour functions are called with two opacities because the
    // library passes one in, and the answer must stay the plain text colour. A foot value of '0'
    // is expected without a currency sign.
    compare(props, [
      ['data as cached', (p) => p.data, reply.data.card_sales_performance.data],
      ['width', (p) => p.width, W - 40],
      ['height', (p) => p.height, W - 90],
      ['smooth curve', (p) => p.bezier, true],
      ['stroke width', (p) => p.chartConfig.strokeWidth, 2],
      ['dots', (p) => p.withDots, false],
      ['shading under the line', (p) => p.withShadow, false],
      ['inner grid lines', (p) => p.withInnerLines, false],
      ['axis from zero', (p) => p.fromZero, true],
      ['value segments', (p) => p.segments, 6],
      ['value labels', (p) => ['0', '600.2', '1200.4'].map((v) => call(p.formatYLabel, v)), ['0', '$600', '$1,200']],
      [
        'date labels',
        (p) => ['2025-03-01', '2025-12-25T10:00:00'].map((v) => call(p.formatXLabel, v)),
        ['1 Mar', '25 Dec'],
      ],
      ['date label angle', (p) => p.verticalLabelRotation, 45],
      ['label size', (p) => (p.chartConfig.propsForLabels as { fontSize: number }).fontSize, 10],
      [
        'line colour at any opacity',
        (p) => [0.2, 1].map((o) => call(p.chartConfig.color, o)),
        [colors.text, colors.text],
      ],
      [
        'label colour at any opacity',
        (p) => [0.2, 1].map((o) => call(p.chartConfig.labelColor, o)),
        [colors.text, colors.text],
      ],
      [
        'gradient from',
        (p) => [p.chartConfig.backgroundGradientFrom, p.chartConfig.backgroundGradientFromOpacity],
        [colors.background, 0],
      ],
      [
        'gradient to',
        (p) => [p.chartConfig.backgroundGradientTo, p.chartConfig.backgroundGradientToOpacity],
        [colors.background, 0.5],
      ],
      ['point touches', (p) => p.onDataPointClick, undefined],
    ]);
    // The wrapper takes no touches, so the chart cannot catch a gesture meant for the view around
    // it.
    expect(screen.getByTestId('sales-chart').props.pointerEvents).toBe('none');
  });

  // the value-axis labels as drawn, from the foot up
  const valueLabels = (root: ReactTestInstance) =>
    root
      .findAllByType(SvgText)
      .filter((n) => n.props.textAnchor === 'end')
      .map(textOf);

  // Six segments give seven labels. A highest value of 1200.4 makes steps of about 200.07, which
  // read as $200, $400 and so on up to $1,200. For all-zero data the drawer scales from 0 to 1, so
  // the six labels above the foot must be blank instead of showing amounts.
  it.each<[string, number[], string[]]>([
    ['a normal series', [1200.4, 600], ['0', '$200', '$400', '$600', '$800', '$1,000', '$1,200']],
    ['an all-zero series', [0, 0, 0], ['0', '', '', '', '', '', '']],
    ['a single zero', [0], ['0', '', '', '', '', '', '']],
  ])('labels the value axis of %s with no value the data lacks', async (_name, data, expected) => {
    // One date per value is made from the index, from 2025-03-01 on. The fixed "0" before the day
    // limits a case to nine values.
    fakeBackend({
      [SALES]: sales(
        data.map((_, i) => `2025-03-0${i + 1}`),
        data,
      ),
    });
    const { UNSAFE_root } = renderWithQueries(<TransactionsCard />);
    await waitFor(() => expect(screen.getByTestId('sales-chart')).toBeTruthy());
    expect(valueLabels(UNSAFE_root)).toEqual(expected);
  });

  // Drawn by the real drawer: its own pull of the last label is what can put two labels on each other.
  it.each([
    [31, 280],
    [31, 350],
    [31, 560],
    [30, 350],
    [12, 280],
    [8, 280],
  ])('keeps %i days of turned date labels apart in a %i px chart, the newest day labelled', (count, width) => {
    // Consecutive days from 1 March: 31 of them end on 2025-03-31, whose label must survive the
    // thinning.
    const labels = Array.from({ length: count }, (_, i) => dayjs('2025-03-01').add(i, 'day').format('YYYY-MM-DD'));
    // The same padding goes to the thinning and to the chart's style. If the two differed, the
    // thinning would reckon with another plot width than the one drawn.
    const paddingRight = 64;
    // The drawer is rendered directly instead of through TransactionsCard, so the width can vary
    // per case while the card's own date formatter and thinning are still used.
    const { UNSAFE_root } = render(
      <LineChart
        data={{ labels, datasets: [{ data: labels.map((_, i) => i * 10) }] }}
        width={width}
        height={200}
        chartConfig={{ color: () => '#000', labelColor: () => '#000' }}
        verticalLabelRotation={45}
        formatXLabel={dateLabel}
        hidePointsAtIndex={thinnedLabelIndices(labels, width, paddingRight)}
        style={{ paddingRight }}
      />,
    );
    // The 45 degree rotation singles out the date labels from the other texts in the chart.
    const drawn = UNSAFE_root.findAllByType(SvgText).filter((n) => n.props.rotation === 45);
    expect(textOf(drawn[drawn.length - 1])).toBe(dateLabel(labels[count - 1]));
    const xs = drawn.map((n) => Number(n.props.x));
    // Neighbours must be at least 18 apart from left to right: positions 64 and 82 pass, 64 and 80
    // fail. A last label pulled back past its neighbour gives a negative distance and fails as
    // well.
    for (let i = 1; i < xs.length; i++) expect(xs[i] - xs[i - 1]).toBeGreaterThanOrEqual(18);
  });
});

describe('spend-per-visit chart', () => {
  // Mirrors the sales test for the bar drawer, with settings of its own: labels turned by 30
  // degrees instead of 45, a chart as wide as it is high, and a gradient that is fully transparent
  // at both ends.
  it.each(THEMES)('hands the bar drawer the fixed settings in the %s theme', async (theme, colors) => {
    await showIn(theme);
    fakeBackend({ [SEGMENTS]: segments(['One-time', 'Returning', 'Loyal'], [12.5, 20.25, 1234.56]) });
    const { UNSAFE_root } = renderWithQueries(<CustomerInsights />);
    await waitFor(() => expect(screen.getByTestId('segments-chart')).toBeTruthy());
    const props = UNSAFE_root.findByType(BarChart).props as Props;
    // Only the number of series is compared, not the series itself, since the drawer takes bar
    // colours from it that the reply does not contain. Values on bars are rounded without a
    // currency, 12.5 to 13, while axis labels carry one, 1234.56 becoming $1,235.
    compare(props, [
      ['labels as received', (p) => (p.data as { labels: string[] }).labels, ['One-time', 'Returning', 'Loyal']],
      ['one series', (p) => (p.data as { datasets: unknown[] }).datasets.length, 1],
      ['width', (p) => p.width, W - 90],
      ['height', (p) => p.height, W - 90],
      ['bar colours from the series', (p) => p.withCustomBarColorFromData, true],
      ['values on bars', (p) => p.showValuesOnTopOfBars, true],
      [
        'bar values without decimals',
        (p) => [12.5, 20.25].map((v) => call(p.chartConfig.formatTopBarValue, v)),
        ['13', '20'],
      ],
      ['inner grid lines', (p) => p.withInnerLines, false],
      ['axis from zero', (p) => p.fromZero, true],
      [
        'value labels',
        (p) => ['0', '617.28', '1234.56'].map((v) => call(p.chartConfig.formatYLabel, v)),
        ['0', '$617', '$1,235'],
      ],
      ['decimal places', (p) => p.chartConfig.decimalPlaces, 0],
      ['label size', (p) => (p.chartConfig.propsForLabels as { fontSize: number }).fontSize, 10],
      ['segment label angle', (p) => p.verticalLabelRotation, 30],
      ['chart colour', (p) => [0.6, 1].map((o) => call(p.chartConfig.color, o)), [colors.text, colors.text]],
      ['label colour', (p) => [0.6, 1].map((o) => call(p.chartConfig.labelColor, o)), [colors.text, colors.text]],
      [
        'gradient from',
        (p) => [p.chartConfig.backgroundGradientFrom, p.chartConfig.backgroundGradientFromOpacity],
        [colors.background, 0],
      ],
      [
        'gradient to',
        (p) => [p.chartConfig.backgroundGradientTo, p.chartConfig.backgroundGradientToOpacity],
        [colors.background, 0],
      ],
    ]);
    // the segment names are drawn as received
    const drawn = UNSAFE_root.findAllByType(SvgText)
      .filter((n) => n.props.rotation === 30)
      .map(textOf);
    // Reads the finished texts, so a name that reached the props but was altered or dropped in
    // drawing would fail here.
    expect(drawn).toEqual(['One-time', 'Returning', 'Loyal']);
    expect(screen.getByTestId('segments-chart').props.pointerEvents).toBe('none');
  });

  // Five segments run past the three colours: the fourth takes the first colour again and the
  // fifth the second.
  it('fills every drawn bar, repeating the three colours from the fourth segment on', async () => {
    fakeBackend({ [SEGMENTS]: segments(['A', 'B', 'C', 'D', 'E'], [10, 20, 30, 40, 50]) });
    const { UNSAFE_root } = renderWithQueries(<CustomerInsights />);
    await waitFor(() => expect(screen.getByTestId('segments-chart')).toBeTruthy());
    // Bars refer to gradients by id, so the colour of a bar can be found only through this lookup;
    // the first stop's colour identifies the gradient.
    const gradients = new Map(
      UNSAFE_root.findAllByType(LinearGradient).map((g) => [
        g.props.id as string,
        g.findAllByType(Stop)[0].props.stopColor as string,
      ]),
    );
    // Takes the id out of each url(#id) fill and keeps those of the custom bar colours, which
    // leaves out rectangles filled in other ways. A bar pointing at a gradient that does not exist
    // yields undefined and fails the comparison below.
    const fills = UNSAFE_root.findAllByType(Rect)
      .map((r) => /^url\(#(.+)\)$/.exec(String(r.props.fill))?.[1])
      .filter((id): id is string => !!id && id.includes('customColor'))
      .map((id) => gradients.get(id));
    expect(fills).toEqual(['#ac71f0', '#52beee', '#1a215e', '#ac71f0', '#52beee']);
  });
});

describe('top-branches drawing', () => {
  // Restates the component's geometry independently of its code: a screen of 400 gives a width of
  // 360 and a spacing of 80, which puts the fifth axis label at 10 + 4 * 80 = 330.
  const Wd = S - 40;
  const spacing = Wd / 4 - 10;

  // Waits for the drawing itself, which appears only after loading and only if the body has at
  // least one label; a body without labels would time out here. Bars are picked by testID, so
  // other rectangles do not count.
  const drawing = async (body: unknown) => {
    fakeBackend({ [BRANCHES]: body });
    const { UNSAFE_root } = renderWithQueries(<TopBranches />);
    await waitFor(() => expect(screen.getByTestId('branches-drawing')).toBeTruthy());
    const svg = UNSAFE_root.findByProps({ testID: 'branches-drawing' });
    const bars = UNSAFE_root.findAllByType(Rect).filter((r) => String(r.props.testID ?? '').startsWith('branch-bar'));
    return { root: UNSAFE_root, svg, bars };
  };

  it.each(THEMES)('draws the fixed geometry and colours in the %s theme', async (theme, colors) => {
    await showIn(theme);
    // Guide lines and axis texts switch with the theme, while the white caps of the bars checked
    // further down stay the same in both.
    const ink = theme === 'dark' ? '#fff' : '#000';
    // A quarter of 1234 is 308.5, rounded up to 309 and then to 310, so the axis runs to $1,240
    // and the longest bar ends just short of the last label.
    const values = [1234, 800, 300, 100];
    const { root, svg, bars } = await drawing({ label: ['A', 'B', 'C', 'D'], values });
    // Four rows of 40 plus 20 for the axis labels make 180.
    const H = 40 * 4 + 20;

    expect({ width: svg.props.width, height: svg.props.height }).toEqual({ width: Wd, height: H });
    expect(
      root.findAllByType(Line).map((l) => {
        // The dash pattern is turned into text so that the comparison does not depend on the form
        // in which the prop holds it.
        const { x1, x2, y1, y2, strokeWidth, strokeDasharray, stroke, strokeOpacity } = l.props;
        return { x1, x2, y1, y2, strokeWidth, dash: String(strokeDasharray), stroke, strokeOpacity };
      }),
    ).toEqual(
      [0, 1, 2, 3].map((i) => ({
        x1: 10,
        x2: Wd - 10,
        y1: 12.5 + 40 * i,
        y2: 12.5 + 40 * i,
        strokeWidth: 2,
        dash: '6,6',
        stroke: ink,
        strokeOpacity: 0.2,
      })),
    );
    // axis step 310: a bar of v ends where v stands on the axis
    expect(bars.map((b) => ({ x: b.props.x, y: b.props.y, height: b.props.height, width: b.props.width }))).toEqual(
      values.map((v, i) => ({ x: 10, y: 40 * i, height: 25, width: expect.closeTo((v * spacing) / 310, 6) })),
    );
    // Positions are compared with closeTo because the spacing may be fractional. The label
    // baseline lies at 180 - 15 = 165.
    expect(
      root.findAllByType(SvgText).map((t) => {
        const { x, y, fontSize, fill, fillOpacity, textAnchor } = t.props;
        return { text: textOf(t), x, y, fontSize, fill, fillOpacity, textAnchor };
      }),
    ).toEqual(
      ['0', '$310', '$620', '$930', '$1,240'].map((text, i) => ({
        text,
        x: expect.closeTo(10 + i * spacing, 6),
        y: H - 15,
        fontSize: 12,
        fill: ink,
        fillOpacity: 0.6,
        textAnchor: 'middle',
      })),
    );

    // each bar's gradient: white cap at the right end, then its colour fading out to the left
    const gradients = new Map(root.findAllByType(LinearGradient).map((g) => [g.props.id as string, g]));
    // Bars take these colours by position, the theme's primary first, so only the first bar
    // changes with the theme.
    const branchColors = [colors.primary, '#3B3BFF', '#53A653', '#606063'];
    bars.forEach((bar, i) => {
      // A fill that is no gradient reference gives an empty id, finds no gradient and fails at the
      // next property read.
      const id = /^url\(#(.+)\)$/.exec(String(bar.props.fill))?.[1] ?? '';
      const gradient = gradients.get(id)!;
      // x1 = 1 and x2 = 0 make the gradient run from right to left, so offset 0 is the tip of the
      // bar. The props are strings in the component, hence the conversion.
      expect([gradient.props.x1, gradient.props.x2, gradient.props.y1, gradient.props.y2].map(Number)).toEqual([
        1, 0, 0, 0,
      ]);
      // The order of the two stops at 0.01 matters: white ends there and the branch colour starts,
      // giving a hard edge before the fade to transparent.
      expect(
        gradient
          .findAllByType(Stop)
          .map((s) => [Number(s.props.offset), s.props.stopColor, Number(s.props.stopOpacity)]),
      ).toEqual([
        [0, '#fff', 1],
        [0.01, '#fff', 1],
        [0.01, branchColors[i], 1],
        [1, branchColors[i], 0],
      ]);
    });
  });

  // Covers lists of unequal length, which can occur because labels and values are cut separately.
  it('keeps a bar without a label inside the drawing, above the axis labels', async () => {
    // The longer list sets the height: 40 * 4 + 20 = 180. The step is 100, so the bar for 400
    // spans four spacings, ending 30 short of the right edge.
    const { root, svg, bars } = await drawing({ label: ['A', 'B', 'C'], values: [400, 300, 200, 100] });
    expect(bars).toHaveLength(4);
    // guide lines and the legend follow the labels
    expect(root.findAllByType(Line)).toHaveLength(3);
    expect(screen.queryByText('D')).toBeNull();
    // y is the text's baseline, so taking off the font size gives its upper edge: 165 - 12 = 153.
    // The fourth bar runs from 120 to 145 and stays clear of it; a height based on three labels
    // would put the axis texts at 125, across that bar.
    const labelTop = Math.min(...root.findAllByType(SvgText).map((t) => t.props.y - t.props.fontSize));
    for (const bar of bars) {
      expect(bar.props.x + bar.props.width).toBeLessThanOrEqual(svg.props.width);
      expect(bar.props.y + bar.props.height).toBeLessThanOrEqual(labelTop);
    }
  });
});
