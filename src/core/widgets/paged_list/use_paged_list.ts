import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useStore } from 'jotai';
import { hashKey, type QueryCacheNotifyEvent } from '@tanstack/react-query';
import { invalidate, type FutureFamily, type FutureProvider } from '../../state/future_provider';
import { queryClientOf } from '../../state/query_client';
import { useFuture } from '../../state/use_future';
import {
  initialPagedListState,
  pagedListItems,
  pagedListReducer,
  pagedListStatus,
  type PagedListEvent,
  type PagedListState,
  type PagedListStatus,
  type PagedResult,
} from './paged_list_state';

export interface PagedListOptions<T> {
  /** The provider of one page (page numbers from 1), usually a member of a `futureFamily`. */
  pageOf: (page: number) => FutureProvider<PagedResult<T>>;
  /**
   * The page family. Pull-to-refresh marks this list's own loaded pages stale (not the family's other
   * members, such as another tab's list), so page 1 is read anew.
   */
  family?: FutureFamily<never, unknown>;
  /** The row's identity: a row whose id is already listed is not added again. */
  idOf: (item: T) => string;
  /** How close to the end of the list (px) the next page is asked for: 240 or 280 in this app. */
  loadMoreDistance: number;
  /** Runs on every pull-to-refresh, besides reading page 1 anew (e.g. invalidate a count shown with the list). */
  onRefresh?: () => void;
}

export interface PagedListController<T> {
  readonly state: PagedListState<T>;
  /** The rows to show, each id once. */
  readonly items: readonly T[];
  /** `loading` (nothing yet), `error` (the first page failed) or `ready`. */
  readonly status: PagedListStatus;
  /**
   * The end check: call with the scroll extent left below the viewport; `byUser` when the user scrolled
   * (only then does a failed further page get asked for again).
   */
  reportRemaining(remaining: number, byUser?: boolean): void;
  /** The footer Retry: asks for the failed further page again. */
  retryMore(): void;
  /** The error view's Retry: reads the first page again. */
  retryFirstPage(): void;
  /** Pull-to-refresh: back to page 1. */
  refresh(): void;
  /** Changes loaded rows locally (the server's version replaces them when their page is read again). */
  mapItems(map: (item: T) => T): void;
}

