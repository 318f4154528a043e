/*
 * Turns the churn figure from its query into a large percentage beside a fixed sentence. While the
 * query loads, a shimmer takes the place of the percentage and the spoken label says so; the
 * sentence stays visible throughout.
 */
import { FONTS, Icon, palette, Text, View } from '@/ui';
import { useScreenWidth } from '@/ui/layout';
import { decimalText } from '../format';
import { Shimmer } from '../Shimmer';
import { headingRegular } from '../styles';
import { numberOf } from '../values';
import { useLapsedCustomers } from './lapsedCustomers';

const EXPLANATION = 'customers didn\u2019t come back this month';

/** The churn rate, as the backend computes it, shown unscaled. */
export function LapsedCustomer() {
  const { data, isLoading } = useLapsedCustomers();
  // The trailing space belongs to the drawn text and is trimmed for the spoken label, which adds
  // its own: "12.5% " is read as "12.5% customers didn’t come back this month".
  const rate = `${decimalText(numberOf(data?.churn_rate))}% `;
  const shimmerWidth = useScreenWidth() / 4;
  return (
    <View style={styles.section} testID="lapsed-customers">
      <Text style={headingRegular} accessibilityRole="header">
        Lapsed Customers
      </Text>
      <View
        varient="card"
        style={styles.surface}
        accessible
        accessibilityRole="text"
        accessibilityLabel={isLoading ? 'Lapsed customers: loading' : `${rate.trim()} ${EXPLANATION}`}
      >
        <Icon name="labsedIcon" />
        {isLoading ? (
          <Shimmer width={shimmerWidth} height={43} x={1} y={10} style={styles.shimmer} />
        ) : (
          <Text style={styles.rate}>{rate}</Text>
        )}
        <Text style={styles.explanation} numberOfLines={2} ellipsizeMode="tail">
          {EXPLANATION}
        </Text>
      </View>
    </View>
  );
}

/**
 * flex: 1 gives the sentence the width left over by the icon and the rate, so it wraps there.
 */
const styles = {
  section: { paddingHorizontal: 20, paddingBottom: 20, marginTop: 20 },
  surface: { borderRadius: 5, flexDirection: 'row', alignItems: 'center', padding: 16 },
  rate: { ...FONTS.rubikMedium, fontSize: 40, color: palette.foshia, marginLeft: 18 },
  shimmer: { marginHorizontal: 18 },
  explanation: { ...FONTS.rubikRegular, fontSize: 12, lineHeight: 18, flex: 1 },
} as const;
