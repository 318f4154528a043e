import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

export interface ListScrollSetup {
  /** The scroller the list draws into, or undefined for the list's own. */
  renderScrollComponent?: (props: ScrollViewProps) => ReactElement;
  /** How far past the visible area rows are kept drawn, or undefined for the list's default. */
  drawDistance?: number;
}
