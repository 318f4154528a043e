import { StyleSheet } from 'react-native';
import { FONTS, palette } from '@/ui';
import { rowBox } from './rowBox';

// The space under each row, before the next.
export const ROW_GAP = 10;

// Made once, so the browser build gives each a class once rather than inline styles on every row.
export const rowStyles = StyleSheet.create({
  frame: rowBox.frame,
  dimmed: { opacity: 0.6 },
  cell: { paddingBottom: ROW_GAP },
  card: { padding: 14, borderRadius: 5, flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginLeft: 18 },
  amount: { ...FONTS.rubikMedium, ...rowBox.amountLine },
  date: {
    ...FONTS.rubikRegular,
    fontSize: 12,
    color: palette.grey300,
    marginTop: 6,
    ...rowBox.dateLine,
  },
  points: { ...FONTS.rubikMedium, color: palette.green, marginLeft: 8 },
});
