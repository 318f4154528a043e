/*
 * Checks that wide windows keep the app to its centred column, by inspecting the root component's
 * layout styles and the width handed to a dashboard chart. Windows are faked through React
 * Native's Dimensions, and the size read at load is put back after each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { LineChart } from 'react-native-chart-kit';
import { TransactionsCard } from '@/dashboards/TransactionsCard';
import { fakeBackend, renderWithQueries, startFresh } from '@/testing/dashboards';
import { Text } from '@/ui/Text';
import { rootComponent } from './rootComponent';

// Tablets and unfolded phones (600 dp and wider) ignore the portrait lock, and a phone may lie on its side.
const WINDOWS = [
  [900, 600],
  [1280, 800],
] as const;

const phone = { ...Dimensions.get('window') };
const setWindow = (width: number, height: number) => {
  const size = { width, height, scale: 2, fontScale: 1 };
  // Inside act, components that listen for size changes have redrawn before the next line reads
  // them.
  act(() => Dimensions.set({ window: size, screen: size }));
};

const SALES = 'kivo-merchant/analytics/sales-transactions';
const sales = { data: { card_sales_performance: { data: { labels: ['2025-03-01'], datasets: [{ data: [1200] }] } } } };

beforeEach(startFresh);
afterEach(() => setWindow(phone.width, phone.height));

describe.each(WINDOWS)('a %i × %i window on a phone build', (width, height) => {
  it('draws the app in a centred column at most 600 wide', () => {
    setWindow(width, height);
    const Root = rootComponent(() => <Text>inside</Text>);
    const { UNSAFE_root } = renderWithQueries(<Root />);
    // Keeps the host nodes that contain the text, outermost first, so a lower index means further
    // out.
    const hosts = UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.findAll((n) => n === screen.getByText('inside')).length > 0,
    );
    const styles = hosts.map((node) => StyleSheet.flatten(node.props.style) ?? {});
    // If no node has a maxWidth the index is -1, and the next check fails on undefined.
    const column = styles.findIndex((style) => style.maxWidth !== undefined);
    expect(styles[column]).toMatchObject({ width: '100%', maxWidth: 600 });
    // Only nodes outside the column are searched, since the centring has to come from a parent.
    expect(styles.slice(0, column).some((style) => style.alignItems === 'center' && style.flex === 1)).toBe(true);
  });

  it('sizes the drawings to the column, not the window', async () => {
    setWindow(width, height);
    fakeBackend({ [SALES]: sales });
    const { UNSAFE_root } = renderWithQueries(<TransactionsCard />);
    await waitFor(() => expect(UNSAFE_root.findAllByType(LineChart)).toHaveLength(1));
    // The column's 600 less 40 gives 560; measuring the 900 window instead would give 860.
    expect(UNSAFE_root.findByType(LineChart).props.width).toBe(600 - 40);
  });
});

it('follows the window when it turns', async () => {
  setWindow(390, 844);
  fakeBackend({ [SALES]: sales });
  const { UNSAFE_root } = renderWithQueries(<TransactionsCard />);
  await waitFor(() => expect(UNSAFE_root.findAllByType(LineChart)).toHaveLength(1));
  expect(UNSAFE_root.findByType(LineChart).props.width).toBe(390 - 40);
  setWindow(844, 390);
  // The same mounted card has to follow the turn: 390 is narrower than the column and gives 350,
  // while 844 is capped at 600 and gives 560.
  expect(UNSAFE_root.findByType(LineChart).props.width).toBe(600 - 40);
});
