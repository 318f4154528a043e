import { useCallback, useSyncExternalStore } from 'react';
import type { Focusable } from './navigation';

// Not useIsFocused: the auth screens draw before the navigator exists (a stand-in navigation) and import no navigation code.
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
