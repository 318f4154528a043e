import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { Resettable, RootStackParamList } from '@/lib/navigation';

// The auth screens take their navigation from their props and never import
// navigation code, so the first screen can be drawn before the navigator loads.
export type AuthScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

/** What a screen needs to know whether it is the one in view. */
export interface Focusable {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * The navigation the first screens (sign-in, unlock) use: the root stack's, or
 * at a cold start a stand-in that opens the stack where the screen leads.
 */
export type FirstScreenNavigation = Resettable & Focusable;
