import { useCallback, type Ref } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import type { RowListProps } from './RowList.types';

export type { ListPosition, RowListHandle, RowListProps } from './RowList.types';

// Rows are known by their place: pages only ever add to the end.
const keyByPosition = (_item: unknown, index: number) => String(index);

/** Phones: the recycling list, which measures its rows itself. */
export function RowList<T>({ rowHeight: _fixed, onScroll, ref, ...props }: RowListProps<T>) {
  const report = useCallback(
    ({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScroll({
        offset: contentOffset.y,
        contentHeight: contentSize.height,
        viewportHeight: layoutMeasurement.height,
      }),
    [onScroll],
  );
  // The handle is the part of the list's own ref this app uses.
  return (
    <FlashList<T>
      {...props}
      keyExtractor={keyByPosition}
      ref={ref as Ref<never>}
      onScroll={report}
      scrollEventThrottle={16}
    />
  );
}
