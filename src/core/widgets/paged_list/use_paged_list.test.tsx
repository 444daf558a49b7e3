/*
 * Drives the paged list hook through a real store and query client, with page reads that stay
 * pending until a test settles them. A read enters a queue when the cache starts it and leaves
 * when it is answered or rejected, so the queue shows exactly which pages are still outstanding.
 * Tests render the hook, wait for a page to be asked for, settle it inside `act`, then check the
 * rows and state. Holding answers back lets a test look at the list mid-fetch and settle reads in
 * an awkward order, such as page 2 after a refresh.
 */
import type { ReactNode } from 'react';
import { Provider } from 'jotai';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { createAppStore } from '../../state/app_store';
import { futureFamily, invalidate } from '../../state/future_provider';
import { queryClientProvider } from '../../state/query_client';
import type { PagedResult } from './paged_list_state';
import { usePagedList } from './use_paged_list';

interface Row {
  id: string;
}

/** A page family whose answers the test hands out one by one. */
function pendingFamily() {
  // Unsettled reads in the order they were started. Settling one must also remove it, or a later
  // check of the outstanding pages would still count it.
  const waiting: { page: number; resolve: (value: PagedResult<Row>) => void; reject: (error: Error) => void }[] = [];
  // Retries are off so that one rejection ends the fetch as an error, with no second read joining
  // the queue.
  const family = futureFamily<number, PagedResult<Row>>(
    'testPages',
    (_get, page) => new Promise((resolve, reject) => waiting.push({ page, resolve, reject })),
    { autoDispose: true, retry: false },
  );
  // With the defaults a page is one of three, so the list has more to load; a `lastPage` of 1
  // makes a list that ends with its first page. `currentPage` differs from `page` only where the
  // family's argument is not the list's own page number.
  const answer = (page: number, ids: string[], lastPage = 3, currentPage = page) => {
    // Takes the oldest outstanding read of that page, and throws when there is none, so a test
    // cannot answer a read the hook did not start.
    const index = waiting.findIndex((entry) => entry.page === page);
    if (index < 0) throw new Error(`page ${page} was not asked for`);
    const [entry] = waiting.splice(index, 1);
    entry.resolve({ items: ids.map((id) => ({ id })), currentPage, lastPage });
  };
  return { family, waiting, answer };
}

function setUp() {
  const store = createAppStore();
  const pages = pendingFamily();
  // The family itself serves as `pageOf`, so page n of the list is member n. The distance of 240
  // decides which `reportRemaining` values below count as near the end.
  const hook = renderHook(
    () => usePagedList({ pageOf: pages.family, family: pages.family, idOf: (row: Row) => row.id, loadMoreDistance: 240 }),
    { wrapper: wrapperOf(store) },
  );
  return { store, pages, hook };
}

/**
 * The client comes from the same store the hook reads, so both providers lead to one cache and the
 * hook's subscription hears the fetches made here.
 */
function wrapperOf(store: ReturnType<typeof createAppStore>) {
  return ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={store.get(queryClientProvider)}>{children}</QueryClientProvider>
    </Provider>
  );
}

const ids = (hook: ReturnType<typeof setUp>['hook']) => hook.result.current.items.map((row) => row.id);
const asked = (pages: ReturnType<typeof pendingFamily>) => pages.waiting.map((entry) => entry.page);

