/*
 * Shows a stand-alone payment dialog in the browser and settles the chosen outcome by posting to
 * the backend. The exported sheet object and the mounted component share one module-level record:
 * prepare fills it, present makes it visible and notifies the subscribers, and the component
 * redraws from it. The promise from present stays pending until the sheet is closed by a settled
 * payment or a cancel, or until another present replaces it. It carries no outcome, so callers
 * cannot tell these endings apart.
 */
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';
import { api } from '@/backend';
import { Button, FONTS, Text, View, palette, useColors } from '@/ui';
import type { PaymentProviderProps, PaymentSheet } from './paymentSheet.types';

// The browser has no card payment service: in development builds a small test
// sheet of our own settles the payment against the local backend, which then
// reports the outcome on the business channel like the real service would.
// Other builds never carry it (see paymentSheet.web.tsx).

type TestOutcome = 'succeed' | 'fail';

interface SheetState {
  merchantDisplayName: string;
  /** Held in memory only while a payment is prepared; never stored or logged. */
  clientSecret: string;
  visible: boolean;
}

/**
 * Undefined means nothing is prepared. The record is replaced, not mutated, because
 * useSyncExternalStore compares snapshots by identity and would miss a change made in place.
 */
let state: SheetState | undefined;
/**
 * Resolves the promise of the present call now waiting; undefined when none is.
 */
let closed: (() => void) | undefined;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((notify) => notify());

/**
 * Drops the record, and the client secret with it, hides the sheet and then releases the caller of
 * present. The resolver is taken out before it runs, so a second close finds nothing to call.
 */
function close() {
  state = undefined;
  emit();
  const done = closed;
  closed = undefined;
  done?.();
}

export const paymentSheet: PaymentSheet = {
  configure: async () => undefined,
  prepare: async ({ merchantDisplayName, clientSecret }) => {
    // A refusal is returned as a value, not thrown, and leaves the current record as it was.
    if (typeof clientSecret !== 'string' || !clientSecret) return { error: 'No payment to prepare' };
    // Nothing is emitted here, since the sheet stays hidden until present sets visible.
    state = { merchantDisplayName, clientSecret, visible: false };
    return {};
  },
  present: () =>
    new Promise<void>((resolve) => {
      // With nothing prepared there is no sheet to close, so the promise resolves at once instead
      // of hanging.
      if (!state) return resolve();
      // One resolver is kept at a time; an earlier caller still waiting is released before its
      // resolver is overwritten.
      closed?.();
      closed = resolve;
      state = { ...state, visible: true };
      emit();
    }),
};

function payTestPayment(clientSecret: string, outcome: TestOutcome): Promise<unknown> {
  return api.post('dev/test-payment', { clientSecret, outcome });
}

/**
 * Kept outside the component so its identity is stable; a new function on each render would make
 * React unsubscribe and subscribe again.
 */
const subscribe = (notify: () => void) => {
  listeners.add(notify);
  return () => {
    listeners.delete(notify);
  };
};

function TestPaymentSheet() {
  const colors = useColors();
  const sheet = useSyncExternalStore(
    subscribe,
    () => state,
    () => state,
  );
  const [paying, setPaying] = useState<TestOutcome | undefined>();
  const [failed, setFailed] = useState(false);
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!sheet?.visible) return null;

  // Closes the sheet once the post succeeds, for 'fail' as well as 'succeed', because a declined
  // card is still a request that went through. Only a rejected post shows the error, and the
  // record is then kept so that the user can try again with the same secret.
  const pay = (outcome: TestOutcome) => {
    setPaying(outcome);
    setFailed(false);
    payTestPayment(sheet.clientSecret, outcome)
      .then(() => close())
      .catch(() => setFailed(true))
      .finally(() => setPaying(undefined));
  };
  const cancel = () => {
    // The component stays mounted while hidden, so an error left set would show again on the next
    // payment.
    setFailed(false);
    close();
  };

  return (
    // The modal is the dialog and carries the name.
    <Modal transparent animationType="slide" visible onRequestClose={cancel} accessibilityLabel="Test payment">
      <View varient="modal-transparent-bg" style={styles.backdrop}>
        <View varient="card" style={styles.sheet}>
          <Text style={[FONTS.rubikMedium, styles.merchant]}>{sheet.merchantDisplayName}</Text>
          <Text style={[FONTS.rubikRegular, styles.note]}>
            Test payment. No card is charged: choose how the payment ends.
          </Text>
          {failed ? (
            <Text accessibilityRole="alert" style={[FONTS.rubikRegular, styles.error]}>
              The payment could not be sent. Check your connection and try again.
            </Text>
          ) : null}
          <Button
            title="Pay"
            isLoading={paying === 'succeed'}
            disabled={paying === 'fail'}
            onPress={() => pay('succeed')}
          />
          <Button
            title="Pay with a declined card"
            variant="secondary"
            isLoading={paying === 'fail'}
            disabled={paying === 'succeed'}
            onPress={() => pay('fail')}
            style={[styles.secondary, { borderColor: colors.primary, backgroundColor: palette.transparent }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            disabled={paying !== undefined}
            onPress={cancel}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <Text style={[FONTS.rubikRegular, styles.cancelText, { color: colors.primary }]}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** Hosts the test sheet alongside the screen it wraps. */
export function PaymentProvider({ children }: PaymentProviderProps) {
  // Only the children are used, not the publishable key. The sheet has to be mounted for present
  // to show anything; without it no button could settle the promise.
  return (
    <>
      {children}
      <TestPaymentSheet />
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 28,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  merchant: { fontSize: 20, lineHeight: 24, marginBottom: 8 },
  note: { fontSize: 13, lineHeight: 18, marginBottom: 20 },
  error: { fontSize: 13, lineHeight: 18, color: palette.error, marginBottom: 14 },
  secondary: { marginTop: 12, borderWidth: 1 },
  cancel: { marginTop: 12, alignItems: 'center', paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  cancelText: { fontSize: 14 },
});
