/*
 * Tests the page stack at two levels: first as a bare object fed router actions by hand, then
 * drawn by `PageStackView` inside a memory router. The second level mounts a small table of three
 * pages, in which the list page holds typed text, a page count, a loaded value and a pushed page's
 * result, so that a remount would show as lost state. `listFetches` is shared by the provider and
 * the tests and is set back to zero in `renderStack`, so a test that reads it has to start there.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { atom, useAtomValue } from 'jotai';
import { createMemoryRouter, RouterProvider, useLocation, type Location } from 'react-router';
import { futureProvider } from '../../core/state/future_provider';
import { queryClientOf } from '../../core/state/query_client';
import { useFuture } from '../../core/state/use_future';
import { useAppNavigation } from '../../core/navigation/app_navigation';
import { followWithPageStack, PageStack } from '../../core/navigation/page_stack';
import { PageStackView } from '../../core/navigation/page_stack_view';
import { createTestStore, settled, TestShell } from './router_test_harness';

/**
 * Stacks are compared by key alone, so the path simply follows from the key: `at('b')` is the
 * location `/b`.
 */
const at = (key: string, pathname = `/${key}`): Location => ({
  key,
  pathname,
  search: '',
  hash: '',
  state: null,
  mask: undefined,
});

describe('the page stack', () => {
  // Each list of moves runs after a first POP of `a`. With PUSH b, PUSH c, POP b, the stack grows
  // to a, b, c, and the last move finds b in it and drops what lies above, leaving a, b.
  it.each([
    ['a push adds a page on top', [['PUSH', 'b']], ['a', 'b']],
    ['a replace changes the top page in its place', [['PUSH', 'b'], ['REPLACE', 'c']], ['a', 'c']],
    ['a step back shows the page beneath again', [['PUSH', 'b'], ['PUSH', 'c'], ['POP', 'b']], ['a', 'b']],
    ['a step back two pages at once', [['PUSH', 'b'], ['PUSH', 'c'], ['POP', 'a']], ['a']],
    ['an entry it does not know (a reload, beyond a replacing move) starts a stack of one', [['PUSH', 'b'], ['POP', 'x']], ['x']],
  ] as const)('%s', (_case, moves, keys) => {
    // The callback gives the history index. With null there is nothing to compare, so a POP to an
    // unknown key such as `x` cannot be told from a reload and starts a stack of one.
    const stack = new PageStack(() => null);
    stack.apply('POP', at('a'));
    for (const [action, key] of moves) stack.apply(action, at(key));
    expect(stack.entries.map((entry) => entry.location.key)).toEqual(keys);
  });

  it('starts a new stack on a replacing move (go), keeping the top slot so a layout stays mounted', () => {
    const stack = new PageStack(() => null);
    stack.apply('POP', at('login'));
    stack.apply('PUSH', at('terms'));
    // Read while terms is still on top, so the check below compares the dashboard's slot with that
    // of the top page, not with the slot of login at the bottom.
    const topSlot = stack.top?.slot;
    // Has to come before the REPLACE it is meant for. Without it the same move would change the
    // top page only and leave login, dashboard.
    stack.requestReset();
    stack.apply('REPLACE', at('dashboard'));
    expect(stack.entries.map((entry) => entry.location.key)).toEqual(['dashboard']);
    expect(stack.top?.slot).toBe(topSlot);
    // The request is used up: the next replace (a route without its extra) changes the top page only.
    stack.apply('PUSH', at('details'));
    stack.apply('REPLACE', at('list'));
    expect(stack.depth).toBe(2);
  });

  it('takes a forward step of the browser as a new page on top', () => {
    // The stack reads this variable through its callback, so it has to change before the POP it
    // belongs to. Here it grows from 0 to 2 while `c` is unknown, which makes the move a forward
    // step: `c` lands on top of `a` instead of starting a new stack.
    let index = 0;
    const stack = new PageStack(() => index);
    stack.apply('POP', at('a'));
    index = 2;
    stack.apply('POP', at('c'));
    expect(stack.entries.map((entry) => entry.location.key)).toEqual(['a', 'c']);
  });
});

// Pages of a small table: a list with a field, a loaded value and a page count, and a details page.
let listFetches = 0;
/**
 * The count goes up inside the loader, so a value served from the cache leaves it unchanged.
 * `autoDispose` is what lets the last test expect the cached entry to go once no page watches it.
 */
const listProvider = futureProvider(
  'stackTestList',
  async () => {
    listFetches += 1;
    return ['gold', 'coin'];
  },
  { autoDispose: true },
);
const mountedAtom = atom(0);

