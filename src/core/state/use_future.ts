import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from 'jotai';
import {
  notifyManager,
  QueryObserver,
  type Query,
  type QueryFunctionContext,
  type UseQueryResult,
} from '@tanstack/react-query';
import type { AppStore } from './app_store';
import type { FutureProvider } from './future_provider';
import { LoadTracker, loadBudgetMs } from './load_budget';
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
  // What the library's `useQuery` does for a query without suspense, error boundaries or restoring from
  // storage, none of which the app uses: the observer of the value, its result as the page reads it (a
  // property the page never reads does not draw it again when it changes), followed from the page's commit.
  // Written here so that the first seller page does not download the rest of the React bindings.
  const options = client.defaultQueryOptions(watchOptions(store, provider));
  options._optimisticResults = 'optimistic';
  const [observer] = useState(
    () => new QueryObserver<T, Error, T, T, typeof options.queryKey>(client, options),
  );
  const result = observer.getOptimisticResult(options);
  useEffect(() => {
    observer.setOptions(options);
  }, [options, observer]);
  useSyncExternalStore(
    useCallback(
      (onStoreChange: () => void) => {
        const unsubscribe = observer.subscribe(notifyManager.batchCalls(onStoreChange));
        observer.updateResult();
        return unsubscribe;
      },
      [observer],
    ),
    () => observer.getCurrentResult(),
    () => observer.getCurrentResult(),
  );
  return observer.trackResult(result) as UseQueryResult<T>;
}

/** How a page watches a value: the same for `useFuture` and for `startFuture`, so both read one query. */
function watchOptions<T>(store: AppStore, provider: FutureProvider<T>) {
  return {
    queryKey: provider.key,
    queryFn: budgetedFetch(store, provider),
    gcTime: provider.autoDispose ? 0 : Infinity,
    ...(provider.retry ? {} : { retry: false }),
  };
}

/**
 * Starts loading a value that a page is about to watch (its route was entered and its code is on its way),
 * exactly as the page's own `useFuture` would: the same query, load budget and retry rule, so the page
 * then finds the load under way or done and sends nothing more. The value is held until a page watches
 * it, or for the load budget at most (a value released when unwatched would otherwise go as soon as it
 * arrived). A value some page already watches is left alone.
 */
export function startFuture<T>(store: AppStore, provider: FutureProvider<T>): void {
  const client = queryClientOf(store);
  const cache = client.getQueryCache();
  if ((cache.find({ queryKey: provider.key, exact: true })?.getObserversCount() ?? 0) > 0) return;
  const holder = new QueryObserver(client, watchOptions(store, provider));
  const query = holder.getCurrentQuery();
  const stopHolding = holder.subscribe((result) => {
    // The first settled outcome, for the page to take as its own instead of sending the request again
    // (while a newer load runs, the result still carries the older value).
    if (startedOutcomes.has(query) || result.isFetching) return;
    const generation = sellerGeneration(store);
    if (result.isSuccess)
      startedOutcomes.set(query, { ok: true, value: result.data, generation, forPage: false });
    else if (result.isError)
      startedOutcomes.set(query, { ok: false, error: result.error, generation, forPage: false });
  });
  let release = () => undefined as void;
  const stopWatching = cache.subscribe((event) => {
    if (event.type !== 'observerAdded' || event.query !== query || event.observer === holder) return;
    // A page watches it now: the page holds it from here, and the load its mount starts takes the outcome.
    const outcome = startedOutcomes.get(query);
    if (outcome) outcome.forPage = true;
    release();
  });
  const timer = setTimeout(() => release(), loadBudgetMs);
  release = () => {
    release = () => undefined;
    clearTimeout(timer);
    stopWatching();
    stopHolding();
    // Once the mounting page's effects have run, the outcome is the page's: a later visit loads as usual.
    setTimeout(() => startedOutcomes.delete(query), 0);
  };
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

/**
 * The outcome of a `startFuture` load that arrived before a page watched the value, until that page has
 * mounted. A page that loads its value again as it mounts (a paged list asks afresh; a failed value is
 * loaded again on mount) gets this outcome from its first load instead of a second request. Only that
 * load takes it (`forPage`, set as the page's observer joins): a load before the page came (a change that
 * invalidated the value meanwhile) is newer than the outcome, and asks the server.
 */
const startedOutcomes = new WeakMap<
  object,
  ({ ok: true; value: unknown } | { ok: false; error: unknown }) & {
    readonly generation: number;
    forPage: boolean;
  }
>();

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
    const started = query && startedOutcomes.get(query);
    if (started) {
      startedOutcomes.delete(query);
      // Only for the page's first load, under the seller it was loaded for.
      if (started.forPage && started.generation === generation) {
        if (started.ok) return started.value as T;
        throw started.error;
      }
    }
    // Each load builds and sends its request in a task of its own: a page that starts several as it
    // mounts does not do all of that inside the commit that mounts it.
    await nextTask();
    // A change of seller meanwhile drops the previous seller's values; a load asked for under that
    // seller does not go out now, under a session that is not the one it was asked for in.
    if (
      sellerGeneration(store) !== generation ||
      client.getQueryCache().find({ queryKey, exact: true }) !== query
    ) {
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
