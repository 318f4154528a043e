/*
 * Asks for confirmation before a user who forgot the passcode is logged out. It supplies the texts
 * and two buttons to `BottomDialog`, which ignores the system back request, so those buttons are
 * the only ways out.
 */
import { StyleSheet } from 'react-native';
import { Button } from '@/ui/controls/Button';
import { Icon } from '@/ui/icons/Icon';
import { palette } from '@/ui/theme/palette';
import { BottomDialog } from './BottomDialog';

export interface ConfirmForgotPasscodeModalProps {
  /**
   * The owner holds this state: pressing a button only calls back, so both handlers have to see to
   * it that the dialog goes away.
   */
  visible: boolean;
  onLogout: () => void;
  onCancel: () => void;
}

export function ConfirmForgotPasscodeModal({ visible, onLogout, onCancel }: ConfirmForgotPasscodeModalProps) {
  return (
    <BottomDialog
      visible={visible}
      testID="forgot-passcode-dialog"
      icon={<Icon name="forgetPassCode" width={77} height={94} />}
      topSpace={25}
      titleSpace={27}
      title="Forgot Passcode?"
      message="In order to restore your passcode, you need to relogin."
    >
      <Button title="Logout" onPress={onLogout} />
      <Button title="Cancel" variant="secondary" style={styles.transparent} onPress={onCancel} />
    </BottomDialog>
  );
}

const styles = StyleSheet.create({ transparent: { backgroundColor: palette.transparent } });
