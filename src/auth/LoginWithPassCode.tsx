/*
 * Shows the lock and leaves it in one of three ways: six digits that verify, a successful
 * biometric prompt, or a logout from the forgotten-passcode dialog. The first two meet in unlock
 * and all three in leave, which resets the navigation at most once per mounted screen. The entry
 * hook holds the digits, calls back here to check a full passcode and is told by the outcome what
 * to do with them. Refs tell late promise callbacks whether the screen is still mounted and
 * whether it has already left. The dialog's code loads apart from the screen, and the keypad is
 * drawn with or without it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { authenticateWithBiometrics, getEnrolledLevel } from '@/lib/deviceAuth';
import { takeFirstFrameUnlock } from '@/lib/firstFrame';
import { resetToRoute } from '@/lib/navigation/routes';
import { endSession } from '@/lib/navigation/session';
import { cache, useSlot } from '@/store';
import { Text } from '@/ui/Text';
import { ActivityIndicator } from '@/ui/controls/ActivityIndicator';
import { toast } from '@/ui/toast';
import { FONTS } from '@/ui/typography';
import { loadedForgotDialog, loadForgotDialog, type ForgotDialog } from './forgotDialog';
import { OFFLINE_MESSAGE, PASSCODE_UNCHECKED } from './loginErrors';
import { ErrorLine, PassCodeColumn } from './parts';
import { KeyBoard } from './KeyBoard';
import { PassCodeDots } from './PassCodeDots';
import { usePassCodeEntry, type EntryOutcome } from './passCodeEntry';
import type { FirstScreenNavigation } from './navigation';
import { useScreenFocused } from './useScreenFocused';

export const WRONG_PASSCODE = 'Incorrect passcode. Try again';

// The forgotten-passcode dialog's code is fetched once the keypad is up, so a
// tap opens it at once in practice.
const FORGOT_DIALOG_PREFETCH_MS = 500;

/**
 * An empty name is falsy and falls back like a missing one: "Corner Shop" gives "Hey, Corner
 * Shop", while "" gives "Hey, Welcome Back."
 */
export function greetingFor(businessName: string | undefined): string {
  return `Hey, ${businessName ? businessName : 'Welcome Back.'}`;
}

