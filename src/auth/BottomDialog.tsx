import type { ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '@/ui/Text';
import { View } from '@/ui/View';
import { palette } from '@/ui/theme/palette';
import { FONTS } from '@/ui/typography';

interface BottomDialogProps {
  visible: boolean;
  title: string;
  message: string;
  icon: ReactNode;
  /** Space above the icon. */
  topSpace: number;
  /** Space between the icon and the title. */
  titleSpace: number;
  children: ReactNode;
  testID?: string;
}

// Taking the system back gesture would be another way out; these dialogs allow only their buttons.
const ignore = () => undefined;

/** A full-screen fading dialog with its panel at the bottom; the dimmed area takes no action. */
export function BottomDialog({
  visible,
  title,
  message,
  icon,
  topSpace,
  titleSpace,
  children,
  testID,
}: BottomDialogProps) {
  const insets = useSafeAreaInsets();
  return (
    // The title names the dialog for screen readers.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={ignore}
      statusBarTranslucent
      accessibilityLabel={title}
    >
      <View style={styles.overlay} testID={testID}>
        <View
          varient="background"
          accessibilityViewIsModal
          style={[styles.panel, { paddingTop: topSpace, paddingBottom: 20 + insets.bottom }]}
        >
          <View style={styles.content}>
            {icon}
            <Text accessibilityRole="header" style={[styles.title, { marginTop: titleSpace }]}>
              {title}
            </Text>
            <Text style={styles.message}>{message}</Text>
            <View style={styles.buttons}>{children}</View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: palette.overlay, justifyContent: 'flex-end' },
  panel: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    paddingHorizontal: 20,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  content: { alignItems: 'center', width: '100%', maxWidth: 480, alignSelf: 'center' },
  title: { ...FONTS.rubikMedium, fontSize: 22, textAlign: 'center' },
  message: { ...FONTS.rubikRegular, fontSize: 12, lineHeight: 17, textAlign: 'center', marginTop: 18 },
  buttons: { width: '100%', marginTop: 33, gap: 16 },
});
