/*
 * Holds the stateless layout and text pieces that passcode screens share: a centred column, the
 * hint and the error line. Callers place the texts inside the column and pass in what to show.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/ui/Text';
import { View } from '@/ui/View';
import { palette } from '@/ui/theme/palette';
import { FONTS } from '@/ui/typography';

/** The column every passcode screen sits in; capped so the keypad stays phone-sized on a desktop. */
export function PassCodeColumn({
  children,
  varient = 'background',
  style,
}: {
  children: ReactNode;
  varient?: 'background' | 'card';
  style?: StyleProp<ViewStyle>;
}) {
  // The outer view fills the screen and takes the variant, while a caller's style reaches only the
  // inner column, where it overrides the defaults.
  return (
    <View varient={varient} style={styles.screen}>
      <View style={[styles.column, style]}>{children}</View>
    </View>
  );
}

export function Hint({ children }: { children?: string }) {
  return <Text style={styles.hint}>{children ?? ''}</Text>;
}

/** Passcode errors: announced when they appear. */
export function ErrorLine({ text, style, testID }: { text: string; style?: StyleProp<TextStyle>; testID?: string }) {
  // The element stays mounted with empty text, and the alert role is set only while there is a
  // message.
  return (
    <Text
      accessibilityRole={text ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
      testID={testID}
      style={[styles.error, style]}
    >
      {text}
    </Text>
  );
}

/**
 * In a window 1200 wide the column is 480, with 360 free on each side; below 480 it takes the full
 * width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 480, alignSelf: 'center', paddingHorizontal: 20 },
  hint: { ...FONTS.rubikRegular, fontSize: 14, lineHeight: 20, marginTop: 10 },
  error: { color: palette.error, fontSize: 14 },
});
