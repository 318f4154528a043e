import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FormScrollViewProps {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Hides the form from screen readers, e.g. while a spinner covers it. */
  hidden?: boolean;
}
