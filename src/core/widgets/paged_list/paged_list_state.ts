/**
 * The paging state of a list that loads page after page, as a pure reducer: what is loaded, what is asked
 * for next, and which answers still count. `usePagedList` runs it against the store's query cache; tests
 * drive it directly.
 *
 * Rules:
 * - The next page is asked for only when the list is scrolled within `loadMoreDistance` of its end, one at a
 *   time, and never past the server's last page. While the footer Retry shows, only a scroll by the user
 *   (not the check after a page lands) near the end asks for the failed page again.
 * - Every answer carries the generation it was fetched in. A refresh or an invalidation starts a new
 *   generation, so an answer that was under way before it (a next page, an older refresh) is dropped.
 * - An answer counts only for the page asked for: a page may replace an accepted one or follow the last one,
 *   never skip ahead. An answer whose `currentPage` is not the page asked for is a failed next page (the
 *   footer offers Retry); on the first page its rows are shown, but nothing further is asked for.
 * - `pagedListItems` joins the pages in order and lists each id once, keeping the first.
 * - A refresh of a list on screen keeps it there until page 1 answers, which then replaces every page; no
 *   further page is asked for meanwhile. A failed refresh replaces the list with the error view, whatever
 *   the failure.
 * - An invalidation from outside (a decision on a row) is a refresh: back to page 1, the later pages dropped
 *   when it answers. The scroll position stays where the fewer rows allow.
 */

/** One page as the list needs it: its rows, its number and the server's last page number. */
export interface PagedResult<T> {
  readonly items: readonly T[];
  readonly currentPage: number;
  readonly lastPage: number;
}

export interface PagedListState<T> {
  /** Raised by every refresh and invalidation; answers fetched in an older generation are dropped. */
  readonly generation: number;
  /** The page watched now and expected next. */
  readonly requestedPage: number;
  /** Highest page accepted so far; 0 while nothing is. */
  readonly loadedPage: number;
  /** The last page number the server reported. */
  readonly lastPage: number;
  /** Accepted pages by number. */
  readonly pages: ReadonlyMap<number, readonly T[]>;
  /** A further page is on its way (the footer spinner). */
  readonly isLoadingMore: boolean;
  /** The last further page failed (the footer Retry). */
  readonly loadMoreFailed: boolean;
  /** The first page failed while nothing had been accepted (the error view). */
  readonly firstPageError: unknown;
  /** Rows of a first answer that was not the page asked for: shown, but nothing follows them. */
  readonly unacceptedItems: readonly T[] | null;
  /** How close to the end (px) the next page is asked for. */
  readonly loadMoreDistance: number;
  /** Page 1 is read anew for a refresh while the list stays on screen. */
  readonly refreshing: boolean;
}

export type PagedListEvent<T> =
  /**
   * The end check: `remaining` is the scroll extent left below the viewport, in px; `byUser` when a scroll
   * of the list ran it (not the check after a page lands).
   */
  | { readonly type: 'scrolled'; readonly remaining: number; readonly byUser?: boolean }
  | { readonly type: 'pageLoaded'; readonly page: number; readonly generation: number; readonly result: PagedResult<T> }
  | { readonly type: 'pageFailed'; readonly page: number; readonly generation: number; readonly error: unknown }
  /** The footer Retry. */
  | { readonly type: 'retryMore' }
  /** Pull-to-refresh: back to page 1. */
  | { readonly type: 'refresh' }
  /** The watched page was invalidated from elsewhere: a refresh, so answers under way are dropped. */
  | { readonly type: 'invalidated' }
  /** A local change to loaded rows (a row marked read before the server's version arrives). */
  | { readonly type: 'mapItems'; readonly map: (item: T) => T };

export function initialPagedListState<T>(loadMoreDistance: number): PagedListState<T> {
  return {
    generation: 0,
    requestedPage: 1,
    loadedPage: 0,
    lastPage: 1,
    pages: new Map(),
    isLoadingMore: false,
    loadMoreFailed: false,
    firstPageError: null,
    unacceptedItems: null,
    loadMoreDistance,
    refreshing: false,
  };
}

/** Whether an answer still counts: fetched in this generation, for the page asked for. */
function isCurrent<T>(state: PagedListState<T>, page: number, generation: number): boolean {
  return generation === state.generation && page === state.requestedPage;
}

