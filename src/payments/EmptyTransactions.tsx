/*
 * Draws a centred title and one line of text in place of the payment rows.
 */
import { FONTS, Text, View } from '@/ui';

/** Shown when the list has no payments, a failed first load included. */
export function EmptyTransactions({ minHeight }: { minHeight?: number }) {
  // A minHeight that is absent or 0 adds no style, leaving the box sized by its flex alone.
  return (
    <View style={[styles.box, minHeight ? { minHeight } : null]} testID="transactions-empty">
      <Text style={styles.title} accessibilityRole="header">
        No transactions yet
      </Text>
      <Text style={styles.body}>your payment transactions will appear here</Text>
    </View>
  );
}

const styles = {
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...FONTS.rubikBold, fontSize: 22, marginBottom: 14, textAlign: 'center' },
  body: { ...FONTS.rubikRegular, textAlign: 'center' },
} as const;
