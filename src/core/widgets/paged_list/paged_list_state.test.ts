/*
 * These tests drive the paging reducer with plain event objects, with no React and no query cache.
 * Small builders make the events, `run` folds a list of them from the initial state, and the
 * status and row helpers read the result back. Where a test needs the generation of a refreshed
 * state, it steps the reducer by hand instead of using one list. A `toBe` against the earlier
 * state proves that an event was ignored, because the reducer returns the same object when it
 * drops one.
 */
import {
  initialPagedListState,
  pagedListItems,
  pagedListReducer,
  pagedListStatus,
  type PagedListEvent,
  type PagedListState,
  type PagedResult,
} from './paged_list_state';

interface Row {
  id: string;
  read?: boolean;
}

const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));
const page = (currentPage: number, lastPage: number, items: Row[]): PagedResult<Row> => ({ items, currentPage, lastPage });
/**
 * Reads through `pagedListItems`, so these expectations cover page order and the dropping of
 * repeated ids, not just what the state stores.
 */
const ids = (state: PagedListState<Row>) => pagedListItems(state, (row) => row.id).map((row) => row.id);

/**
 * No event here gets a generation from the state: the builders default to 0, which stops matching
 * once a `refresh` or `invalidated` is in the list.
 */
function run(events: PagedListEvent<Row>[], distance = 240): PagedListState<Row> {
  return events.reduce(pagedListReducer<Row>, initialPagedListState<Row>(distance));
}

/**
 * `pageNumber` is the page that was asked for and `result.currentPage` is the one the server says
 * it sent. They are separate so that a test can make them disagree.
 */
const loaded = (pageNumber: number, result: PagedResult<Row>, generation = 0): PagedListEvent<Row> => ({
  type: 'pageLoaded',
  page: pageNumber,
  generation,
  result,
});
const failed = (pageNumber: number, generation = 0): PagedListEvent<Row> => ({
  type: 'pageFailed',
  page: pageNumber,
  generation,
  error: new Error('offline'),
});
/**
 * Leaves `byUser` out, so it acts as the check after a page lands, which cannot restart a failed
 * further page.
 */
const scrolled = (remaining: number): PagedListEvent<Row> => ({ type: 'scrolled', remaining });

/** Three pages of two rows, page 1 accepted. */
const firstPageIn = [loaded(1, page(1, 3, rows('a', 'b')))];

