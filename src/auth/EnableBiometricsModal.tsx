/*
 * Offers biometric unlocking in a bottom dialog with one button to accept and one to decline. It
 * stores nothing and does not hide itself: the owner acts on the callbacks.
 */
import { StyleSheet } from 'react-native';
import { Button, Icon, palette } from '@/ui';
import { BottomDialog } from './BottomDialog';

export interface EnableBiometricsModalProps {
  visible: boolean;
  /**
   * In `ConfirmPassCode` this only moves on to the feedback, so a setting stored earlier stays as
   * it was.
   */
  onNotNow: () => void;
  onUseBiometrics: () => void;
}

export function EnableBiometricsModal({ visible, onNotNow, onUseBiometrics }: EnableBiometricsModalProps) {
  return (
    <BottomDialog
      visible={visible}
      testID="enable-biometrics-dialog"
      icon={<Icon name="fingerPrint" width={77} height={94} />}
      topSpace={39}
      titleSpace={24.8}
      title="Enable Biometrics"
      message="Use Biometrics for faster and more secure authentication"
    >
      <Button title="Use Biometrics" onPress={onUseBiometrics} />
      <Button title="Not Now" variant="secondary" style={styles.transparent} onPress={onNotNow} />
    </BottomDialog>
  );
}

const styles = StyleSheet.create({ transparent: { backgroundColor: palette.transparent } });
