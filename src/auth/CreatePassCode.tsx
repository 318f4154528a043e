/*
 * Takes the first entry of a new passcode and pushes the confirmation screen with those digits as
 * a parameter. Nothing is stored here; that waits until the second entry matches.
 */
import { PassCodeStep } from './Passcode';
import { usePassCodeEntry } from './passCodeEntry';
import type { AuthScreenProps } from './navigation';
import { useScreenFocused } from './useScreenFocused';

export const CONFIRM_HINT = 'Enter the same 6 digits again to confirm your passcode.';

export function CreatePassCode({ navigation }: AuthScreenProps<'createPassCode'>) {
  // The pushed confirmation leaves this screen mounted beneath it, so without this check both
  // would take the physical keys.
  const focused = useScreenFocused(navigation);
  // The digits stay after completion: coming back shows them, and retyping opens a fresh confirmation.
  const entry = usePassCodeEntry((passCode) =>
    navigation.push('confirmPassCode', { passCode, subtitle: CONFIRM_HINT }),
  );
  return (
    <PassCodeStep
      hint="Secure your business insights with a 6 digit password. Your passcode will be required each time you open the app."
      entry={entry}
      hardwareKeys={focused}
    />
  );
}
