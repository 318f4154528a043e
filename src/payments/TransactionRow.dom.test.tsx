/**
 * @jest-environment jsdom
 */
// The browser's row, built from the page's own elements: what a person and a screen
// reader get of it, its press, and its colours in each theme.
import { act } from 'react';
import { darkColors, lightColors, palette, ThemeProvider, type ThemeScheme } from '@/ui';
import { freshDomRoot } from '@/testing/domRoot';
import { TransactionRow, type RowTexts } from './TransactionRow.web';

// Jest moves this call above the imports, so the row and the UI modules load react-native-web when
// they ask for react-native.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const dom = freshDomRoot();
const transaction = { receipt: 12.5, points_earned: 3, date: { iso: '2024-03-05T14:07:00' } };
const texts: RowTexts = {
  amount: '$12.50',
  date: 'Mar 5, 2024 2:07 PM',
  points: '+3Pts',
  label: '$12.50, Mar 5, 2024 2:07 PM, +3Pts',
};

/**
 * Draws into the one shared root, so a second call within a test updates the mounted row instead
 * of building another. act applies the render before the button is looked up.
 */
function draw(onPress = jest.fn(), scheme: ThemeScheme = 'light', shown = texts) {
  act(() =>
    dom.root.render(
      <ThemeProvider scheme={scheme}>
        <TransactionRow transaction={transaction} texts={shown} onPress={onPress} />
      </ThemeProvider>,
    ),
  );
  return dom.host.querySelector<HTMLButtonElement>('[data-testid="transaction-row"]')!;
}

/**
 * Finds the innermost div with exactly this text. Without the check for no children, an outer div
 * whose whole content is that text could match first.
 */
const byText = (text: string | null) =>
  [...dom.host.querySelectorAll<HTMLElement>('div')].find((el) => el.children.length === 0 && el.textContent === text)!;

it('is one button named by its texts, and a click on it opens the payment', () => {
  const onPress = jest.fn();
  const row = draw(onPress);
  expect(row.tagName).toBe('BUTTON');
  expect(row.type).toBe('button');
  expect(row.getAttribute('role')).toBe('button');
  expect(row.getAttribute('aria-label')).toBe(texts.label);
  expect([texts.amount, texts.date, texts.points].map((t) => byText(t).textContent)).toEqual([
    texts.amount,
    texts.date,
    texts.points,
  ]);
  act(() => row.click());
  expect(onPress).toHaveBeenCalledWith(transaction);
});

it('dims while a pointer is down on it, and no longer once it is up, cancelled or gone', () => {
  const row = draw();
  const opacity = () => getComputedStyle(row).opacity;
  // The resting opacity is read before the first press, so the test does not depend on its value.
  const rest = opacity();
  // The page tells a pointer leaving by its move out onto another element.
  const ends = [
    new Event('pointerup', { bubbles: true }),
    new Event('pointercancel', { bubbles: true }),
    new MouseEvent('pointerout', { bubbles: true, relatedTarget: document.body }),
  ];
  for (const end of ends) {
    // void drops the boolean that dispatchEvent returns, so act gets a callback without a result.
    // Every way of ending gets a press of its own, because the one before has already released the
    // row.
    act(() => void row.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    expect(opacity()).toBe('0.6');
    act(() => void row.dispatchEvent(end));
    expect(opacity()).toBe(rest);
  }
});

it.each([
  ['light', lightColors],
  ['dark', darkColors],
] as const)('in the %s theme the card and the amount take the theme’s colours', (scheme, colors) => {
  const row = draw(jest.fn(), scheme);
  // Computed colours come back as rgb() while the theme holds hex, so the hex is split into its
  // bytes: #0a141e gives rgb(10, 20, 30).
  const rgb = (hex: string) => {
    const n = parseInt(hex.slice(1), 16);
    return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
  };
  // The button's first child is the card, which carries the theme's background.
  expect(getComputedStyle(row.firstElementChild!).backgroundColor).toBe(rgb(colors.card));
  expect(getComputedStyle(byText(texts.amount)).color).toBe(rgb(colors.primary));
  expect(getComputedStyle(byText(texts.date)).color).toBe(rgb(palette.grey300));
});

it('keeps the points text’s node, empty, for a payment without points', () => {
  draw();
  // The node is taken before the second draw. Were the points rendered only when present, it would
  // be removed from the page and isConnected would be false.
  const points = byText(texts.points);
  draw(jest.fn(), 'light', { ...texts, points: null, label: '$12.50, Mar 5, 2024 2:07 PM' });
  expect(points.isConnected).toBe(true);
  expect(points.textContent).toBe('');
});