function ListPage() {
  const navigation = useAppNavigation();
  const items = useFuture(listProvider);
  const [query, setQuery] = useState('');
  const [pages, setPages] = useState(1);
  const [result, setResult] = useState('none');
  useAtomValue(mountedAtom);
  return (
    <main>
      <h1>List</h1>
      <label>
        Search
        <input value={query} onChange={(event) => setQuery(event.target.value)} />
      </label>
      <p>{items.isPending ? 'loading' : items.data?.join(', ')}</p>
      <button type="button" onClick={() => setPages((count) => count + 1)}>
        more ({pages})
      </button>
      <button
        type="button"
        onClick={() => void navigation.pushPath<string>('/details', 'gold').then((value) => setResult(value ?? 'none'))}
      >
        open details
      </button>
      <button type="button" onClick={() => navigation.goPath('/elsewhere')}>
        go elsewhere
      </button>
      <p>result {result}</p>
    </main>
  );
}

/**
 * Shows only whether an extra arrived as the location's state, which is null when none was given.
 * Saving pops with a value, and that value resolves the promise `ListPage` got from `pushPath`.
 */
function DetailsPage() {
  const navigation = useAppNavigation();
  const { state } = useLocation();
  return (
    <main>
      <h1>Details</h1>
      <p>state {state === null ? 'none' : 'given'}</p>
      <button type="button" onClick={() => navigation.pop('saved')}>
        save
      </button>
    </main>
  );
}

async function renderStack() {
  listFetches = 0;
  const store = await createTestStore({ signedIn: false });
  const stack = new PageStack(() => null);
  const pages = [
    { path: '/list', element: <ListPage /> },
    { path: '/details', element: <DetailsPage /> },
    { path: '/elsewhere', element: <h1>Elsewhere</h1> },
  ];
  // One catch-all route, so each path renders the same `PageStackView` and the choice of page is
  // left to its own table. With one route per page, the router itself would swap one page for the
  // next.
  const router = createMemoryRouter([{ path: '*', element: <PageStackView stack={stack} routes={pages} /> }], {
    initialEntries: ['/list'],
  });
  followWithPageStack(router, stack);
  render(
    <TestShell store={store}>
      <RouterProvider router={router} />
    </TestShell>,
  );
  await settled(router);
  return { router, stack, store };
}

describe('pages on the stack', () => {
  it('keeps the page beneath as it was left, hidden and inert, and shows it again on back without fetching', async () => {
    const { router } = await renderStack();
    expect(await screen.findByText('gold, coin')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), '18K');
    await userEvent.click(screen.getByRole('button', { name: 'more (1)' }));
    await userEvent.click(screen.getByRole('button', { name: 'open details' }));
    expect(await screen.findByRole('heading', { name: 'Details' })).toBeInTheDocument();

    // The list is still there, out of sight and out of reach.
    const list = screen.getByRole('heading', { name: 'List', hidden: true }).closest('[data-page-slot]');
    expect(list).toHaveAttribute('hidden');
    expect(list).toHaveAttribute('inert');
    // Role queries skip hidden elements unless told otherwise, so the heading found above with
    // `hidden: true` must be missing here.
    expect(screen.queryByRole('heading', { name: 'List' })).toBeNull();

    await act(() => router.navigate(-1));
    expect(await screen.findByRole('heading', { name: 'List' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('18K');
    expect(screen.getByRole('button', { name: 'more (2)' })).toBeInTheDocument();
    expect(screen.getByText('gold, coin')).toBeInTheDocument();
    // One fetch from the first showing; a list mounted again on the way back could have made it
    // two.
    expect(listFetches).toBe(1);
    // Asked with `hidden: true`, so that a details page merely kept out of sight would fail too: a
    // popped page has to be gone.
    expect(screen.queryByRole('heading', { name: 'Details', hidden: true })).toBeNull();
  });

  it('hands a pushed page’s result to the page beneath, which is still the same page', async () => {
    await renderStack();
    await userEvent.type(await screen.findByRole('textbox', { name: 'Search' }), 'ring');
    await userEvent.click(screen.getByRole('button', { name: 'open details' }));
    expect(await screen.findByText('state given')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    // The text is set by the `then` of the list's own `pushPath` call, so it appears only if the
    // component that opened the details page is still mounted.
    expect(await screen.findByText('result saved')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('ring');
  });

  it('drops the pages beneath on a replacing move and releases what only they watched', async () => {
    const { store, stack } = await renderStack();
    await screen.findByText('gold, coin');
    const cache = queryClientOf(store).getQueryCache();
    // Makes sure that the entry exists first; otherwise the last check would pass without anything
    // having been released.
    expect(cache.find({ queryKey: listProvider.key })).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: 'go elsewhere' }));
    expect(await screen.findByRole('heading', { name: 'Elsewhere' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'List', hidden: true })).toBeNull();
    expect(stack.depth).toBe(1);
    // Polled, because the entry may leave the cache later than the new page's heading appears.
    await vi.waitFor(() => expect(cache.find({ queryKey: listProvider.key })).toBeUndefined());
  });
});
