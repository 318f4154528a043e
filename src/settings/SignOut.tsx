/*
 * Draws the sign-out button as a stretched card that dims while pressed. It holds no session
 * logic: the owner passes in what a press does, so the button needs neither navigation nor stored
 * data.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text, View } from '@/ui';

export function SignOut({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign Out"
      onPress={onPress}
      style={({ pressed }) => [styles.outer, pressed && styles.pressed]}
    >
      <View varient="card" style={styles.body}>
        <Text varient="red">Sign Out</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { marginVertical: 30, alignSelf: 'stretch' },
  pressed: { opacity: 0.6 },
  body: { borderRadius: 5, paddingVertical: 18, alignItems: 'center', justifyContent: 'center' },
});
