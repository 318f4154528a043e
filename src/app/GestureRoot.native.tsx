/*
 * Wraps the app's children in the gesture library's root view, stretched to fill its parent.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootProps } from './GestureRoot.types';

export function GestureRoot({ children }: GestureRootProps) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}
