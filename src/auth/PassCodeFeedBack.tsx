/*
 * Confirms a finished passcode step with a check mark, the title from the route params and a Done
 * button that leads to the tabs.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { resetToRoute } from '@/lib/navigation';
import { Button, FONTS, Icon, Text, View } from '@/ui';
import type { AuthScreenProps } from './navigation';

export function PassCodeFeedBack({ navigation, route: { params } }: AuthScreenProps<'passCodeFeedBack'>) {
  const insets = useSafeAreaInsets();

  const done = () => {
    // Resets instead of navigating, so going back does not return to the passcode steps.
    if (params.type === 'created' || params.type === 'changed') resetToRoute(navigation, 'tabbar');
  };

  // The device's bottom inset is added to 33, so an inset of 34 gives 67. The empty view takes the
  // spare height and pushes the button down.
  return (
    <View varient="background" style={styles.screen}>
      <View style={[styles.column, { paddingBottom: 33 + insets.bottom }]}>
        <View style={styles.mark}>
          <Icon name="checkMark" />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {params.title}
        </Text>
        <View style={styles.fill} />
        <Button title="Done" onPress={done} />
      </View>
    </View>
  );
}

/**
 * The column fills a phone's width and stays centred at 480 on wider screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 480, alignSelf: 'center', paddingHorizontal: 20 },
  mark: { marginTop: 179, alignItems: 'center' },
  title: { ...FONTS.rubikMedium, fontSize: 28, lineHeight: 34, textAlign: 'center', marginTop: 33 },
  fill: { flex: 1 },
});