export function LoginWithPassCode({ navigation }: { navigation: FirstScreenNavigation }) {
  const focused = useScreenFocused(navigation);
  const insets = useSafeAreaInsets();
  const user = useSlot(cache.user);
  const biometrics = useSlot(cache.biometricsEnabled);
  // False until the device answers, so the biometric key does not appear on a guess.
  const [strongBiometric, setStrongBiometric] = useState(false);
  // Stays true once set; the message for a check that could not run takes precedence over it.
  const [wrong, setWrong] = useState(false);
  const [unchecked, setUnchecked] = useState(false);
  // Unlocked, while the rest of the app's code arrives.
  const [opening, setOpening] = useState(false);
  // The page's keypad drawing: its digits go on here, and its press of "Forgot Passcode?" opens the dialog.
  const [handover] = useState(takeFirstFrameUnlock);
  // A press handed over counts from the first render: the spinner shows until the dialog's code is
  // there.
  const [forgotShown, setForgotShown] = useState(!!handover?.forgot);
  // Passed uncalled as the initializer, so a dialog that is already loaded is there on the first
  // render.
  const [ForgotDialog, setForgotDialog] = useState<ForgotDialog | undefined>(loadedForgotDialog);
  // A ref, not state, because promise callbacks must see the present value and not the one from
  // the render that started them.
  const live = useRef(true);
  const prompting = useRef(false);
  // The passcode and the biometric prompt may both succeed, and a sign-out may
  // come while a check runs: the screen leaves once.
  const left = useRef(false);

  const leave = useCallback(
    (to: 'tabbar' | 'login') => {
      if (!live.current || left.current) return;
      // Marked before the reset, so whatever the reset sets off already finds the screen as left.
      left.current = true;
      resetToRoute(navigation, to);
    },
    [navigation],
  );
  const unlock = useCallback(() => {
    // The lock can stay up while the tabs load; this puts a spinner in the place of the error
    // line.
    if (live.current) setOpening(true);
    leave('tabbar');
  }, [leave]);

  const promptBiometrics = useCallback(async () => {
    // Tested and set before the first await, so a press on the key while the opening prompt is up
    // starts no second one.
    if (prompting.current) return;
    prompting.current = true;
    try {
      // Failure and cancel leave the keypad as it was.
      if (await authenticateWithBiometrics()) unlock();
    } finally {
      // Also runs when the prompt rejects; otherwise the key would stay dead for as long as the
      // screen is mounted.
      prompting.current = false;
    }
  }, [unlock]);

  useEffect(() => {
    // Set again on each run because the cleanup clears it: if the effect runs anew, a flag left
    // false would keep leave from ever resetting.
    live.current = true;
    getEnrolledLevel().then((level) => {
      if (!live.current || level !== 'strong') return;
      setStrongBiometric(true);
      // Read from the store at this moment instead of from the rendered value, so the effect does
      // not depend on it and a later change of the flag opens no prompt.
      if (cache.biometricsEnabled.get() === 'enabled') void promptBiometrics();
    });
    return () => {
      live.current = false;
    };
  }, [promptBiometrics]);

  const fetchForgotDialog = useCallback(
    () =>
      loadForgotDialog().then((dialog) => {
        // Wrapped in a function because React calls a bare function given to a setter as an
        // updater, and would store its result instead of the component.
        if (live.current) setForgotDialog(() => dialog);
      }),
    [],
  );

  // Its code did not arrive: the keypad stays, and the next tap fetches again.
  const fetchOrGiveUp = useCallback(
    () =>
      fetchForgotDialog().catch(() => {
        if (!live.current) return;
        // Withdraws the request, which also ends the spinner, since that shows while a dialog is
        // wanted but not loaded.
        setForgotShown(false);
        toast.show({ title: OFFLINE_MESSAGE, type: 'error' });
      }),
    [fetchForgotDialog],
  );

  // Fetched a while after the keypad is up, or at once for a press on the page's keypad.
  useEffect(() => {
    const pressed = handover?.forgot;
    // A prefetch that fails is swallowed because nobody asked for the dialog yet; a handed-over
    // press gets the toast instead. Unmounting within the delay cancels the fetch.
    const timer = setTimeout(
      pressed ? fetchOrGiveUp : () => fetchForgotDialog().catch(() => undefined),
      pressed ? 0 : FORGOT_DIALOG_PREFETCH_MS,
    );
    return () => clearTimeout(timer);
  }, [fetchForgotDialog, fetchOrGiveUp, handover]);

  const openForgot = () => {
    setForgotShown(true);
    // With the code already loaded, the line above is enough and the dialog shows in the same
    // render.
    if (!ForgotDialog) void fetchOrGiveUp();
  };

  const entry = usePassCodeEntry(
    (digits) =>
      cache.passCode.verify(digits).then(
        (right): EntryOutcome => {
          // This check did run, so the message about one that could not goes; left set, it would
          // hide the wrong-passcode line. After "stay" the digits remain for correction.
          setUnchecked(false);
          if (right) unlock();
          else if (live.current) setWrong(true);
          return right ? 'leave' : 'stay';
        },
        // A check that could not run (its code did not arrive) says nothing of
        // the digits: they go, and the next six check again.
        (): EntryOutcome => {
          // With the screen gone there is no entry to restart and no message to show.
          if (!live.current) return 'leave';
          setUnchecked(true);
          return 'again';
        },
      ),
    undefined,
    handover?.digits,
  );
  const working = opening || (forgotShown && !ForgotDialog);

  const logout = () => {
    // Stands before the wipe because the guard inside leave would come too late: the session would
    // already be ended under tabs that are opening.
    if (left.current) return;
    endSession();
    leave('login');
  };

  // A stored name that is not a string counts as missing, so the greeting falls back.
  const name = user?.business?.name;
  // Physical keys are heard only while the screen has focus and no loaded dialog is shown, so
  // typing into the dialog does not reach the entry. A dialog still loading leaves them on.
  return (
    <PassCodeColumn varient="card" style={{ paddingTop: insets.top }}>
      <Text accessibilityRole="header" style={styles.greeting}>
        {greetingFor(typeof name === 'string' ? name : undefined)}
      </Text>
      <Text style={styles.instruction}>Please enter your passcode or use the Touch ID</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Forgot Passcode?"
        testID="forgot-passcode"
        onPress={openForgot}
        style={({ pressed }) => [styles.forgot, pressed && styles.pressed]}
      >
        <Text varient="tinted" style={styles.forgotText}>
          Forgot Passcode?
        </Text>
      </Pressable>
      <PassCodeDots value={entry.value} />
      {working ? (
        <ActivityIndicator
          style={styles.wrong}
          accessibilityRole="progressbar"
          accessibilityLabel={opening ? 'Unlocking' : 'Opening'}
          testID="passcode-working"
        />
      ) : (
        <ErrorLine
          text={unchecked ? PASSCODE_UNCHECKED : wrong ? WRONG_PASSCODE : ''}
          style={styles.wrong}
          testID="passcode-error"
        />
      )}
      <KeyBoard
        onChange={entry.handleChange}
        onDelete={entry.handleDeletePress}
        onDeleteLongPress={entry.handleLongDeletePress}
        showFingerPrint={strongBiometric && biometrics === 'enabled'}
        onFingerPrintPress={() => void promptBiometrics()}
        hardwareKeys={focused && !(forgotShown && ForgotDialog)}
      />
      {ForgotDialog ? (
        <ForgotDialog visible={forgotShown} onLogout={logout} onCancel={() => setForgotShown(false)} />
      ) : null}
    </PassCodeColumn>
  );
}

/**
 * The spinner and the error line share the style "wrong", so one takes the other's place with the
 * same margin.
 */
const styles = StyleSheet.create({
  greeting: { ...FONTS.rubikMedium, fontSize: 28, lineHeight: 34, marginTop: 32 },
  instruction: { ...FONTS.rubikRegular, fontSize: 14, lineHeight: 20, marginTop: 20 },
  forgot: { paddingVertical: 12, alignSelf: 'flex-start' },
  forgotText: { ...FONTS.rubikRegular, fontSize: 14 },
  pressed: { opacity: 0.5 },
  wrong: { ...FONTS.rubikMedium, textAlign: 'center', marginTop: 20 },
});