describe('pagedListReducer', () => {
  it('starts loading page 1 and shows the first page once it arrives', () => {
    const start = run([]);
    expect(pagedListStatus(start)).toBe('loading');
    expect(start.requestedPage).toBe(1);
    const state = run(firstPageIn);
    expect(pagedListStatus(state)).toBe('ready');
    expect(ids(state)).toEqual(['a', 'b']);
    expect(state).toMatchObject({ loadedPage: 1, lastPage: 3, isLoadingMore: false });
  });

  it.each([
    { remaining: 241, asks: false },
    { remaining: 240, asks: true },
    { remaining: 0, asks: true },
    { remaining: -30, asks: true },
  ])('asks for the next page within 240 px of the end (remaining $remaining px: $asks)', ({ remaining, asks }) => {
    // The limit itself counts as near: 240 > 240 is false, so page 2 is asked for, while 241
    // stops. An overscroll of -30 is clamped to 0 first.
    const state = run([...firstPageIn, scrolled(remaining)]);
    expect(state.requestedPage).toBe(asks ? 2 : 1);
    expect(state.isLoadingMore).toBe(asks);
  });

  it('uses the distance the list was made with (280 px)', () => {
    expect(run([...firstPageIn, scrolled(260)], 280).requestedPage).toBe(2);
    expect(run([...firstPageIn, scrolled(260)], 240).requestedPage).toBe(1);
  });

  it('asks for one page at a time, and for nothing before the first page or after the last', () => {
    // A different guard holds in each of the three cases: `loadedPage` is still 0, then
    // `isLoadingMore` is already set by the first scroll, then `loadedPage` 1 has reached
    // `lastPage` 1.
    expect(run([scrolled(0)]).requestedPage).toBe(1);
    const asking = run([...firstPageIn, scrolled(0), scrolled(0), scrolled(0)]);
    expect(asking.requestedPage).toBe(2);
    const onlyPage = run([loaded(1, page(1, 1, rows('a'))), scrolled(0)]);
    expect(onlyPage.requestedPage).toBe(1);
    expect(onlyPage.isLoadingMore).toBe(false);
  });

  it('appends a further page and joins the pages in order', () => {
    const state = run([...firstPageIn, scrolled(0), loaded(2, page(2, 3, rows('c', 'd')))]);
    expect(ids(state)).toEqual(['a', 'b', 'c', 'd']);
    expect(state).toMatchObject({ loadedPage: 2, isLoadingMore: false, loadMoreFailed: false });
  });

  it('lists a row whose id is already listed once, keeping the first', () => {
    // A notification added at the top between two pages pushes the last row of page 1 onto page 2.
    const first = { id: 'b', read: false };
    const state = run([
      loaded(1, page(1, 3, [{ id: 'a' }, first])),
      scrolled(0),
      loaded(2, page(2, 3, [{ id: 'b', read: true }, { id: 'c' }])),
    ]);
    const items = pagedListItems(state, (row) => row.id);
    expect(items.map((row) => row.id)).toEqual(['a', 'b', 'c']);
    // Identity shows that the kept row is the one from page 1, with `read: false`, and not a merge
    // with the later copy.
    expect(items[1]).toBe(first);
  });

  it('drops answers of another page or of an older generation', () => {
    const asking = run([...firstPageIn, scrolled(0)]);
    // Page 2 is the one asked for, so an answer for page 3 is dropped although its generation 0
    // matches. The next two use the right page with generation -1.
    const stalePage = pagedListReducer(asking, loaded(3, page(3, 3, rows('x'))));
    expect(stalePage).toBe(asking);
    const staleGeneration = pagedListReducer(asking, loaded(2, page(2, 3, rows('x')), -1));
    expect(staleGeneration).toBe(asking);
    expect(pagedListReducer(asking, failed(2, -1))).toBe(asking);
  });

  it.each(['refresh', 'invalidated'] as const)('drops a next page or an older refresh that answers after a %s', (type) => {
    const asking = run([...firstPageIn, scrolled(0)]);
    const restarted = pagedListReducer(asking, { type });
    // Page 2 of the old generation lands after it.
    expect(pagedListReducer(restarted, loaded(2, page(2, 3, rows('c')), asking.generation))).toBe(restarted);
    // Even with the new generation the answer is dropped, because the restart set `requestedPage`
    // back to 1. Both halves of the check are needed.
    expect(pagedListReducer(restarted, loaded(2, page(2, 3, rows('c')), restarted.generation))).toBe(restarted);
    // Page 1 of the old generation (an earlier refresh) lands after it.
    expect(pagedListReducer(restarted, loaded(1, page(1, 3, rows('old')), asking.generation))).toBe(restarted);
  });

  it('treats an answer for another page than the one asked for as a failed further page', () => {
    const asking = run([...firstPageIn, scrolled(0)]);
    // The event is for page 2, as asked, so it passes the staleness check. Only the result's own
    // number, 3, gives it away, and page 1 stays as it was.
    const state = pagedListReducer(asking, loaded(2, page(3, 3, rows('z'))));
    expect(state).toMatchObject({ isLoadingMore: false, loadMoreFailed: true, loadedPage: 1 });
    expect(ids(state)).toEqual(['a', 'b']);
  });

  it('shows the rows of a first answer that is not page 1, and asks for nothing after them', () => {
    // The rows go to `unacceptedItems` and `loadedPage` stays 0, which is why the scroll that
    // follows asks for nothing.
    const state = run([loaded(1, page(2, 3, rows('q'))), scrolled(0)]);
    expect(pagedListStatus(state)).toBe('ready');
    expect(ids(state)).toEqual(['q']);
    expect(state).toMatchObject({ loadedPage: 0, requestedPage: 1, isLoadingMore: false });
  });

  it('shows a failed further page as the footer Retry, asks for nothing while it shows, and retries on Retry', () => {
    // `requestedPage` stays at 2 after the failure, so Retry only has to flip the two flags to ask
    // for the same page again.
    const failedMore = run([...firstPageIn, scrolled(0), failed(2)]);
    expect(failedMore).toMatchObject({ isLoadingMore: false, loadMoreFailed: true, requestedPage: 2 });
    expect(ids(failedMore)).toEqual(['a', 'b']);
    expect(pagedListReducer(failedMore, scrolled(0))).toBe(failedMore);
    // A later scroll by the user near the end asks again; one farther off does not.
    expect(pagedListReducer(failedMore, { type: 'scrolled', remaining: 300, byUser: true })).toBe(failedMore);
    expect(pagedListReducer(failedMore, { type: 'scrolled', remaining: 100, byUser: true })).toMatchObject({
      isLoadingMore: true,
      loadMoreFailed: false,
      requestedPage: 2,
    });
    const retrying = pagedListReducer(failedMore, { type: 'retryMore' });
    expect(retrying).toMatchObject({ isLoadingMore: true, loadMoreFailed: false, requestedPage: 2 });
    expect(ids(pagedListReducer(retrying, loaded(2, page(2, 3, rows('c')))))).toEqual(['a', 'b', 'c']);
  });

  it('ignores Retry when no further page failed', () => {
    const state = run(firstPageIn);
    expect(pagedListReducer(state, { type: 'retryMore' })).toBe(state);
  });

  it('shows a failed first page as the error view, until a page arrives', () => {
    const state = run([failed(1)]);
    expect(pagedListStatus(state)).toBe('error');
    // An empty page 1 still counts as accepted: `loadedPage` becomes 1, so the status is `ready`
    // with no rows to show.
    expect(pagedListStatus(pagedListReducer(state, loaded(1, page(1, 1, []))))).toBe('ready');
  });

  // Each further page needs its scroll first. Without it `requestedPage` would not move on and the
  // answer would be dropped as not asked for.
  const threePages = () =>
    run([...firstPageIn, scrolled(0), loaded(2, page(2, 3, rows('c'))), scrolled(0), loaded(3, page(3, 3, rows('d')))]);

  it.each(['refresh', 'invalidated'] as const)(
    'goes back to page 1 on a %s after three pages, keeping them on screen until it answers, then drops the later ones',
    (type) => {
      const three = threePages();
      expect(ids(three)).toEqual(['a', 'b', 'c', 'd']);
      const restarted = pagedListReducer(three, { type });
      expect(pagedListStatus(restarted)).toBe('ready');
      expect(ids(restarted)).toEqual(['a', 'b', 'c', 'd']);
      expect(restarted).toMatchObject({ requestedPage: 1, refreshing: true, isLoadingMore: false, loadMoreFailed: false });
      // `refreshing` blocks the end check, so no page of the old list can be asked for while page
      // 1 is on its way.
      expect(pagedListReducer(restarted, scrolled(0))).toBe(restarted);
      // The row decided on near the top reads its new version; page 2 and 3 are gone until asked for again.
      const again = pagedListReducer(restarted, loaded(1, page(1, 3, rows('a2', 'b')), restarted.generation));
      expect(ids(again)).toEqual(['a2', 'b']);
      expect(again).toMatchObject({ loadedPage: 1, refreshing: false });
      expect(pagedListReducer(again, scrolled(0)).requestedPage).toBe(2);
    },
  );

  // The three errors differ in type on purpose: the reducer never inspects them and hands the same
  // object on as `firstPageError`.
  it.each([
    { cause: 'no connection', error: new TypeError('offline') },
    { cause: 'an answer of the wrong shape', error: new Error('items is missing.') },
    { cause: 'an error status', error: { kind: 'http', status: 500 } },
  ])('replaces the list with the error view when a refresh fails ($cause), and Retry loads page 1', ({ error }) => {
    for (const type of ['refresh', 'invalidated'] as const) {
      const restarted = pagedListReducer(threePages(), { type });
      const failedRefresh = pagedListReducer(restarted, { type: 'pageFailed', page: 1, generation: restarted.generation, error });
      expect(pagedListStatus(failedRefresh)).toBe('error');
      expect(failedRefresh.firstPageError).toBe(error);
      expect(ids(failedRefresh)).toEqual([]);
      // The failed refresh emptied the list, so `loadedPage` is 0 and this restarts from the
      // initial state: `loading`, not a refresh over visible rows. The generation still goes up,
      // hence `retried.generation` below.
      const retried = pagedListReducer(failedRefresh, { type: 'invalidated' });
      expect(pagedListStatus(retried)).toBe('loading');
      expect(ids(pagedListReducer(retried, loaded(1, page(1, 3, rows('a')), retried.generation)))).toEqual(['a']);
    }
  });

  it('changes loaded rows locally', () => {
    // `map` runs over every loaded row, so it has to return the rows it does not change. Row `a`
    // comes back without a `read` field.
    const state = run([...firstPageIn, { type: 'mapItems', map: (row) => (row.id === 'b' ? { ...row, read: true } : row) }]);
    expect(pagedListItems(state, (row) => row.id)).toEqual([{ id: 'a' }, { id: 'b', read: true }]);
  });
});
