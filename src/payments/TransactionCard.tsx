import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { FONTS, Icon, palette, Text, View } from '@/ui';
import { transactionDate } from './dateText';
import { readNumber } from '@/dashboards/values';
import type { TransactionRecord } from './transactions';
import { rowBox } from './rowBox';
import { useBusinessMoney } from './useBusinessMoney';

export interface TransactionCardProps {
  transaction: TransactionRecord;
  onPress: (transaction: TransactionRecord) => void;
}

/** "+12Pts" for points above 0, else nothing. */
export function pointsText(points: unknown): string | null {
  const n = readNumber(points);
  return n !== null && n > 0 ? `+${n}Pts` : null;
}

export interface RowTexts {
  amount: string;
  date: string;
  points: string | null;
  label: string;
}

// A row scrolled past and back, or recycled onto another holder, shows the same texts:
// each record's are worked out once per money format.
const textsOf = new WeakMap<TransactionRecord, { money: (amount: unknown) => string; texts: RowTexts }>();

/** What a row shows of a record, amounts in `money`'s currency and locale. */
export function rowTexts(transaction: TransactionRecord, money: (amount: unknown) => string): RowTexts {
  const known = textsOf.get(transaction);
  if (known?.money === money) return known.texts;
  const amount = money(transaction.receipt);
  const date = transactionDate(transaction);
  const points = pointsText(transaction.points_earned);
  const texts = { amount, date, points, label: points ? `${amount}, ${date}, ${points}` : `${amount}, ${date}` };
  textsOf.set(transaction, { money, texts });
  return texts;
}

// The space under each row, before the next.
const ROW_GAP = 10;

/** A row's height with the space under it where the row's box is fixed (browsers), else undefined. */
export const ROW_HEIGHT = rowBox.height === undefined ? undefined : rowBox.height + ROW_GAP;

// The same drawing on every row: a recycled row leaves it as it is.
const StoreIcon = memo(function StoreIcon() {
  return <Icon name="store" />;
});

export interface TransactionRowProps extends TransactionCardProps {
  texts: RowTexts;
}

/** One payment of the list: the whole row opens its details. */
export const TransactionRow = memo(function TransactionRow({ transaction, texts, onPress }: TransactionRowProps) {
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.label}
        accessibilityHint="Opens the payment details"
        onPress={() => onPress(transaction)}
        style={pressedStyle}
        testID="transaction-row"
      >
        <View varient="card" style={styles.card}>
          <StoreIcon />
          <View style={styles.middle}>
            <Text varient="tinted" style={styles.amount} numberOfLines={rowBox.lines}>
              {texts.amount}
            </Text>
            <Text style={styles.date}>{texts.date}</Text>
          </View>
          {/* Kept when empty: a row recycled between payments with and without points keeps its nodes. */}
          <Text style={styles.points}>{texts.points}</Text>
        </View>
      </Pressable>
    </View>
  );
});

/** A payment row on its own, in the cached business's currency. */
export const TransactionCard = memo(function TransactionCard({ transaction, onPress }: TransactionCardProps) {
  const money = useBusinessMoney();
  return <TransactionRow transaction={transaction} texts={rowTexts(transaction, money)} onPress={onPress} />;
});

// Made once, so the browser build gives each a class once rather than inline styles on every row.
const styles = StyleSheet.create({
  frame: rowBox.frame,
  dimmed: { opacity: 0.6 },
  cell: { paddingBottom: ROW_GAP, ...rowBox.flat },
  card: { padding: 14, borderRadius: 5, flexDirection: 'row', alignItems: 'center', ...rowBox.flat },
  middle: { flex: 1, marginLeft: 18, ...rowBox.flat },
  amount: { ...FONTS.rubikMedium, ...rowBox.amountLine, ...rowBox.flat },
  date: {
    ...FONTS.rubikRegular,
    fontSize: 12,
    color: palette.grey300,
    marginTop: 6,
    ...rowBox.dateLine,
    ...rowBox.flat,
  },
  points: { ...FONTS.rubikMedium, color: palette.green, marginLeft: 8, ...rowBox.flat },
});

const dimmed = [styles.frame, styles.dimmed];
const pressedStyle = ({ pressed }: { pressed: boolean }) => (pressed ? dimmed : styles.frame);
