import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import { backgroundStyle, textColorStyle, useIsDark } from '@/ui';
import { StoreIcon } from './StoreIcon';
import { rowStyles as styles } from './rowStyles';
import type { TransactionRowProps } from './TransactionRow.types';

export type { RowTexts, TransactionRowProps } from './TransactionRow.types';

// A scroll step that brings a block of rows into reach renders eight of these. Views and
// texts would each bring their hooks (layout, responder, platform methods, contexts): a
// third of that render. The row is made of the page's own elements with the styles they
// would have been given, and a native button for the press.

// What a view and a text start from in the browser, but neither positioned nor stacked:
// the browser gives each such element a paint layer of its own, seven a row, and a scroll
// step would hit-test and gather them all. Some are browser styles the native style types
// do not list.
const base = StyleSheet.create({
  view: {
    listStyle: 'none',
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    textDecorationLine: 'none',
  } as unknown as ViewStyle,
  text: {
    listStyle: 'none',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'inline',
    fontSize: 14,
    margin: 0,
    padding: 0,
    textDecorationLine: 'none',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  } as unknown as TextStyle,
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    overflowWrap: 'normal',
  } as unknown as TextStyle,
  // The button's own centring would reach its texts: they follow the page's direction, as texts do.
  pressable: { cursor: 'pointer', touchAction: 'manipulation', textAlign: 'inherit' } as unknown as ViewStyle,
  // `flex: 1` as a view spells it out, over the longhands above.
  fill: { flexGrow: 1, flexShrink: 1, flexBasis: '0%' },
});

const view = (style: StyleProp<ViewStyle>, children: ReactNode) =>
  createElement('div', { style: [base.view, style], children });

const text = (style: StyleProp<TextStyle>, children: ReactNode) =>
  createElement('div', { dir: 'auto', style: [base.text, style], children });

/** One payment of the list: the whole row opens its details. */
export const TransactionRow = memo(function TransactionRow({ transaction, texts, onPress }: TransactionRowProps) {
  const dark = useIsDark();
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return view(
    styles.cell,
    createElement('button', {
      type: 'button',
      role: 'button',
      'aria-label': texts.label,
      'data-testid': 'transaction-row',
      onClick: () => onPress(transaction),
      onPointerDown: () => setPressed(true),
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
      style: [base.view, base.pressable, styles.frame, pressed && styles.dimmed],
      children: view(
        [backgroundStyle(dark, 'card'), styles.card],
        <>
          <StoreIcon />
          {view(
            [styles.middle, base.fill],
            <>
              {text([textColorStyle(dark, 'primary'), base.oneLine, styles.amount], texts.amount)}
              {text([textColorStyle(dark, 'text'), styles.date], texts.date)}
            </>,
          )}
          {/* Kept when empty: a row recycled between payments with and without points keeps its nodes. */}
          {text([textColorStyle(dark, 'text'), styles.points], texts.points)}
        </>,
      ),
    }),
  );
});
