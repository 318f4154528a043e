/*
 * Draws the heading, then the list, handing it a RefreshControl built from the same refreshing
 * flag and callback.
 */
import { RefreshControl } from '@/ui';
import type { ListRefreshProps } from './ListRefresh.types';

export type { ListRefreshProps };

/** Phones: the list's own pull-down gesture. */
export function ListRefresh({ refreshing, onRefresh, heading, children }: ListRefreshProps) {
  return (
    <>
      {heading}
      {children(<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />)}
    </>
  );
}
