import { useStore } from 'jotai';
import { useQuery, type Query, type QueryFunctionContext, type UseQueryResult } from '@tanstack/react-query';
import type { AppStore } from './app_store';
import type { FutureProvider } from './future_provider';
import { LoadTracker } from './load_budget';
import { queryClientOf } from './query_client';
import { sellerGeneration } from './seller_scope';
import { nextTask } from '../scheduling/next_task';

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
      queryFn: budgetedFetch(store, provider),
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
    queryFn: budgetedFetch(store, provider),
    gcTime: provider.autoDispose ? 0 : Infinity,
    retry: false,
  });
}

/** A load whose value was dropped from the cache (a session change) before its request was sent. */
export class LoadDroppedError extends Error {
  override readonly name = 'LoadDroppedError';

  constructor() {
    super('The value was dropped before its request was sent.');
  }
}

const trackers = new WeakMap<Query, LoadTracker>();

/** The provider's fetch as one attempt of a load within the load budget. */
function budgetedFetch<T>(store: AppStore, provider: FutureProvider<T>) {
  return async ({ client, queryKey }: QueryFunctionContext): Promise<T> => {
    const query = client.getQueryCache().find({ queryKey, exact: true });
    const generation = sellerGeneration(store);
    // Each load builds and sends its request in a task of its own: a page that starts several as it
    // mounts does not do all of that inside the commit that mounts it.
    await nextTask();
    // A change of seller meanwhile drops the previous seller's values; a load asked for under that
    // seller does not go out now, under a session that is not the one it was asked for in.
    if (sellerGeneration(store) !== generation || client.getQueryCache().find({ queryKey, exact: true }) !== query) {
      throw new LoadDroppedError();
    }
    const run = () => provider.fetch(store.get);
    if (!query) return run();
    let tracker = trackers.get(query);
    if (!tracker) {
      tracker = new LoadTracker();
      trackers.set(query, tracker);
    }
    // The query counts the failures of the running load; none yet means this attempt starts a new one.
    return tracker.attempt(query.state.fetchFailureCount === 0, run);
  };
}
