import { useQuery, type QueryKey } from '@tanstack/react-query';
import { api, dataOf } from './api';
import { queryClient } from './queryClient';

/** A request whose answer is the body's `data` (null when it has none), cached under one key. */
export function dataRequest<T>(path: string, queryKey: QueryKey) {
  const get = async (): Promise<T | null> => dataOf<T>(await api.get(path)) ?? null;
  return {
    get,
    useData: () => useQuery({ queryKey, queryFn: get }),
    invalidate: (): Promise<void> => queryClient.invalidateQueries({ queryKey }),
  };
}
