/*
 * Shows two figures of one feedback query side by side, the average left of a thin line and the
 * review count right of it. Both wait on the same loading flag, so their shimmers appear and go
 * together, and the card is announced as one sentence instead of as separate texts.
 */
import { FONTS, Icon, palette, Text, View } from '@/ui';
import { useScreenWidth } from '@/ui/layout';
import { decimalText } from '../format';
import { Shimmer } from '../Shimmer';
import { cardStyles, headingRegular } from '../styles';
import { numberOf } from '../values';
import { useFeedback } from './feedback';

/** Average feedback rating out of 5 and the number of reviews. */
export function Rating() {
  const { data, isLoading } = useFeedback();
  // Drawn and announced only once loading is over: with 120 reviews, "4.5 / 5" is read as "Average
  // rating 4.5 / 5, 120 total reviews".
  const rating = `${decimalText(numberOf(data?.avg_rating))} / 5`;
  const reviews = decimalText(numberOf(data?.total_feedbacks));
  const shimmerWidth = useScreenWidth() / 4;
  return (
    <View style={cardStyles.section} testID="rating">
      <Text style={headingRegular} accessibilityRole="header">
        Rating
      </Text>
      <View
        varient="card"
        style={styles.surface}
        accessible
        accessibilityRole="text"
        accessibilityLabel={isLoading ? 'Rating: loading' : `Average rating ${rating}, ${reviews} total reviews`}
      >
        <Icon name="star" />
        <View style={styles.column}>
          {isLoading ? (
            <Shimmer width={shimmerWidth} height={31} x={1} y={10} />
          ) : (
            <Text style={styles.value}>{rating}</Text>
          )}
          <Text style={styles.hint}>avg. rating</Text>
        </View>
        <View style={styles.separator} />
        <View style={[styles.column, styles.rest]}>
          {isLoading ? (
            <Shimmer width={shimmerWidth} height={31} x={1} y={10} />
          ) : (
            <Text style={styles.value}>{reviews}</Text>
          )}
          <Text style={styles.hint}>Total reviews</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * rest follows column in the style array, so its zero margin replaces the 15 and the separator's
 * right margin of 26 sets the gap. The separator has no height of its own and needs alignSelf
 * stretch, as the row centres its items.
 */
const styles = {
  surface: { borderRadius: 5, width: '100%', flexDirection: 'row', alignItems: 'center', padding: 16 },
  column: { marginLeft: 15 },
  rest: { flex: 1, marginLeft: 0 },
  separator: { width: 1, alignSelf: 'stretch', backgroundColor: palette.seperator, marginLeft: 20, marginRight: 26 },
  value: { ...FONTS.rubikMedium, fontSize: 26 },
  hint: { ...FONTS.rubikRegular, fontSize: 12, marginTop: 1 },
} as const;