/**
 * Lets a few milliseconds pass inside `act` so that pending promises and renders settle. It
 * belongs before a check that something did not happen: `waitFor` returns at the first match and
 * would miss a read started just after.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

describe('usePagedList', () => {
  it('loads page 1, then the next page near the end, once', async () => {
    const { pages, hook } = setUp();
    await waitFor(() => expect(asked(pages)).toEqual([1]));
    expect(hook.result.current.status).toBe('loading');
    act(() => pages.answer(1, ['a', 'b']));
    await waitFor(() => expect(ids(hook)).toEqual(['a', 'b']));

    // Both values lie within 240 and arrive before any render. The second must already see the
    // state left by the first, which works because dispatch updates the machine at once, outside
    // React.
    act(() => {
      hook.result.current.reportRemaining(100);
      hook.result.current.reportRemaining(0);
    });
    await waitFor(() => expect(asked(pages)).toEqual([2]));
    await flush();
    expect(asked(pages)).toEqual([2]);
    act(() => pages.answer(2, ['c']));
    await waitFor(() => expect(ids(hook)).toEqual(['a', 'b', 'c']));
  });

  it('keeps the rows and the controller the same while nothing changed, and new ones once a page lands', async () => {
    const { pages, hook } = setUp();
    await waitFor(() => expect(asked(pages)).toEqual([1]));
    act(() => pages.answer(1, ['a', 'b']));
    await waitFor(() => expect(ids(hook)).toEqual(['a', 'b']));
    const before = hook.result.current;
    // A render for the page's own reasons, and a scroll that asks for nothing.
    hook.rerender();
    // 10,000 px is far beyond 240, so the state object stays the same and no listener is told.
    act(() => before.reportRemaining(10_000));
    expect(hook.result.current).toBe(before);
    expect(hook.result.current.items).toBe(before.items);

    act(() => before.reportRemaining(0));
    await waitFor(() => expect(asked(pages)).toEqual([2]));
    const loading = hook.result.current;
    expect(loading).not.toBe(before);
    // The state changed because a page is loading, but the loaded pages did not, so the joined
    // array is reused and memoised rows hold.
    expect(loading.items).toBe(before.items);
    act(() => pages.answer(2, ['c']));
    await waitFor(() => expect(ids(hook)).toEqual(['a', 'b', 'c']));
    expect(hook.result.current.items).not.toBe(before.items);
  });

  it('does not take the cached page shown while it is read again for a new page', async () => {
    const { pages, hook } = setUp();
    await waitFor(() => expect(asked(pages)).toEqual([1]));
    act(() => pages.answer(1, ['a', 'b']));
    await waitFor(() => expect(ids(hook)).toEqual(['a', 'b']));

    act(() => hook.result.current.refresh());
    await waitFor(() => expect(asked(pages)).toEqual([1]));
    await flush();
    // The old page stays on screen while the new one is fetched; only the new answer replaces it.
    expect(hook.result.current.status).toBe('ready');
    expect(ids(hook)).toEqual(['a', 'b']);
    expect(hook.result.current.state.refreshing).toBe(true);
    act(() => pages.answer(1, ['n', 'a']));
    await waitFor(() => expect(ids(hook)).toEqual(['n', 'a']));
  });

  it('drops a next page that answers after a refresh', async () => {
    const { pages, hook } = setUp();
    await waitFor(() => expect(asked(pages)).toEqual([1]));
    act(() => pages.answer(1, ['a', 'b']));
    await waitFor(() => expect(ids(hook)).toEqual(['a', 'b']));
    act(() => hook.result.current.reportRemaining(0));
    await waitFor(() => expect(asked(pages)).toEqual([2]));

    act(() => hook.result.current.refresh());
    await waitFor(() => expect(asked(pages)).toContain(1));
    // The hook now watches page 1, so the end of page 2's fetch no longer matches the watched key
    // and adds no row.
    act(() => pages.answer(2, ['late']));
    await flush();
    expect(ids(hook)).toEqual(['a', 'b']);
    act(() => pages.answer(1, ['a', 'b']));
    await waitFor(() => expect(ids(hook)).toEqual(['a', 'b']));
    expect(hook.result.current.state.loadedPage).toBe(1);
  });

  it('takes the watched page read again after an invalidation from elsewhere', async () => {
    const { store, pages, hook } = setUp();
    await waitFor(() => expect(asked(pages)).toEqual([1]));
    act(() => pages.answer(1, ['a', 'b'], 1));
    await waitFor(() => expect(ids(hook)).toEqual(['a', 'b']));

    await act(async () => {
      // Not awaited, because the read it sets off is answered only further down.
      void invalidate(store, pages.family);
    });
    await waitFor(() => expect(asked(pages)).toEqual([1]));
    act(() => pages.answer(1, ['a', 'b', 'c'], 1));
    await waitFor(() => expect(ids(hook)).toEqual(['a', 'b', 'c']));
  });

  it('goes back to page 1 when the family is invalidated with three pages loaded, and drops the later pages', async () => {
    const { store, pages, hook } = setUp();
    await waitFor(() => expect(asked(pages)).toEqual([1]));
    act(() => pages.answer(1, ['a', 'b']));
    for (const [number, id] of [[2, 'c'], [3, 'd']] as const) {
      // The previous page must have landed before the end is reported again: page 2 is asked for
      // at `loadedPage` 1, page 3 at 2.
      await waitFor(() => expect(hook.result.current.state.loadedPage).toBe(number - 1));
      act(() => hook.result.current.reportRemaining(0));
      await waitFor(() => expect(asked(pages)).toEqual([number]));
      act(() => pages.answer(number, [id]));
    }
    await waitFor(() => expect(ids(hook)).toEqual(['a', 'b', 'c', 'd']));

    // A decision on row a, made elsewhere.
    await act(async () => {
      void invalidate(store, pages.family);
    });
    // Checks only that page 1 is among the reads: page 3 was the watched page, and the cache may
    // start reading it again before the hook cancels that.
    await waitFor(() => expect(asked(pages)).toContain(1));
    expect(ids(hook)).toEqual(['a', 'b', 'c', 'd']);
    act(() => pages.answer(1, ['a-approved', 'b']));
    await waitFor(() => expect(ids(hook)).toEqual(['a-approved', 'b']));
    expect(hook.result.current.state.loadedPage).toBe(1);
  });

  it('reads only its own list again on a pull, not another list of the same family', async () => {
    const store = createAppStore();
    const pages = pendingFamily();
    const wrapper = wrapperOf(store);
    // The offset gives two lists separate members of one family: page 1 is member 1 for the first
    // list and member 101 for the second.
    const listOf = (offset: number) =>
      renderHook(
        () => usePagedList({ pageOf: (page: number) => pages.family(offset + page), idOf: (row: Row) => row.id, loadMoreDistance: 240 }),
        { wrapper },
      );
    const money = listOf(0);
    const gold = listOf(100);
    await waitFor(() => expect(asked(pages).sort()).toEqual([1, 101]));
    act(() => {
      pages.answer(1, ['m'], 1);
      // Member 101 is the second list's page 1, so the answer has to give 1 as its current page.
      pages.answer(101, ['g'], 1, 1);
    });
    await waitFor(() => expect(gold.result.current.items).toHaveLength(1));
    await waitFor(() => expect(money.result.current.items).toHaveLength(1));

    act(() => gold.result.current.refresh());
    await waitFor(() => expect(asked(pages)).toEqual([101]));
    // Gives the other list time to ask for member 1, had the refresh reached it.
    await flush();
    expect(asked(pages)).toEqual([101]);
  });

  it('shows the error view when a refresh fails, and its Retry shows the loading view and then page 1', async () => {
    const { pages, hook } = setUp();
    await waitFor(() => expect(asked(pages)).toEqual([1]));
    act(() => pages.answer(1, ['a', 'b']));
    await waitFor(() => expect(ids(hook)).toEqual(['a', 'b']));
    act(() => hook.result.current.refresh());
    await waitFor(() => expect(asked(pages)).toEqual([1]));
    act(() => pages.waiting.shift()!.reject(new Error('items is missing.')));
    await waitFor(() => expect(hook.result.current.status).toBe('error'));

    act(() => hook.result.current.retryFirstPage());
    // Checked without waiting: the dispatch happens inside the call, before page 1 is asked for
    // again.
    expect(hook.result.current.status).toBe('loading');
    await waitFor(() => expect(asked(pages)).toEqual([1]));
    act(() => pages.answer(1, ['n']));
    await waitFor(() => expect(ids(hook)).toEqual(['n']));
  });

  it('shows a failed further page as Retry, and Retry asks for it again', async () => {
    const { pages, hook } = setUp();
    await waitFor(() => expect(asked(pages)).toEqual([1]));
    act(() => pages.answer(1, ['a']));
    await waitFor(() => expect(ids(hook)).toEqual(['a']));
    act(() => hook.result.current.reportRemaining(0));
    await waitFor(() => expect(asked(pages)).toEqual([2]));
    act(() => pages.waiting.shift()!.reject(new Error('offline')));
    await waitFor(() => expect(hook.result.current.state.loadMoreFailed).toBe(true));

    // Without `byUser` a failed page is not asked for again, even at the very end, so an automatic
    // end check cannot repeat a failing request in a loop.
    act(() => hook.result.current.reportRemaining(0));
    expect(asked(pages)).toEqual([]);
    // Page 2 is already the watched page, so Retry reads it by invalidating it. The hook flags
    // that invalidation as its own; otherwise it would count as one from elsewhere and send the
    // list back to page 1.
    act(() => hook.result.current.retryMore());
    await waitFor(() => expect(asked(pages)).toEqual([2]));
    act(() => pages.answer(2, ['b']));
    await waitFor(() => expect(ids(hook)).toEqual(['a', 'b']));
  });

  it('asks for a failed further page again when the user scrolls near the end, staying on that page', async () => {
    const { pages, hook } = setUp();
    await waitFor(() => expect(asked(pages)).toEqual([1]));
    act(() => pages.answer(1, ['a']));
    await waitFor(() => expect(ids(hook)).toEqual(['a']));
    act(() => hook.result.current.reportRemaining(0));
    await waitFor(() => expect(asked(pages)).toEqual([2]));
    act(() => pages.waiting.shift()!.reject(new Error('offline')));
    await waitFor(() => expect(hook.result.current.state.loadMoreFailed).toBe(true));

    // 50 is within 240 and the flag marks a scroll by the user, which together ask for the failed
    // page without the footer's Retry.
    act(() => hook.result.current.reportRemaining(50, true));
    await waitFor(() => expect(asked(pages)).toEqual([2]));
    expect(hook.result.current.state.loadedPage).toBe(1);
    act(() => pages.answer(2, ['b']));
    await waitFor(() => expect(ids(hook)).toEqual(['a', 'b']));
  });
});