/**
 * Runs `pagedListReducer` over the store's query cache. It watches the page asked for (so an invalidation of
 * the family from elsewhere, such as a mutation, reaches it and the list goes back to page 1), turns each
 * ended fetch of that page into an answer of the generation the fetch started in, and asks the cache for a
 * page that it holds without fetching it.
 *
 * A page has arrived only when its fetch has ended: a cached value shown while it is fetched again is not a
 * new page.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedListController<T> {
  const store = useStore();
  const client = queryClientOf(store);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  // The state lives outside React so that cache events, which arrive between renders, see the newest generation.
  const [machine] = useState(() => new PagedListMachine<T>(options.loadMoreDistance));
  const state = useSyncExternalStore(machine.subscribe, machine.getSnapshot);
  const dispatch = machine.dispatch;
  const provider = options.pageOf(state.requestedPage);
  // Watching keeps the page alive and lets invalidations of the family reach it.
  useFuture(provider);
  const watchedHash = hashKey(provider.key);
  const requestedPage = state.requestedPage;

  useEffect(() => {
    // The generation each fetch of the watched page started in.
    let fetchGeneration: number | null = null;
    const cache = client.getQueryCache();
    const onEvent = (event: QueryCacheNotifyEvent) => {
      if (event.type !== 'updated' || event.query.queryHash !== watchedHash) return;
      const generation = machine.state.generation;
      switch (event.action.type) {
        case 'invalidate': {
          // The list's own Retry and refresh mark pages stale themselves; only an invalidation from
          // elsewhere is a refresh.
          if (machine.ownInvalidation) break;
          const wasPage = machine.state.requestedPage;
          dispatch({ type: 'invalidated' });
          // The cache is about to read the watched later page again for nothing: page 1 replaces it.
          if (wasPage !== 1 && machine.state.requestedPage === 1) {
            const key = event.query.queryKey;
            queueMicrotask(() => void client.cancelQueries({ queryKey: key, exact: true }));
          }
          break;
        }
        case 'fetch':
          fetchGeneration = generation;
          break;
        case 'success': {
          const data = event.query.state.data as PagedResult<T> | undefined;
          if (data !== undefined) {
            dispatch({ type: 'pageLoaded', page: requestedPage, generation: fetchGeneration ?? generation, result: data });
          }
          fetchGeneration = null;
          break;
        }
        case 'error':
          dispatch({ type: 'pageFailed', page: requestedPage, generation: fetchGeneration ?? generation, error: event.action.error });
          fetchGeneration = null;
          break;
      }
    };
    const unsubscribe = cache.subscribe(onEvent);
    // The page asked for may already be in the cache, neither fetching nor stale: ask for it all the same,
    // so that its answer arrives (a running fetch is joined, not restarted).
    const query = cache.find({ queryKey: provider.key, exact: true });
    if (query?.state.fetchStatus === 'fetching') {
      fetchGeneration = machine.state.generation;
    } else {
      void client.refetchQueries({ queryKey: provider.key, exact: true }, { cancelRefetch: false });
    }
    return unsubscribe;
    // `provider` is rebuilt on every render; its hash names it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, dispatch, watchedHash, requestedPage, state.generation]);

  // Joined anew only when the pages change: a list of thousands of rows is re-rendered for much else (a search
  // typed above it), and its rows keep their identity for the memoised cards.
  const items = machine.itemsOf(state, options.idOf);

  // Stable across renders, so a page may hand them to effects and memoised rows.
  const [actions] = useState(() => ({
    reportRemaining: (remaining: number, byUser?: boolean) => {
      const failedBefore = machine.state.loadMoreFailed;
      machine.dispatch({ type: 'scrolled', remaining, byUser });
      // A failed further page asked for again by a scroll near the end: its page is the one watched already.
      if (failedBefore && machine.state.isLoadingMore) machine.own(() => invalidate(store, latest.current.pageOf(machine.state.requestedPage)));
    },
    retryMore: () => {
      if (!machine.state.loadMoreFailed) return;
      machine.dispatch({ type: 'retryMore' });
      machine.own(() => invalidate(store, latest.current.pageOf(machine.state.requestedPage)));
    },
    retryFirstPage: () => {
      // The loading view while page 1 is read again.
      machine.dispatch({ type: 'invalidated' });
      machine.own(() => invalidate(store, latest.current.pageOf(machine.state.requestedPage)));
    },
    refresh: () => {
      const shown = Math.max(machine.state.loadedPage, machine.state.requestedPage, 1);
      machine.dispatch({ type: 'refresh' });
      latest.current.onRefresh?.();
      // This list's pages go stale, but only page 1 is read now (the effect above asks for it): a later page
      // still watched until the next render must not be fetched for nothing. Other lists of the same family
      // (another tab's) are left alone.
      machine.own(() => {
        for (let page = 1; page <= shown; page++) {
          void client.invalidateQueries({ queryKey: latest.current.pageOf(page).key, exact: true, refetchType: 'none' });
        }
      });
    },
    mapItems: (map: (item: T) => T) => machine.dispatch({ type: 'mapItems', map }),
  }));

  // One value while nothing changed, so that a page's own memos over the list hold.
  return useMemo(() => ({ state, items, status: pagedListStatus(state), ...actions }), [state, items, actions]);
}

/** The reducer's state with its listeners: dispatching updates it at once, then tells React. */
class PagedListMachine<T> {
  state: PagedListState<T>;
  private readonly listeners = new Set<() => void>();

  constructor(loadMoreDistance: number) {
    this.state = initialPagedListState(loadMoreDistance);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PagedListState<T> => this.state;

  /** Set while the list itself marks pages stale (the cache tells of it at once, in the same call). */
  ownInvalidation = false;

  own(mark: () => unknown): void {
    this.ownInvalidation = true;
    try {
      void mark();
    } finally {
      this.ownInvalidation = false;
    }
  }

  private joined: { pages: PagedListState<T>['pages']; unaccepted: readonly T[] | null; items: readonly T[] } | null = null;

  /** `pagedListItems` of a state, the same array again while its pages are the same. */
  itemsOf(state: PagedListState<T>, idOf: (item: T) => string): readonly T[] {
    const joined = this.joined;
    if (joined && joined.pages === state.pages && joined.unaccepted === state.unacceptedItems) return joined.items;
    const items = pagedListItems(state, idOf);
    this.joined = { pages: state.pages, unaccepted: state.unacceptedItems, items };
    return items;
  }

  readonly dispatch = (event: PagedListEvent<T>): void => {
    const next = pagedListReducer(this.state, event);
    if (next === this.state) return;
    this.state = next;
    for (const listener of this.listeners) listener();
  };
}
