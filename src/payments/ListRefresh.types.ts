import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface ListRefreshProps {
  /** Shown while a refresh (or a next page) is being fetched. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The screen's heading, drawn above the list. */
  heading: ReactNode;
  /** Draws the list; handed the pull-to-refresh control where the platform's scroller has one. */
  children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode;
}
