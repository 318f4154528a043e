/*
 * Draws one payment card with the browser's fixed row box in place and compares that box's height
 * with the height the drawn styles add up to. A change made to only one of the two fails here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { cache } from '@/store';
import { TransactionCard } from './TransactionCard';

// The browser's row box, whose size is fixed: it must hold the card as the card is styled.
jest.mock('./rowBox', () => jest.requireActual('./rowBox.web'));

/**
 * A style given as a function is resolved as not pressed, and a missing one becomes an empty
 * object, so reading a member gives undefined instead of throwing.
 */
const flat = (style: unknown) =>
  StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style) ?? {};

it('the fixed row on the web is exactly as high as the card drawn in it', () => {
  cache.user.set({
    name: 'Dana',
    email: 'd@x.test',
    business: { name: 'Cafe', uuid: 'b-1', settings: { currency: 'USD', locale: 'en-US' } },
  });
  render(
    <TransactionCard
      transaction={{ receipt: 1, points_earned: 3, date: { iso: '2024-03-05T14:07:00' } }}
      onPress={jest.fn()}
    />,
  );
  const row = screen.getByTestId('transaction-row');
  const card = flat(row.children[0] && typeof row.children[0] !== 'string' ? row.children[0].props.style : undefined);
  const amount = flat(screen.getByText('$1.00').props.style);
  const date = flat(screen.getByText('Mar 5, 2024 2:07 PM').props.style);
  const frame = flat(row.props.style);
  expect(frame.contain).toBe('strict');
  // The web box is 2 * 14 + 17 + 6 + 14 = 65 high. Strict containment ignores the content when
  // sizing and clips what sticks out.
  expect(frame.height).toBe(
    2 * Number(card.padding) + Number(amount.lineHeight) + Number(date.marginTop) + Number(date.lineHeight),
  );
});
