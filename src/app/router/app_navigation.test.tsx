/*
 * Checks that a route name and its parameters become a path the router can read back, and that
 * pages hand extras and results to one another. The path cases call the builder directly or open
 * the app's own router over an in-memory history. The push, pop and go cases use small memory
 * routers of stub pages, without the guard or the page stack; clicks drive them, and the
 * assertions read the screen, the collected results and the router's state.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, matchRoutes, RouterProvider } from 'react-router';
import { ArgumentError } from '../../core/domain/errors';
import { locationFor, useAppNavigation, useRouteExtra } from '../../core/navigation/app_navigation';
import { buildPageRoutes, createAppRouter } from './app_router';
import { extraOf, routeResults } from '../../core/navigation/route_state';
import { RoutePaths } from '../../core/navigation/routes';
import { createTestStore, settled } from './router_test_harness';

describe('locationFor', () => {
  // Reserved characters must be escaped, or they would change which route matches: a raw slash in
  // 'a b/c' would make two segments, and a raw question mark or hash would end the path.
  it.each([
    ['a plain id', 'sellerCustomerEdit', { id: '42' }, '/seller/sellerCustomerEdit/42'],
    ['a blank and a slash', 'sellerCustomerOrders', { id: 'a b/c' }, '/seller/sellerCustomerOrders/a%20b%2Fc'],
    ['a question mark, a hash and a percent sign', 'sellerCustomerOrderDetails', { id: '?x#y%' }, '/seller/sellerCustomerOrderDetails/%3Fx%23y%25'],
    ['Persian text', 'sellerCategoryEdit', { id: 'طلا' }, '/seller/categories/edit/%D8%B7%D9%84%D8%A7'],
    ['an integer', 'sellerSmsPhonebookContacts', { phonebookId: 7 }, '/seller/sellerSmsPhonebooks/7/numbers'],
  ] as const)('writes %s into one path segment', (_case, name, params, path) => {
    // The casts only pick one signature for the type checker, since the rows mix several routes;
    // each row's own name and parameters still reach the call.
    expect(locationFor(name as 'sellerCustomerEdit', params as { id: string })).toBe(path);
  });

  it('needs no parameters for a route without any', () => {
    expect(locationFor('sellerSmsPhonebooks')).toBe('/seller/sellerSmsPhonebooks');
  });

  // Each case is a function, so the throw happens inside the assertion. The lone surrogate is
  // listed because encodeURIComponent throws a URIError for it, while an ArgumentError is expected
  // here.
  it.each([
    ['a missing parameter', () => locationFor('sellerCustomerEdit', {} as { id: string })],
    ['a fraction', () => locationFor('sellerSmsPhonebookContacts', { phonebookId: 1.5 })],
    ['NaN', () => locationFor('sellerSmsPhonebookContacts', { phonebookId: Number.NaN })],
    ['a lone surrogate', () => locationFor('sellerCustomerEdit', { id: 'a\uD800' })],
  ])('refuses %s with an argument error', (_case, build) => {
    expect(build).toThrow(ArgumentError);
  });

  // A round trip through the builder and the router: '100%' is written as '100%25' and must come
  // back as '100%', neither left encoded nor decoded twice.
  it.each(['a b/c', '?x#y%', 'طلا', '100%'])('hands the page its parameter decoded: %s', async (id) => {
    const store = await createTestStore({ signedIn: true });
    const router = createAppRouter(store, { initialEntries: [locationFor('sellerCustomerEdit', { id })] });
    await settled(router);
    // The app's router holds a single catch-all route, so its own matches would not name the page.
    // The location is matched against the page routes instead, and the last match is the deepest
    // one.
    const match = matchRoutes(buildPageRoutes(), router.state.location)?.at(-1);
    expect(match?.route.id).toBe('sellerCustomerEdit');
    expect(match?.params.id).toBe(id);
  });
});

describe('push and pop', () => {
  function Pusher({ onResult }: { onResult: (value: unknown) => void }) {
    const navigation = useAppNavigation();
    return (
      <button type="button" onClick={() => void navigation.pushPath<boolean>('/form', { name: 'Ring' }).then(onResult)}>
        open form
      </button>
    );
  }

  function Form() {
    const navigation = useAppNavigation();
    const extra = useRouteExtra() as { name: string } | undefined;
    return (
      <div>
        <p>editing {extra?.name ?? 'nothing'}</p>
        <button type="button" onClick={() => navigation.pop(true)}>
          save
        </button>
      </div>
    );
  }

  // `results` gathers what each push resolves to, so a test can check both the value and that it
  // came just once.
  function setUp() {
    const results: unknown[] = [];
    const router = createMemoryRouter(
      [
        { path: '/list', element: <Pusher onResult={(value) => results.push(value)} /> },
        { path: '/form', element: <Form /> },
        { path: '/elsewhere', element: <p>elsewhere</p> },
      ],
      { initialEntries: ['/list'] },
    );
    // Following begins before the first render, so the router is already followed when the button
    // pushes.
    const stop = routeResults.follow(router);
    render(<RouterProvider router={router} />);
    return { router, results, stop };
  }

  it('hands the saved form’s result to the page that pushed it, and its extra to the form', async () => {
    const { router, results, stop } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'open form' }));
    expect(await screen.findByText('editing Ring')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(await screen.findByRole('button', { name: 'open form' })).toBeInTheDocument();
    // The promise's callback may run after the list is back on screen, hence the wait.
    await vi.waitFor(() => expect(results).toEqual([true]));
    expect(router.state.location.pathname).toBe('/list');
    stop();
  });

  it('gives undefined when the user goes back without a result', async () => {
    const { router, results, stop } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'open form' }));
    await screen.findByText('editing Ring');
    // A plain step back in history that never calls the form's `pop`: the pusher's promise must
    // still settle, with undefined, rather than stay pending.
    await act(() => router.navigate(-1));
    await vi.waitFor(() => expect(results).toEqual([undefined]));
    stop();
  });

  // The form is the only entry here, so `pop` has no page to return to and the dashboard takes its
  // place.
  it('leaves a page with nothing underneath for its fallback instead of leaving the app', async () => {
    const router = createMemoryRouter(
      [
        { path: '/form', element: <Form /> },
        { path: '/seller/dashboard', element: <p>dashboard</p> },
      ],
      { initialEntries: ['/form'] },
    );
    render(<RouterProvider router={router} />);
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(await screen.findByText('dashboard')).toBeInTheDocument();
    // REPLACE shows that the form's entry was overwritten, so Back cannot reopen it.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('goes by name replacing the entry, and keeps a text extra', async () => {
    function Go() {
      const navigation = useAppNavigation();
      return (
        <button type="button" onClick={() => navigation.go('sellerCustomerDetails', { extra: 'c-9' })}>
          go
        </button>
      );
    }
    function Details() {
      return <p>customer {String(useRouteExtra())}</p>;
    }
    const router = createMemoryRouter(
      [
        { path: '/start', element: <Go /> },
        { path: '/seller/sellerCustomerDetails', element: <Details /> },
      ],
      { initialEntries: ['/start'] },
    );
    render(<RouterProvider router={router} />);
    await userEvent.click(screen.getByRole('button', { name: 'go' }));
    expect(await screen.findByText('customer c-9')).toBeInTheDocument();
    expect(router.state.historyAction).toBe('REPLACE');
    // A text extra lives in the entry itself, so it survives a reload of the page.
    expect(router.state.location.state).toMatchObject({ value: 'c-9' });
  });
});

describe('extras of redirected locations', () => {
  it('gives the page the guard redirected to no extra', async () => {
    const store = await createTestStore({ signedIn: false });
    const router = createAppRouter(store, { initialEntries: [RoutePaths.sellerPrices] });
    await settled(router);
    expect(router.state.location.pathname).toBe(RoutePaths.login);
    // Whatever state the redirected location carries, the sign-in page must not read it as an
    // extra meant for itself.
    expect(extraOf(router.state.location.state)).toBeUndefined();
  });
});
