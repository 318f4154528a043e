/*
 * Draws a payment row for native platforms from texts worked out beforehand, so it formats nothing
 * itself. A press anywhere on the row hands the record to onPress, and the row dims while it is
 * held. It is memoized, so it renders again only when the record, the texts object or the callback
 * changes identity.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';
import { Text, View } from '@/ui';
import { StoreIcon } from './StoreIcon';
import { rowBox } from './rowBox';
import { rowStyles as styles } from './rowStyles';
import type { TransactionRowProps } from './TransactionRow.types';

export type { RowTexts, TransactionRowProps } from './TransactionRow.types';

/**
 * Built once for all rows, so a press allocates no new style. The dimmed style comes last to win
 * over the frame's.
 */
const dimmed = [styles.frame, styles.dimmed];
const pressedStyle = ({ pressed }: { pressed: boolean }) => (pressed ? dimmed : styles.frame);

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
