/*
 * Shows one payment as a card of label and value rows. The record arrives in the route's params,
 * detailRows turns it into pairs of strings with the cached business's money format, and each pair
 * becomes a DetailRow. Members are read as unknown values, so an absent or wrongly typed one still
 * gives a row.
 */
import { ScrollView } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '@/lib/navigation';
import { FONTS, Text, View } from '@/ui';
import { transactionDate } from './dateText';
import { readNumber } from '@/dashboards/values';
import type { TransactionRecord } from './transactions';
import { useBusinessMoney } from './useBusinessMoney';

/** The text the server sent for an identifier or a name; nothing for an absent member. */
function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  // A number sent in place of text is shown as its digits, 42 as "42". NaN, infinities, null and
  // objects fall through to the empty text.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Points as a plain number, 0 included; nothing when absent. */
function pointsValue(value: unknown): string {
  const n = readNumber(value);
  // Tests for null and not for falsiness, since 0 points must read "0" here although the list's
  // row leaves them out.
  return n === null ? '' : String(n);
}

/** The nine label/value pairs of the card, in order. */
function detailRows(t: TransactionRecord, money: (amount: unknown) => string): [string, string][] {
  // The labels also serve as React keys, so they must stay distinct.
  return [
    ['Transaction ID', plainText(t.transaction_uuid)],
    ['Consumer ID', plainText(t.consumer_uuid)],
    ['Terminal ID', plainText(t.terminal_uuid)],
    ['Branch Name', plainText(t.branch_name)],
    ['Date Created', transactionDate(t)],
    ['Receipt', money(t.receipt)],
    ['Paid', money(t.paid)],
    ['Discount', money(t.discount)],
    ['Points Earned', pointsValue(t.points_earned)],
  ];
}

function DetailRow({ label, value }: { label: string; value: string }) {
  // Label and value are read out as one element. An empty value leaves the label alone, without a
  // trailing colon.
  return (
    <View style={styles.row} accessible accessibilityLabel={value ? `${label}: ${value}` : label}>
      <Text style={styles.label} testID="detail-label">
        {label}
      </Text>
      <Text style={styles.value} selectable testID="detail-value">
        {value}
      </Text>
    </View>
  );
}

/** Every detail of the payment it was handed; it makes no request and never changes. */
export function TransactionDetails({ route }: { route: RouteProp<RootStackParamList, 'transactionDetails'> }) {
  const money = useBusinessMoney();
  // Without params the card is still drawn, from an empty record.
  const transaction = (route.params?.transaction ?? {}) as TransactionRecord;
  return (
    <View varient="background" style={styles.screen} testID="transaction-details">
      <ScrollView>
        <View varient="card" style={styles.card}>
          {detailRows(transaction, money).map(([label, value]) => (
            <DetailRow key={label} label={label} value={value} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The label keeps its width and the value gives way, so a long identifier wraps against the right
 * edge.
 */
const styles = {
  screen: { flex: 1, padding: 20 },
  card: { padding: 16, borderRadius: 5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 14 },
  label: { ...FONTS.rubikMedium, fontSize: 11, flexShrink: 0 },
  value: { ...FONTS.rubikRegular, fontSize: 11, flexShrink: 1, marginLeft: 16, textAlign: 'right' },
} as const;
