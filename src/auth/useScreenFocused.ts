import { useCallback, useSyncExternalStore } from 'react';
import type { Focusable } from './navigation';

/** Whether the screen with this navigation is the one in view. */
export function useScreenFocused(navigation: Focusable): boolean {
  const subscribe = useCallback(
    (notify: () => void) => {
      const offFocus = navigation.addListener('focus', notify);
      const offBlur = navigation.addListener('blur', notify);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation.isFocused();
  return useSyncExternalStore(subscribe, focused, focused);
}
