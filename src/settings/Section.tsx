/*
 * Wraps rows in a card; the caller's props may replace the variant, and its style overrides the
 * defaults.
 */
import { StyleSheet } from 'react-native';
import { View, type ViewProps } from '@/ui';

export function Section({ children, style, ...rest }: ViewProps) {
  return (
    <View varient="card" {...rest} style={[styles.section, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingLeft: 15, paddingRight: 10, borderRadius: 5, overflow: 'hidden' },
});
