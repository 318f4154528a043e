/*
 * Feeds four tiles from a single overview query, so they share one loading flag and change from
 * shimmer to figure together. Money tiles hand over the raw number with currency and locale and
 * leave the formatting to TransactionCard; the two counts arrive there as finished text without a
 * currency, which the tile prints unchanged.
 */
import { palette, View } from '@/ui';
import { formatAmount, formatNum } from '../format';
import { numberOf, useMoney } from '../values';
import { useAnalytics } from './overview';
import { TransactionCard } from './TransactionCard';

/** The four overview tiles, two to a row. */
export function AnalyticsCards() {
  const { data, isLoading } = useAnalytics();
  const { currency, locale } = useMoney();
  return (
    <View style={styles.block} testID="analytics-cards">
      <View style={styles.row}>
        <TransactionCard
          label="Total Customers"
          value={formatNum(numberOf(data?.total_customers))}
          loading={isLoading}
          style={styles.raised}
        />
        <TransactionCard
          label="Transactions Value"
          value={numberOf(data?.transactions_value)}
          currency={currency}
          locale={locale}
          loading={isLoading}
          style={styles.raised}
        />
      </View>
      <View style={styles.row}>
        <TransactionCard
          label="Average Spent (Per Customer)"
          value={numberOf(data?.avg_spent)}
          currency={currency}
          locale={locale}
          loading={isLoading}
          style={styles.raised}
        />
        <TransactionCard
          label="Total Transactions"
          value={formatAmount(numberOf(data?.total_transactions))}
          loading={isLoading}
          style={styles.raised}
        />
      </View>
    </View>
  );
}

/**
 * Tiles are (screen - 24) / 2 wide, so in a row as wide as a 400 screen two tiles of 188 leave 24,
 * which space-evenly splits into three gaps of 8.
 */
const styles = {
  block: { marginTop: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 8 },
  raised: {
    shadowColor: palette.grey400,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3.84,
    elevation: 5,
  },
} as const;
