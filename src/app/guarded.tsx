import { useEffect, type ComponentType, type ReactElement } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { mayShow, turnedAwayTo } from '@/lib/navigation/lock';
import { resetToRoute, type Resettable, type RootRouteName } from '@/lib/navigation/routes';

/**
 * A screen that only the app's own moves may open. Reached otherwise (an
 * address, the browser's Back or Forward, a session gone), it draws nothing and
 * sends the person to the tabs, the keypad or sign-in instead.
 */
export function guarded<P extends object>(
  name: RootRouteName,
  Screen: ComponentType<P>,
): (props: P & { navigation: Resettable }) => ReactElement | null {
  function Guarded(props: P & { navigation: Resettable }) {
    // Looked at again whenever the screen comes back into view: Back may uncover it after a sign-out elsewhere.
    useIsFocused();
    const open = mayShow(name);
    const { navigation } = props;
    useEffect(() => {
      if (!open) resetToRoute(navigation, turnedAwayTo());
    }, [open, navigation]);
    return open ? <Screen {...props} /> : null;
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}
