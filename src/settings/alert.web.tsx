/*
 * Shows alerts in the browser as in-app dialogs, one at a time. Titles wait in a queue at module
 * level, so plain functions outside React can raise an alert. The mounted host displays the head
 * of the queue, and closing the dialog removes that head and brings up the next title. Titles
 * raised while no host is mounted stay queued until one is.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';
import { FONTS, Text, View, useColors } from '@/ui';
import type { ShowAlert } from './alert.types';

// The browser has no native alert worth using (react-native-web's Alert does
// nothing, window.alert blocks the page): a small in-app dialog instead.
let queue: readonly string[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((notify) => notify());

export const showAlert: ShowAlert = (title) => {
  // With 'A' open, adding 'B' gives ['A', 'B']: the head is unchanged, so the dialog stays on 'A'.
  queue = [...queue, title];
  emit();
};

function dismiss() {
  queue = queue.slice(1);
  emit();
}

/**
 * Defined outside the component to keep one identity; a new function on each render would make
 * React unsubscribe and subscribe again.
 */
const subscribe = (notify: () => void) => {
  listeners.add(notify);
  return () => {
    listeners.delete(notify);
  };
};

export function AlertHost() {
  const colors = useColors();
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => queue[0],
  );
  // Only an empty queue gives undefined here; a plain truth test would also hide an alert whose
  // title is an empty string.
  if (current === undefined) return null;
  return (
    // The modal is the dialog: it carries the name; the box inside announces it.
    <Modal transparent animationType="fade" visible onRequestClose={dismiss} accessibilityLabel={current}>
      <View varient="modal-transparent-bg" style={styles.backdrop}>
        <View varient="card" style={styles.box} accessibilityRole="alert" accessibilityLabel={current}>
          <Text style={[FONTS.rubikMedium, styles.title]}>{current}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="OK"
            onPress={dismiss}
            style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
          >
            <Text style={[FONTS.rubikMedium, styles.buttonText, { color: colors.primary }]}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  box: { width: '100%', maxWidth: 320, borderRadius: 12, paddingTop: 22, paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontSize: 16, lineHeight: 22, textAlign: 'center', marginBottom: 14 },
  button: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12 },
  buttonText: { fontSize: 16 },
});
