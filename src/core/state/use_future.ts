import { useStore } from 'jotai';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import type { AppStore } from './app_store';
import type { FutureProvider } from './future_provider';
import { queryClientOf } from './query_client';

/**
 * Watches a one-shot value. While it is fetched again, the data or error already on screen stays until
 * the new result arrives.
 */
export function useFuture<T>(provider: FutureProvider<T>): UseQueryResult<T> {
  const store = useStore();
  const client = queryClientOf(store);
  return useQuery(
    {
      queryKey: provider.key,
      queryFn: () => provider.fetch(store.get),
      gcTime: provider.autoDispose ? 0 : Infinity,
      ...(provider.retry ? {} : { retry: false }),
    },
    client,
  );
}

/** Reads a one-shot value outside React (uses the cached value when there is one). */
export function readFuture<T>(store: AppStore, provider: FutureProvider<T>): Promise<T> {
  return queryClientOf(store).fetchQuery({
    queryKey: provider.key,
    queryFn: () => provider.fetch(store.get),
    gcTime: provider.autoDispose ? 0 : Infinity,
    retry: false,
  });
}
