import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { FONTS, useColors, View } from '@/ui';
import { FitText } from '@/ui/layout';
import { formatAmount, formatCurrency } from '../format';
import { CountUpText } from './CountUpText';

const COUNT_UP_MS = 1000;

export interface RevenueItemProps {
  title: string;
  value: number;
  currency?: string;
  locale?: string;
}

/** Whole currency units when the business has a currency, the compact form otherwise. */
function revenueText(value: number, currency?: string, locale?: string): string {
  return currency ? formatCurrency(value, currency, locale, 0) : formatAmount(value);
}

/**
 * One figure of the revenues card. The number counts from where it stands to
 * each new value over a second; its text is formed anew on every frame.
 */
export function RevenueItem({ title, value, currency, locale }: RevenueItemProps) {
  const colors = useColors();
  const format = useCallback((n: number) => revenueText(n, currency, locale), [currency, locale]);

  const finalText = revenueText(value, currency, locale).trim();
  return (
    <View
      varient="card"
      style={styles.tile}
      accessible
      accessibilityRole="text"
      accessibilityLabel={`${title}: ${finalText}`}
      testID={`revenue-${title}`}
    >
      <FitText style={styles.title} minimumFontScale={0.6}>
        {title}
      </FitText>
      <CountUpText
        value={value}
        format={format}
        duration={COUNT_UP_MS}
        style={[styles.value, { color: colors.text }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: 5,
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
    minHeight: 78,
  },
  title: { ...FONTS.rubikRegular, fontSize: 12 },
  value: {
    ...FONTS.rubikMedium,
    fontSize: 22,
    padding: 0,
    margin: 0,
    marginTop: 6,
    borderWidth: 0,
    backgroundColor: 'transparent',
    textAlign: 'left',
    width: '100%',
  },
});
