import { FONTS, Text, View } from '@/ui';

/** Stand-in for a screen that is not built yet. */
export function placeholder(title: string) {
  function Screen() {
    return (
      <View varient="background" safeArea style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={[FONTS.rubikMedium, { fontSize: 18 }]}>{title}</Text>
      </View>
    );
  }
  Screen.displayName = title.replace(/\W/g, '');
  return Screen;
}
