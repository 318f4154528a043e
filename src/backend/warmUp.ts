import type { QueryFunction, QueryKey } from '@tanstack/react-query';
import { queryClient } from './queryClient';

// Spans the tabs' first render on a slow phone; a screen mounted later than
// this fetches anew, as any mount of a stale entry does.
const WARM_MS = 10_000;

// By entry, so a cleared cache (a session that ended) forgets them too.
const warmedAt = new WeakMap<object, number>();

/** What the check reads of an entry, whatever its data's type. */
interface Entry {
  state: { dataUpdatedAt: number; isInvalidated: boolean };
}

/**
 * Starts the fetch a screen about to mount would start on mounting, so it
 * runs while that screen's tree is still being drawn. The mount then takes
 * it as its own (see `refetchUnlessWarm`). A failure is left for the mount
 * to try again, with its retries.
 */
export function warmUp(queryKey: QueryKey, queryFn: QueryFunction): void {
  const started = Date.now();
  void queryClient.prefetchQuery({ queryKey, queryFn }).then(() => {
    const query = queryClient.getQueryCache().find({ queryKey, exact: true });
    if (query && query.state.status === 'success' && query.state.dataUpdatedAt >= started)
      warmedAt.set(query, query.state.dataUpdatedAt);
  });
}

/** Whether a mount fetches a stale entry: not one warmed up for it a moment ago and not marked stale since. */
export function refetchUnlessWarm(query: Entry): boolean {
  const at = warmedAt.get(query);
  return at === undefined || query.state.dataUpdatedAt !== at || query.state.isInvalidated || Date.now() - at > WARM_MS;
}
