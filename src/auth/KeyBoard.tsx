/*
 * Draws the passcode keypad and reports presses to its owner. It keeps no digits and sets no limit
 * on their number, so the owner must do both. Touch, physical keys and the screen reader's action
 * end in the same callbacks for adding a digit, deleting one and clearing them all.
 */
import { Pressable, StyleSheet, type AccessibilityActionEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '@/ui/Text';
import { View } from '@/ui/View';
import { Icon } from '@/ui/icons/Icon';
import { FONTS, container } from '@/ui/typography';
import { useHardwareKeys } from './useHardwareKeys';

export interface KeyBoardProps {
  onChange: (digit: string) => void;
  /**
   * The slot stays in the row even when this is false, which keeps 0 in the middle column.
   */
  showFingerPrint?: boolean;
  onFingerPrintPress?: () => void;
  onDelete: () => void;
  onDeleteLongPress: () => void;
  /** Physical keys type too (web): on only while the screen is in view and no dialog covers it. */
  hardwareKeys?: boolean;
}

/**
 * 0 is drawn apart, since it shares the last row with the biometrics and delete keys. The first
 * digit of each row doubles as its React key, so it must be unique.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * Shared by the digit and delete keys. It can refer to `styles`, declared further down, because it
 * runs only when a key renders, after the module has loaded.
 */
const pressedStyle = ({ pressed }: { pressed: boolean }) => [styles.key, pressed && styles.pressed];

function DigitKey({ digit, onChange }: { digit: string; onChange: (digit: string) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={digit}
      testID={`key-${digit}`}
      onPress={() => onChange(digit)}
      style={pressedStyle}
    >
      <Text style={styles.digit}>{digit}</Text>
    </Pressable>
  );
}

/**
 * Gives screen reader users clearing as a named action, without having to hold the key. The name
 * must stay equal to the one `onAccessibilityAction` compares with, or the action does nothing.
 */
const clearAction = [{ name: 'longpress', label: 'Clear all digits' }];

export function KeyBoard({
  onChange,
  showFingerPrint = false,
  onFingerPrintPress,
  onDelete,
  onDeleteLongPress,
  hardwareKeys = false,
}: KeyBoardProps) {
  // Added to the fixed space under the last row: a bottom inset of 34 gives a padding of 54.
  const insets = useSafeAreaInsets();
  // Called on every render with the flag passed in, not inside a condition, because React needs
  // hooks to run in the same order each time. Clearing gets the long-press callback, so both ways
  // of clearing behave alike.
  useHardwareKeys(hardwareKeys, { onDigit: onChange, onDelete, onClear: onDeleteLongPress });

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'longpress') onDeleteLongPress();
  };

  return (
    <View style={[styles.pad, { paddingBottom: 20 + insets.bottom }]} testID="passcode-keypad">
      {ROWS.map((row) => (
        <View key={row[0]} style={container.row}>
          {row.map((digit) => (
            <DigitKey key={digit} digit={digit} onChange={onChange} />
          ))}
        </View>
      ))}
      <View style={container.row}>
        <View style={styles.key}>
          {showFingerPrint ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Unlock with biometrics"
              testID="key-biometrics"
              onPress={onFingerPrintPress}
              hitSlop={8}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Icon name="fingerPrint" />
            </Pressable>
          ) : null}
        </View>
        <DigitKey digit="0" onChange={onChange} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          accessibilityHint="Deletes the last digit. Long press to clear all digits."
          accessibilityActions={clearAction}
          onAccessibilityAction={onAccessibilityAction}
          testID="key-delete"
          onPress={onDelete}
          onLongPress={onDeleteLongPress}
          style={pressedStyle}
        >
          <Icon name="delete" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { marginTop: 'auto', width: '100%' },
  key: { flex: 1, height: 80, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.3 },
  digit: { ...FONTS.rubikRegular, fontSize: 24 },
});
