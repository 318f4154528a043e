import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { AuthScreenProps } from './navigation';
import { cache } from '@/store';
import { FONTS } from '@/ui';
import { ErrorLine, Hint, PassCodeColumn } from './parts';
import { KeyBoard } from './KeyBoard';
import { PassCodeDots } from './PassCodeDots';
import { usePassCodeEntry, type EntryOutcome, type PassCodeEntry } from './passCodeEntry';
import { showChangedFeedback, showNotStored } from './feedback';
import { PASSCODE_UNCHECKED } from './loginErrors';
import { useMounted } from './useMounted';
import { useScreenFocused } from './useScreenFocused';
import { useStillShown } from './useStillShown';

export type PasscodeChangeStep = 'confirmOld' | 'entrNew' | 'confirmNew';

export interface PasscodeParams {
  title: string;
  subtitle?: string;
  type: PasscodeChangeStep;
  passcode?: string;
}

export const PASSCODE_STEPS: Record<PasscodeChangeStep, { title: string; subtitle: string }> = {
  confirmOld: { title: 'Current Passcode', subtitle: 'Please enter your current passcode.' },
  entrNew: { title: 'Create New Passcode', subtitle: 'Please enter your new passcode.' },
  confirmNew: { title: 'Confirm New Passcode', subtitle: 'Please, enter your new passcode again.' },
};

export const INVALID_PASSCODE = 'Invalid passcode';
export const PASSCODES_DIFFER = "passcodes don't match.";

/** The parameters of one step of the change; the first step needs no passcode. */
export function passcodeStep(type: PasscodeChangeStep, passcode?: string): PasscodeParams {
  return passcode === undefined ? { type, ...PASSCODE_STEPS[type] } : { type, ...PASSCODE_STEPS[type], passcode };
}

/** Opens the first step of the change over the current screen; from a tab the push reaches the root stack. */
export function openPasscodeChange(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>): void {
  // The stack's push action, written out: this feature imports no navigation code.
  navigation.dispatch({ type: 'PUSH', payload: { name: 'passcode', params: passcodeStep('confirmOld') } });
}

/** A passcode step: its hint, what the screen adds under it, the dots and the keypad that types into them. */
export function PassCodeStep({
  hint,
  entry,
  hardwareKeys,
  children,
}: {
  hint?: string;
  entry: PassCodeEntry;
  hardwareKeys: boolean;
  children?: ReactNode;
}) {
  return (
    <PassCodeColumn>
      <Hint>{hint}</Hint>
      {children}
      <PassCodeDots value={entry.value} />
      <KeyBoard
        onChange={entry.handleChange}
        onDelete={entry.handleDeletePress}
        onDeleteLongPress={entry.handleLongDeletePress}
        hardwareKeys={hardwareKeys}
      />
    </PassCodeColumn>
  );
}

export function Passcode({ navigation, route: { params } }: AuthScreenProps<'passcode'>) {
  const focused = useScreenFocused(navigation);
  const [error, setError] = useState('');
  const mounted = useMounted();
  const shown = useStillShown(navigation);

  const complete = (digits: string): void | Promise<EntryOutcome> => {
    switch (params.type) {
      case 'confirmOld':
        return cache.passCode.verify(digits).then(
          (right): EntryOutcome => {
            if (!mounted.current) return 'leave';
            if (!right) {
              setError(INVALID_PASSCODE);
              return 'stay';
            }
            navigation.push('passcode', passcodeStep('entrNew'));
            return 'leave';
          },
          // A check that could not run says nothing of the digits: they go, and the next six check again.
          (): EntryOutcome => {
            if (mounted.current) setError(PASSCODE_UNCHECKED);
            return 'again';
          },
        );
      case 'entrNew':
        navigation.push('passcode', passcodeStep('confirmNew', digits));
        return;
      case 'confirmNew':
        if (digits !== params.passcode) {
          setError(PASSCODES_DIFFER);
          return;
        }
        // Kept only if this step is still shown once the hash is made: backing
        // out meanwhile leaves the old passcode. The feedback only once stored.
        return cache.passCode
          .set(digits, () => shown.current)
          .then(
            (stored): EntryOutcome => {
              if (stored && mounted.current) showChangedFeedback(navigation);
              return 'leave';
            },
            (): EntryOutcome => {
              if (mounted.current) showNotStored();
              return 'stay';
            },
          );
    }
  };

  // Any edit of the entry clears the last error; completion may then set a new one.
  const entry = usePassCodeEntry(complete, () => setError(''));

  return (
    <PassCodeStep hint={params.subtitle} entry={entry} hardwareKeys={focused}>
      <ErrorLine text={error} style={styles.error} testID="passcode-error" />
    </PassCodeStep>
  );
}

const styles = StyleSheet.create({
  error: { ...FONTS.rubikRegular, marginTop: 12, minHeight: 20 },
});
