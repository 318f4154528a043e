import type { MutationObserver, QueryClient } from '@tanstack/react-query';

// The query cache's code travels with the tabs, after the first screen, so
// code that runs before them reaches it through this handle instead of
// importing it. The app says where it comes from.
export interface QueryCache {
  queryClient: QueryClient;
  MutationObserver: typeof MutationObserver;
}

let source: (() => Promise<QueryCache>) | undefined;
let pending: Promise<QueryCache> | undefined;
let loaded: QueryCache | undefined;
// The cache itself, once its code has run: it may hold queries no first screen ever asked for.
let present: QueryClient | undefined;

/** Called by the cache's own module when it is created. */
export function queryCacheArrived(client: QueryClient): void {
  present = client;
}

export function provideQueryCache(load: () => Promise<QueryCache>): void {
  source = load;
  pending = undefined;
  loaded = undefined;
}

export function loadQueryCache(): Promise<QueryCache> {
  if (!source) return Promise.reject(new Error('No query cache was provided'));
  pending ??= source().then(
    (cache) => (loaded = cache),
    (error: unknown) => {
      // A failed fetch is tried again on the next call.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Drops every cached query and mutation result; with no cache loaded yet there is nothing to drop. */
export function clearQueryCache(): void {
  const clients = new Set([loaded?.queryClient, present]);
  clients.forEach((client) => client?.clear());
}
