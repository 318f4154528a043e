import type { InitialState, LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '@/lib/navigation/routes';

export interface AddressLinking {
  /** The container's linking: the address follows the screens, Back and Forward move between them. */
  linking: LinkingOptions<RootStackParamList> | undefined;
  /** Where the page's address leads past the lock, for after the passcode; nothing for anywhere else. */
  placeFromAddress(): InitialState | undefined;
}
