import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { endSession, resetToRoute } from '@/lib/navigation';

/** Sign-out: only the theme survives; the tabs go and take the channel with them. */
export function signOut(navigation: Pick<NavigationProp<ParamListBase>, 'reset'>): void {
  endSession();
  resetToRoute(navigation, 'login');
}