/** The error view in place of the list: nothing accepted, page 1 asked for by the view's Retry. */
function failedRefresh<T>(state: PagedListState<T>, error: unknown): PagedListState<T> {
  return {
    ...initialPagedListState<T>(state.loadMoreDistance),
    generation: state.generation,
    firstPageError: error ?? new Error('The page failed.'),
  };
}

function failMore<T>(state: PagedListState<T>): PagedListState<T> {
  return { ...state, isLoadingMore: false, loadMoreFailed: true };
}

export function pagedListReducer<T>(state: PagedListState<T>, event: PagedListEvent<T>): PagedListState<T> {
  switch (event.type) {
    case 'scrolled': {
      if (state.isLoadingMore || state.refreshing) return state;
      if (state.loadMoreFailed && event.byUser !== true) return state;
      if (state.loadedPage === 0 || state.loadedPage >= state.lastPage) return state;
      if (Math.max(event.remaining, 0) > state.loadMoreDistance) return state;
      return { ...state, requestedPage: state.loadedPage + 1, isLoadingMore: true, loadMoreFailed: false };
    }
    case 'pageLoaded': {
      if (!isCurrent(state, event.page, event.generation)) return state;
      const { result } = event;
      if (state.refreshing) {
        if (result.currentPage !== 1) return { ...state, refreshing: false };
        return {
          ...state,
          pages: new Map([[1, result.items]]),
          loadedPage: 1,
          lastPage: result.lastPage,
          isLoadingMore: false,
          loadMoreFailed: false,
          firstPageError: null,
          unacceptedItems: null,
          refreshing: false,
        };
      }
      if (result.currentPage !== state.requestedPage || result.currentPage > state.loadedPage + 1) {
        if (state.loadedPage === 0) {
          return { ...state, unacceptedItems: result.items, firstPageError: null, isLoadingMore: false };
        }
        return failMore(state);
      }
      const pages = new Map(state.pages);
      pages.set(result.currentPage, result.items);
      return {
        ...state,
        pages,
        loadedPage: Math.max(state.loadedPage, result.currentPage),
        lastPage: result.lastPage,
        isLoadingMore: false,
        loadMoreFailed: false,
        firstPageError: null,
        unacceptedItems: null,
      };
    }
    case 'pageFailed': {
      if (!isCurrent(state, event.page, event.generation)) return state;
      if (state.refreshing) return failedRefresh(state, event.error);
      if (state.loadedPage === 0) return { ...state, firstPageError: event.error ?? new Error('The page failed.'), unacceptedItems: null };
      if (state.loadedPage >= event.page) return state; // a reload of a page already shown: keep it
      return failMore(state);
    }
    case 'retryMore':
      if (!state.loadMoreFailed) return state;
      return { ...state, isLoadingMore: true, loadMoreFailed: false };
    case 'refresh':
    case 'invalidated':
      if (state.loadedPage === 0) return { ...initialPagedListState<T>(state.loadMoreDistance), generation: state.generation + 1 };
      return {
        ...state,
        generation: state.generation + 1,
        requestedPage: 1,
        isLoadingMore: false,
        loadMoreFailed: false,
        refreshing: true,
      };
    case 'mapItems': {
      const pages = new Map<number, readonly T[]>();
      for (const [number, items] of state.pages) pages.set(number, items.map(event.map));
      return { ...state, pages };
    }
  }
}

/** The rows to show: the accepted pages in order, each id once (the first kept). */
export function pagedListItems<T>(state: PagedListState<T>, idOf: (item: T) => string): readonly T[] {
  if (state.pages.size === 0) return state.unacceptedItems ?? [];
  const seen = new Set<string>();
  const rows: T[] = [];
  for (const number of [...state.pages.keys()].sort((a, b) => a - b)) {
    for (const item of state.pages.get(number) ?? []) {
      const id = idOf(item);
      if (seen.has(id)) continue;
      seen.add(id);
      rows.push(item);
    }
  }
  return rows;
}

/** Where the list stands, for the page to choose its view. */
export type PagedListStatus = 'loading' | 'error' | 'ready';

export function pagedListStatus<T>(state: PagedListState<T>): PagedListStatus {
  if (state.loadedPage > 0 || state.unacceptedItems !== null) return 'ready';
  return state.firstPageError !== null ? 'error' : 'loading';
}
