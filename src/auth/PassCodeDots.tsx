/*
 * Draws how far a passcode entry has come as a row of dots and gives screen readers the same count
 * as text and as a progress value.
 */
import { StyleSheet } from 'react-native';
import { View } from '@/ui/View';
import { PASSCODE_LENGTH } from './passCodeEntry';

/**
 * Built once; each index is both the key of a dot and the number compared with the count.
 */
const SLOTS = Array.from({ length: PASSCODE_LENGTH }, (_, i) => i);

/** Six dots; the first `value.length` are filled. */
export function PassCodeDots({ value }: { value: string }) {
  // Capped so the progress value cannot pass its maximum. "1357" gives 4: dots 0 to 3 are filled.
  const count = Math.min(value.length, PASSCODE_LENGTH);
  return (
    <View
      style={styles.row}
      testID="passcode-dots"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${count} of ${PASSCODE_LENGTH} digits entered`}
      accessibilityValue={{ min: 0, max: PASSCODE_LENGTH, now: count }}
    >
      {SLOTS.map((i) => (
        <View
          key={i}
          varient={i < count ? 'passCode' : 'emptyPassCode'}
          style={styles.dot}
          testID={i < count ? 'dot-filled' : 'dot-empty'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 90 },
  dot: { width: 16, height: 16, borderRadius: 8, marginHorizontal: 10 },
});
