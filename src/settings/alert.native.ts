import { Alert } from 'react-native';
import type { ShowAlert } from './alert.types';

export const showAlert: ShowAlert = (title) => Alert.alert(title, undefined, [{ text: 'OK' }]);

/** Phones draw alerts themselves: nothing to mount. */
export function AlertHost() {
  return null;
}
