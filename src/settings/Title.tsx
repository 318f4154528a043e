/*
 * Draws a section heading, given the header role so that screen readers announce it as one.
 */
import { StyleSheet } from 'react-native';
import { FONTS, Text } from '@/ui';

export function Title({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={[FONTS.rubikBold, styles.title]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, letterSpacing: 1.1, lineHeight: 17, marginTop: 26, marginBottom: 12 },
});
