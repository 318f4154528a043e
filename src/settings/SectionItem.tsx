/*
 * Draws one settings row in one of two forms: a switch, or a button with an arrow at its end. Both
 * share the same leading icon and title, and the type prop decides between them. The row holds no
 * state, so the switch shows whatever value the parent passes.
 */
import { Pressable, StyleSheet, Switch } from 'react-native';
import { Icon, Text, View, container, useColors, type IconName } from '@/ui';

export interface SectionItemProps {
  title: string;
  iconName?: IconName;
  iconColor?: string;
  /**
   * The intersection accepts other strings while editors still suggest 'switch'; a value other
   * than 'switch' gives the button form.
   */
  type?: 'switch' | (string & {});
  value?: boolean;
  onToggle?: (value: boolean) => void;
  onPress?: () => void;
  /** Faded and untouchable (a switch the device cannot honour). */
  inactive?: boolean;
}

/**
 * The icon's box is left out altogether without an icon name, so the title then starts at the
 * row's edge.
 */
function Leading({ title, iconName, iconColor }: Pick<SectionItemProps, 'title' | 'iconName' | 'iconColor'>) {
  return (
    <View style={styles.leading}>
      {iconName ? (
        <View style={styles.icon}>
          <Icon name={iconName} width={20} height={20} color={iconColor} />
        </View>
      ) : null}
      {/* No face or size of its own: rows read like the platform's own settings. */}
      <Text>{title}</Text>
    </View>
  );
}

export function SectionItem({
  title,
  iconName,
  iconColor,
  type,
  value = false,
  onToggle,
  onPress,
  inactive = false,
}: SectionItemProps) {
  const colors = useColors();
  // An inactive switch is blocked twice: the row ignores touches, and the switch itself is
  // disabled, which also tells assistive technology.
  if (type === 'switch') {
    return (
      <View
        testID={`switch-row ${title}`}
        style={[container.rowCenteredSpaceBetween, styles.row, inactive && styles.faded]}
        pointerEvents={inactive ? 'none' : 'auto'}
      >
        <Leading title={title} iconName={iconName} iconColor={iconColor} />
        <Switch
          accessibilityLabel={title}
          value={value}
          disabled={inactive}
          onValueChange={onToggle}
          trackColor={{ true: colors.primary }}
        />
      </View>
    );
  }
  // This form does not read value, onToggle or inactive; the faded style here marks only the
  // moment of a press.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [container.rowCenteredSpaceBetween, styles.row, pressed && styles.faded]}
    >
      <Leading title={title} iconName={iconName} iconColor={iconColor} />
      <View style={styles.trailing}>
        <Icon name="arrowRight" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 55 },
  faded: { opacity: 0.3 },
  leading: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 20, height: 20, marginRight: 14, alignItems: 'center', justifyContent: 'center' },
  trailing: { paddingRight: 6 },
});
