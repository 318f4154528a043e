/*
 * Asks for the new passcode a second time and stores it only if it equals the digits carried in
 * the route parameters. The keypad feeds the entry hook, which calls back with the digits to
 * compare. Once the passcode is stored, the flow reaches the created feedback either directly or
 * through the biometrics dialog, where both buttons lead to it.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { cache } from '@/store';
import { FONTS } from '@/ui';
import { ErrorLine, Hint, PassCodeColumn } from './parts';
import { EnableBiometricsModal } from './EnableBiometricsModal';
import { KeyBoard } from './KeyBoard';
import { PassCodeDots } from './PassCodeDots';
import { usePassCodeEntry, type EntryOutcome } from './passCodeEntry';
import { showCreatedFeedback, showNotStored } from './feedback';
import type { AuthScreenProps } from './navigation';
import { useMounted } from './useMounted';
import { useScreenFocused } from './useScreenFocused';

export const MISMATCH = 'Incorrect passcode. didnot match';

export function ConfirmPassCode({ navigation, route: { params } }: AuthScreenProps<'confirmPassCode'>) {
  const focused = useScreenFocused(navigation);
  const [mismatch, setMismatch] = useState(false);
  // While true, physical keys are switched off as well, so typing cannot start another entry
  // behind the dialog.
  const [offerShown, setOfferShown] = useState(false);
  const mounted = useMounted();

  const entry = usePassCodeEntry((digits) => {
    // With '123456' in the parameters and '123457' typed, the error shows and nothing is written.
    if (digits !== params.passCode) {
      setMismatch(true);
      return;
    }
    // The next step only once the hash is stored.
    return cache.passCode.set(digits).then(
      (): EntryOutcome => {
        // The write may finish after the screen has gone; moving on or opening the dialog then
        // would act on a screen no longer there.
        if (!mounted.current) return 'leave';
        // Without usable biometrics there is nothing to offer. Any other value opens the dialog, a
        // choice stored earlier included.
        if (cache.biometricsEnabled.get() === 'unavailable') showCreatedFeedback(navigation);
        else setOfferShown(true);
        return 'leave';
      },
      (): EntryOutcome => {
        // A rejected write comes only here, so neither the success feedback nor the biometrics
        // offer can follow it.
        if (mounted.current) showNotStored();
        return 'stay';
      },
    );
  });

  const useBiometrics = () => {
    try {
      cache.biometricsEnabled.set('enabled');
    } catch {
      // Not being able to remember the choice must not hold up the flow.
    }
    showCreatedFeedback(navigation);
  };

  return (
    <PassCodeColumn>
      <Hint>{params.subtitle}</Hint>
      <PassCodeDots value={entry.value} />
      <ErrorLine text={mismatch ? MISMATCH : ''} style={styles.mismatch} testID="passcode-error" />
      <KeyBoard
        onChange={entry.handleChange}
        onDelete={entry.handleDeletePress}
        onDeleteLongPress={entry.handleLongDeletePress}
        hardwareKeys={focused && !offerShown}
      />
      <EnableBiometricsModal
        visible={offerShown}
        onUseBiometrics={useBiometrics}
        onNotNow={() => showCreatedFeedback(navigation)}
      />
    </PassCodeColumn>
  );
}

const styles = StyleSheet.create({
  mismatch: { ...FONTS.rubikMedium, textAlign: 'center', marginTop: 20 },
});
