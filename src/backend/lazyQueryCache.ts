import type { QueryClient } from '@tanstack/react-query';

// The query cache's code travels with the tabs, after the first screen, so
// code that runs before them (a sign-out on the first screen) reaches the
// cache through this handle instead of importing it.
let present: QueryClient | undefined;

/** Called by the cache's own module when it is created. */
export function queryCacheArrived(client: QueryClient): void {
  present = client;
}

/** Drops every cached query and mutation result; with no cache loaded yet there is nothing to drop. */
export function clearQueryCache(): void {
  present?.clear();
}
