/*
 * Checks that a page whose code arrives late keeps one identity: its state, its single mount and
 * the result of a page it pushed all survive later draws. Module loads are promises the tests
 * settle by hand, so each test decides when the code arrives or fails. A shared mount counter,
 * reset before each test, tells a redraw from a fresh start.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { useAppNavigation } from '../../core/navigation/app_navigation';
import { followWithPageStack, PageStack } from '../../core/navigation/page_stack';
import { PageStackView } from '../../core/navigation/page_stack_view';
import { lazyPage } from './lazy_page';
import { createTestStore, settled, TestShell } from './router_test_harness';

/** A module import the test lets arrive when it wants: after the page's first render. */
function deferredModule<M>() {
  // Both do nothing until `load` has run. Each call of `load` then points them at its own new
  // promise, so after a retry they settle the second attempt, not the failed first one.
  let arrive: (module: M) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<M>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  return {
    load,
    // Settled inside `act`, so React has handled the update it causes before the test goes on.
    arrive: (module: M) => act(async () => arrive(module)),
    fail: (error: Error) => act(async () => fail(error)),
  };
}

/**
 * Kept outside the components, because a page started afresh would lose any count held in its own
 * state.
 */
let mounts = 0;

function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  // With no dependencies the effect runs once for each mount, never for a redraw.
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <button type="button" onClick={() => setCount((value) => value + 1)}>
      {label} {count}
    </button>
  );
}

beforeEach(() => {
  mounts = 0;
});

describe('a page whose code loads on first need', () => {
  it('stays the same page once its code has come: drawn again, it keeps its state and is not started afresh', async () => {
    const code = deferredModule<{ CounterPage: typeof CounterPage }>();
    const Lazy = lazyPage<{ CounterPage: typeof CounterPage }, { label: string }>(code.load, 'CounterPage');
    const store = await createTestStore({ signedIn: false });
    const view = await act(async () =>
      render(
        <TestShell store={store}>
          <Lazy label="first" />
        </TestShell>,
      ),
    );
    // The code is still on its way, so an element with the status role stands where the page will
    // be.
    expect(screen.getByRole('status')).toBeInTheDocument();
    await code.arrive({ CounterPage });
    await userEvent.click(await screen.findByRole('button', { name: 'first 0' }));
    expect(screen.getByRole('button', { name: 'first 1' })).toBeInTheDocument();

    view.rerender(
      <TestShell store={store}>
        <Lazy label="second" />
      </TestShell>,
    );
    // The new label with the old count proves a redraw of the same page. A page started afresh
    // would read 'second 0' and bring `mounts` to 2.
    expect(screen.getByRole('button', { name: 'second 1' })).toBeInTheDocument();
    expect(mounts).toBe(1);
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when its code cannot be loaded, and the page after Retry', async () => {
    const code = deferredModule<{ CounterPage: typeof CounterPage }>();
    const Lazy = lazyPage<{ CounterPage: typeof CounterPage }, { label: string }>(code.load, 'CounterPage');
    const store = await createTestStore({ signedIn: false });
    await act(async () =>
      render(
        <TestShell store={store}>
          <Lazy label="page" />
        </TestShell>,
      ),
    );
    // The rejection must surface as an error view with a Retry button, not as a page that waits
    // for ever.
    await code.fail(new Error('offline'));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Retry suspends the page again: awaited, so React goes on once the code has come.
    await act(async () => retry.click());
    await code.arrive({ CounterPage });
    expect(await screen.findByRole('button', { name: 'page 0' })).toBeInTheDocument();
    // One call for the failed attempt and one for Retry: the rejected load must not be kept and
    // handed out again.
    expect(code.load).toHaveBeenCalledTimes(2);
  });
});

// A pusher loaded on first need, under a route that reads its location (as the pages with an extra do),
// so covering it draws it again.
function ListPage({ from }: { from: string }) {
  const navigation = useAppNavigation();
  // 'none' also stands for a page closed without a result. A list mounted again would start from
  // 'none', losing whatever the edit page returned.
  const [result, setResult] = useState('none');
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <main>
      <h1>List {from}</h1>
      <button
        type="button"
        onClick={() => void navigation.pushPath<string>('/edit').then((value) => setResult(value ?? 'none'))}
      >
        edit
      </button>
      <p>result {result}</p>
    </main>
  );
}

function EditPage() {
  const navigation = useAppNavigation();
  return (
    <button type="button" onClick={() => navigation.pop('saved')}>
      save
    </button>
  );
}

describe('a pushed page’s result', () => {
  it('reaches a pusher whose code came after its first render', async () => {
    const code = deferredModule<{ ListPage: typeof ListPage }>();
    const LazyList = lazyPage<{ ListPage: typeof ListPage }, { from: string }>(code.load, 'ListPage');
    // Reading the location here makes the route draw again when it changes, the condition under
    // which a late page could be mistaken for a new one.
    function ListRoute() {
      return <LazyList from={useLocation().pathname} />;
    }
    const store = await createTestStore({ signedIn: false });
    const stack = new PageStack(() => null);
    const pages = [
      { path: '/list', element: <ListRoute /> },
      { path: '/edit', element: <EditPage /> },
    ];
    // One catch-all route over the page stack, as in the app's router, so the list stays beneath
    // the edit page instead of being unmounted by the push.
    const router = createMemoryRouter([{ path: '*', element: <PageStackView stack={stack} routes={pages} /> }], {
      initialEntries: ['/list'],
    });
    followWithPageStack(router, stack);
    await act(async () =>
      render(
        <TestShell store={store}>
          <RouterProvider router={router} />
        </TestShell>,
      ),
    );
    await settled(router);
    await code.arrive({ ListPage });
    await userEvent.click(await screen.findByRole('button', { name: 'edit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'save' }));
    expect(await screen.findByText('result saved')).toBeInTheDocument();
    // The result is set by the instance that pushed, so it shows only if that same instance is
    // still on screen. A second mount would leave 'result none'.
    expect(mounts).toBe(1);
  });
});
