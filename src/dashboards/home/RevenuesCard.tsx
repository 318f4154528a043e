/*
 * Shows three figures side by side from the summary query, each in its own tile.
 */
import { Text, View } from '@/ui';
import { cardStyles, headingMedium } from '../styles';
import { figureOf, useMoney } from '../values';
import { RevenueItem } from './RevenueItem';
import { useRevenues } from './revenues';

/** The last month's transactions, revenue and unique customers; never a spinner or an error. */
export function RevenuesCard() {
  // Just the data is taken from the query; while it is undefined, each figure falls back to 0.
  const { data } = useRevenues();
  // Only the revenue tile gets these. The two counts have no currency, so they take the compact
  // form, such as 1.3k for 1250.
  const { currency, locale } = useMoney();
  return (
    <View style={cardStyles.section}>
      <Text style={headingMedium} accessibilityRole="header">
        Analytics: last 30 Days
      </Text>
      <View style={styles.row}>
        <RevenueItem title="Transactions" value={figureOf(data?.total_card_transactions)} />
        <RevenueItem title="Revenue" value={figureOf(data?.total_card_sales)} currency={currency} locale={locale} />
        <RevenueItem title="Unique customers" value={figureOf(data?.total_unique_card_visitors)} />
      </View>
    </View>
  );
}

const styles = {
  row: { flexDirection: 'row', gap: 8 },
} as const;
