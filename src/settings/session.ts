import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { resetToRoute } from '@/app/routes';
import { queryClient, removeApiToken } from '@/backend';
import { cache } from '@/store';

/** Sign-out: only the theme survives; the tabs go and take the channel with them. */
export function signOut(navigation: Pick<NavigationProp<ParamListBase>, 'reset'>): void {
  cache.clear();
  queryClient.clear();
  removeApiToken();
  resetToRoute(navigation, 'login');
}
