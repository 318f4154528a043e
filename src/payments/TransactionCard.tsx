import { memo } from 'react';
import { Pressable } from 'react-native';
import { FONTS, Icon, palette, Text, View } from '@/ui';
import { transactionDate } from './dateText';
import { readNumber } from '@/dashboards/values';
import type { TransactionRecord } from './transactions';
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

/** One payment of the list: the whole row opens its details. */
export const TransactionCard = memo(function TransactionCard({ transaction, onPress }: TransactionCardProps) {
  const amount = useBusinessMoney()(transaction.receipt);
  const date = transactionDate(transaction);
  const points = pointsText(transaction.points_earned);
  const label = points ? `${amount}, ${date}, ${points}` : `${amount}, ${date}`;
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint="Opens the payment details"
        onPress={() => onPress(transaction)}
        style={({ pressed }) => (pressed ? styles.pressed : undefined)}
        testID="transaction-row"
      >
        <View varient="card" style={styles.card}>
          <Icon name="store" />
          <View style={styles.middle}>
            <Text varient="tinted" style={styles.amount}>
              {amount}
            </Text>
            <Text style={styles.date}>{date}</Text>
          </View>
          {points ? <Text style={styles.points}>{points}</Text> : null}
        </View>
      </Pressable>
    </View>
  );
});

const styles = {
  cell: { paddingBottom: 10 },
  pressed: { opacity: 0.6 },
  card: { padding: 14, borderRadius: 5, flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginLeft: 18 },
  amount: { ...FONTS.rubikMedium },
  date: { ...FONTS.rubikRegular, fontSize: 12, color: palette.grey300, marginTop: 6 },
  points: { ...FONTS.rubikMedium, color: palette.green, marginLeft: 8 },
} as const;
