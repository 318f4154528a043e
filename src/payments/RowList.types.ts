import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the list stands, as each scroll report gives it. */
export interface ListPosition {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

export interface RowListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface RowListProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  /** Each row's fixed height where the rows have one (browsers); phones measure their rows. */
  rowHeight: number | undefined;
  /** Called once per approach to the end, nearer than `onEndReachedThreshold` viewports. */
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onScroll: (position: ListPosition) => void;
  /** Phones' pull-to-refresh; browsers draw their own refresh around the list. */
  refreshControl?: ReactElement;
  ListEmptyComponent: ReactElement;
  ListFooterComponent: ReactElement;
  contentContainerStyle: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  testID: string;
  ref?: Ref<RowListHandle>;
}
