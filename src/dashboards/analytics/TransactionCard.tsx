import type { StyleProp, ViewStyle } from 'react-native';
import { FONTS, View } from '@/ui';
import { FitText, useScreenWidth } from '@/ui/layout';
import { decimalText, formatCurrency } from '../format';
import { Shimmer } from '../Shimmer';

export interface TransactionCardProps {
  label: string;
  value: number | string;
  currency?: string;
  locale?: string;
  style?: StyleProp<ViewStyle>;
  loading?: boolean;
}

/** The text a tile shows: whole currency units with a currency, else the value as handed. */
function tileText(value: number | string, currency?: string, locale?: string): string {
  if (currency) return formatCurrency(Number(value), currency, locale, 0);
  return typeof value === 'number' ? decimalText(value) : value;
}

/** One overview figure of the Analytics tab, with a shimmer while the first overview loads. */
export function TransactionCard({ label, value, currency, locale, style, loading = false }: TransactionCardProps) {
  // A compact count ends in a space ("350 "): it is part of the figure's text.
  const text = tileText(value, currency, locale);
  const screen = useScreenWidth();
  return (
    <View
      varient="card"
      style={[styles.tile, { width: (screen - 24) / 2 }, style]}
      accessible
      accessibilityRole="text"
      accessibilityLabel={loading ? `${label}: loading` : `${label}: ${text}`}
      accessibilityState={{ busy: loading }}
      testID={`tile-${label}`}
    >
      <FitText style={styles.label} minimumFontScale={0.6}>
        {label}
      </FitText>
      {loading ? (
        <Shimmer width={screen / 4} height={41} x={3} y={10} />
      ) : (
        <FitText style={styles.value} minimumFontScale={0.5}>
          {text}
        </FitText>
      )}
    </View>
  );
}

const styles = {
  tile: { borderRadius: 5, padding: 12 },
  label: { ...FONTS.rubikRegular, fontSize: 12 },
  value: { ...FONTS.rubikMedium, fontSize: 22, lineHeight: 30, marginTop: 11, textAlign: 'left' },
} as const;
