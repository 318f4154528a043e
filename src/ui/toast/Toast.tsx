/*
 * Draws one toast at the top of its parent and ends its life. A timer started on mount calls
 * hideToast, which changes the store's atom; the mount point follows that atom and then stops
 * drawing the toast.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { View as RNView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../Text';
import { palette } from '../theme/palette';
import { useWindowWidth } from '../layout/screenWidth';
import { FONTS } from '../typography';
import { announce } from './announce';
import { DEFAULT_TOAST_DURATION, hideToast, type ToastType } from './store';

/**
 * Typed as a Record, so a new ToastType needs a colour here before the code type-checks.
 */
export const toastBackground: Record<ToastType, string> = {
  error: palette.error,
  success: palette.green,
  warning: palette.green,
  info: palette.green,
  disabled: palette.grey300,
};

export interface ToastProps {
  id: string;
  title: string;
  type: ToastType;
  duration?: number;
  leftIcon?: ReactNode;
}

export function Toast({ id, title, type, duration = DEFAULT_TOAST_DURATION, leftIcon }: ToastProps) {
  const insets = useSafeAreaInsets();
  // The window on a phone; on the web the column, so a toast never runs past a wide window.
  const width = useWindowWidth() - 32;
  // The first duration is the one that counts: an update neither restarts nor changes the timer.
  const [lifetime] = useState(duration);

  // The cleanup clears the timer when a toast is hidden early or its parent unmounts. A new title
  // or type leaves both dependencies alone, so the countdown runs on.
  useEffect(() => {
    const timer = setTimeout(() => hideToast(id), lifetime);
    return () => clearTimeout(timer);
  }, [id, lifetime]);

  // Runs on mount and again for a changed title; a new type or icon alone is not announced.
  useEffect(() => {
    announce(title);
  }, [title]);

  // The 32 taken off the width is the 16 margin on both sides. Touches pass through to whatever
  // lies beneath.
  return (
    <RNView
      testID={`toast-${id}`}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={[styles.box, { width, marginTop: insets.top, backgroundColor: toastBackground[type] ?? palette.green }]}
    >
      {leftIcon}
      <Text style={styles.title}>{title}</Text>
    </RNView>
  );
}

/**
 * Without "as const", values such as 'absolute' would widen to string, which the style types
 * refuse.
 */
const styles = {
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    marginHorizontal: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { ...FONTS.rubikRegular, flex: 1, fontSize: 12, lineHeight: 16.8, color: palette.white },
} as const;
