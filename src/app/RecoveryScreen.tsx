import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/ui/Text';
import { View } from '@/ui/View';
import { Button } from '@/ui/controls/Button';
import { FONTS } from '@/ui/typography';
import { reloadApp } from './reloadApp';
import { isLoadFailure, retryFailedLoads } from '@/lib/retryableLoad';

export const LOAD_FAILED = {
  title: 'The app could not load',
  message: 'Check your connection, then try again.',
};
export const CRASHED = {
  title: 'Something went wrong',
  message: 'Try again to restart the app.',
};

export interface RecoveryScreenProps {
  error: unknown;
  /** Draws the failed tree again. */
  reset: () => void;
}

/**
 * Drawn by the root boundary instead of a blank page. Code that could not be
 * loaded is loaded again and the app goes on where it was; anything else
 * restarts the app.
 */
export function RecoveryScreen({ error, reset }: RecoveryScreenProps) {
  const loadFailed = isLoadFailure(error);
  const [retrying, setRetrying] = useState(false);
  const text = loadFailed ? LOAD_FAILED : CRASHED;

  const tryAgain = () => {
    if (!loadFailed) {
      reloadApp();
      return;
    }
    setRetrying(true);
    retryFailedLoads().then(reset, () => setRetrying(false));
  };

  return (
    <View varient="background" style={styles.screen} testID="recovery-screen">
      <Text accessibilityRole="header" style={styles.title}>
        {text.title}
      </Text>
      <Text style={styles.message}>{text.message}</Text>
      <Button title="Try again" isLoading={retrying} onPress={tryAgain} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { ...FONTS.rubikMedium, fontSize: 22, lineHeight: 28, textAlign: 'center' },
  message: { ...FONTS.rubikRegular, fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 12 },
  button: { width: '100%', maxWidth: 400, marginTop: 32 },
});
