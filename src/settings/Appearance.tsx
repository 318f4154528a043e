/*
 * Shows the theme choices as a radio group and stores the one that is pressed. Nothing is kept in
 * component state: a press writes the theme slot, the slot's subscription redraws the screen, and
 * the selection is worked out again from the stored record.
 */
import { Appearance as DeviceAppearance, StyleSheet } from 'react-native';
import { cache, useSlot } from '@/store';
import { FONTS, Icon, Text, View, useColors } from '@/ui';
import { AppearanceItem } from './AppearanceItem';
import { THEME_CHOICES, recordFor, selectedChoice, type ThemeChoice } from './themeChoices';

/**
 * The device's scheme and the current record are read at the moment of the press. With light
 * stored as a custom theme on a dark device, choosing to follow the device stores { value: 'dark',
 * custom: false }.
 */
function chooseTheme(choice: ThemeChoice): void {
  cache.theme.set(recordFor(choice, DeviceAppearance.getColorScheme(), cache.theme.get()));
}

export function Appearance() {
  const colors = useColors();
  const selected = selectedChoice(useSlot(cache.theme));
  return (
    <View varient="background" style={styles.screen}>
      <View safeArea style={styles.content /* the header already clears the status bar */}>
        <Text style={[FONTS.rubikRegular, styles.paragraph]}>
          Choose how Kivo Dashboard looks. Pick a light or dark theme, or follow your device&apos;s settings so the app
          changes with it.
        </Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Theme">
          {THEME_CHOICES.map(({ choice, label, icon }) => (
            <AppearanceItem
              key={choice}
              label={label}
              icon={<Icon name={icon} color={colors.primary} />}
              isSelected={selected === choice}
              onPress={() => chooseTheme(choice)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { marginTop: 25, paddingTop: 0 },
  paragraph: { paddingHorizontal: 20, marginBottom: 40, fontSize: 14, lineHeight: 20 },
});
