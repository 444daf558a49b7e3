/*
 * Tests who may open which route, from the redirect function on its own, through the running
 * router, to the loader that also starts a page's first values. One table of expected redirects
 * per kind of access is applied to each entry of `appRoutes`, so a route added there is covered
 * without a new case. The router tests start real navigations against a signed-in or signed-out
 * store and have to wait for `settled` before they read where these landed. The last group calls
 * the loader directly with stubbed values, because it checks call counts and timing.
 */
import { AuthState } from '../../features/auth/application/auth_state';
import { authControllerProvider } from '../../features/auth/application/auth_controller';
import { createAppRouter } from './app_router';
import { locationFor } from '../../core/navigation/app_navigation';
import { createGuardLoader, guardRedirect } from './route_guard';
import { routeValues } from './route_value_table';
import { routeValueTableCode, type RouteValues } from './route_values';
import type { DataRouter, LoaderFunctionArgs } from 'react-router';
import type { PageStack } from '../../core/navigation/page_stack';
import { createTestStore, settled } from './router_test_harness';
import { appRoutes, RoutePaths, startLocation, type RouteAccess, type RouteName } from '../../core/navigation/routes';

/** A concrete location of each route, its parameters filled in. */
function sampleLocation(name: RouteName): string {
  // Each `replace` with a text pattern fills in the first match only, so a parameter may occur
  // once in a path. The phonebook gets digits, since its id has to parse as a number.
  const path: string = appRoutes[name].path;
  return path.replace(':phonebookId', '7').replace(':id', 'c-1');
}

/**
 * Null means the visitor is let through. Being a record over `RouteAccess`, the table stops
 * compiling when a kind of access is added without its expected redirects.
 */
const expected: Record<RouteAccess, { signedOut: string | null; seller: string | null }> = {
  open: { signedOut: null, seller: null },
  signIn: { signedOut: null, seller: RoutePaths.sellerDashboard },
  seller: { signedOut: RoutePaths.login, seller: null },
  signedIn: { signedOut: RoutePaths.login, seller: null },
};

const routeCases = (Object.keys(appRoutes) as RouteName[]).map((name) => [name, appRoutes[name].access] as const);

describe('route guard', () => {
  it.each(routeCases)('%s (%s): signed out and as a seller', (name, access) => {
    const location = sampleLocation(name);
    expect(guardRedirect(location, AuthState.signedOut)).toBe(expected[access].signedOut);
    expect(guardRedirect(location, AuthState.signedIn())).toBe(expected[access].seller);
  });

  /** Other spellings of a path that open the same route. */
  const spellings: Record<string, (path: string) => string> = {
    'as written': (path) => path,
    'in upper case': (path) => path.toUpperCase(),
    'with one letter escaped': (path) =>
      path.replace(/^\/([a-z])/i, (_match, letter: string) => `/%${letter.charCodeAt(0).toString(16).toUpperCase()}`),
    'with a trailing slash': (path) => `${path}/`,
  };
  // Pairs each route with each spelling. For `/settings` these are the path itself, `/SETTINGS`,
  // `/%73ettings` (the code of "s" is 73 in hex) and `/settings/`.
  const spellingCases = routeCases.flatMap(([name, access]) =>
    Object.keys(spellings).map((spelling) => [name, access, spelling] as const),
  );

  // React Router ignores case and a trailing slash by default and decodes escapes, so these
  // addresses open the same page. A guard comparing raw text would let them past.
  it.each(spellingCases)('%s (%s) %s: guarded by the route it opens', (name, access, spelling) => {
    const location = spellings[spelling](sampleLocation(name));
    expect(guardRedirect(location, AuthState.signedOut)).toBe(expected[access].signedOut);
    expect(guardRedirect(location, AuthState.signedIn())).toBe(expected[access].seller);
  });

  it('lets a sign-in under way (a code requested, nobody signed in) stay on the sign-in pages', () => {
    // Only the mobile number is filled in. The session is still not authenticated, so having a
    // number must not open the seller pages.
    const codeRequested = AuthState.copyWith(AuthState.signedOut, { mobile: '09123456789' });
    expect(guardRedirect(RoutePaths.otp, codeRequested)).toBeNull();
    expect(guardRedirect(RoutePaths.sellerDashboard, codeRequested)).toBe(RoutePaths.login);
  });

  it('keeps someone signed in without the seller role out of the seller pages, but not out of settings', () => {
    // Written out by hand, because `AuthState.signedIn()` gives a session that passes as a seller.
    const noRole: AuthState = { isAuthenticated: true, isInitialized: true };
    expect(guardRedirect(RoutePaths.sellerPrices, noRole)).toBe(RoutePaths.login);
    expect(guardRedirect(RoutePaths.settings, noRole)).toBeNull();
    // Rule 4 needs the seller role, so the login page stays reachable and nothing loops.
    expect(guardRedirect(RoutePaths.login, noRole)).toBeNull();
  });

  // Follows each redirect one step further with the same session. If the target is let through, no
  // chain is longer than one step and no loop can form, for instance between login and dashboard.
  it('never redirects to a location that is redirected again', () => {
    const sessions = [AuthState.signedOut, AuthState.signedIn(), { isAuthenticated: true, isInitialized: true } as const];
    for (const session of sessions) {
      for (const name of Object.keys(appRoutes) as RouteName[]) {
        const target = guardRedirect(sampleLocation(name), session);
        if (target !== null) expect(guardRedirect(target, session)).toBeNull();
      }
    }
  });
});

describe('the guard in the router', () => {
  // The later rows repeat the spelling cases through the real router, where matching and guarding
  // have to agree: `%73` is "s" and `%53` is "S".
  it.each([
    [false, '/seller/sellerPrices', RoutePaths.login],
    [false, '/settings', RoutePaths.login],
    [false, '/legal/privacy-policy', '/legal/privacy-policy'],
    [false, '/seller/sellerSmsPhonebooks/7/numbers', RoutePaths.login],
    [true, '/auth/login', RoutePaths.sellerDashboard],
    [true, '/auth/otp', RoutePaths.sellerDashboard],
    [true, '/settings', '/settings'],
    [true, '/', RoutePaths.splash],
    [false, '/SELLER/sellerPrices', RoutePaths.login],
    [false, '/Seller/dashboard', RoutePaths.login],
    [false, '/%73eller/sellerPrices', RoutePaths.login],
    [false, '/settings/', RoutePaths.login],
    [false, '/Settings', RoutePaths.login],
    [false, '/%53ettings', RoutePaths.login],
    [true, '/AUTH/login', RoutePaths.sellerDashboard],
  ])('signed in %s: opening %s lands on %s', async (signedIn, start, landing) => {
    const store = await createTestStore({ signedIn });
    // Nothing is rendered: the router runs its first navigation, loaders included, by itself, and
    // its state shows the result.
    const router = createAppRouter(store, { initialEntries: [start] });
    await settled(router);
    expect(router.state.location.pathname).toBe(landing);
  });

  it('reads the session on each navigation, without watching it', async () => {
    const store = await createTestStore({ signedIn: true });
    const router = createAppRouter(store, { initialEntries: [RoutePaths.sellerDashboard] });
    await settled(router);
    // Changes the session in the store only. The router is not told, which is why the next check
    // still finds the dashboard.
    await store.get(authControllerProvider.notifier).handleUnauthorized();
    // The session ended, but nothing navigated: the page on screen stays until someone moves.
    expect(router.state.location.pathname).toBe(RoutePaths.sellerDashboard);

    // Moving between two pages of the shell is a navigation like any other: the guard refuses it now.
    await router.navigate(RoutePaths.sellerOrders);
    await settled(router);
    expect(router.state.location.pathname).toBe(RoutePaths.login);
  });

  it('replaces the refused entry, so Back from the login page does not return to it', async () => {
    const store = await createTestStore({ signedIn: false });
    const router = createAppRouter(store, { initialEntries: ['/legal/terms-of-use'] });
    await settled(router);
    await router.navigate(locationFor('sellerCustomerEdit', { id: '5' }));
    await settled(router);
    expect(router.state.location.pathname).toBe(RoutePaths.login);
    // `navigate` pushes unless told otherwise, so a REPLACE here can only come from the guard's
    // redirect.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('lets a location that matches no route through to the not-found page, without an error', async () => {
    const store = await createTestStore({ signedIn: false });
    const router = createAppRouter(store, { initialEntries: ['/no/such/page'] });
    await settled(router);
    expect(router.state.location.pathname).toBe('/no/such/page');
    // React Router records a 404 error when no route matches, so null means that a route of the
    // table took this address.
    expect(router.state.errors).toBeNull();
  });
});

describe("a route's first values", () => {
  const customers = routeValues.sellerCustomers as RouteValues;
  const orderDetails = routeValues.sellerCustomerOrderDetails as RouteValues;

  it.each([
    ['signed out', { signedIn: false }, false],
    ['signed in as a seller', { signedIn: true }, true],
  ] as const)('%s: started with the page only where the guard lets the seller page through', async (_, session, started) => {
    const store = await createTestStore(session);
    // The value table is code of its own that loads later. Having it here first lets the loader
    // use it at once, so the counts can be checked right after `enter`, without waiting.
    await routeValueTableCode.load();
    const values = vi.spyOn(customers, 'values').mockResolvedValue([]);
    const detailsValues = vi.spyOn(orderDetails, 'values').mockResolvedValue([]);
    // Stubbed like the values, so that the test counts the call without loading the page's code.
    const preload = vi.spyOn(customers.page, 'preload').mockImplementation(() => undefined);
    const load = createGuardLoader(store);
    // `Request` needs an absolute address, so the host is only filler; the loader is given nothing
    // but the request.
    const enter = (path: string) => load({ request: new Request(`http://app${path}`) } as LoaderFunctionArgs);
    try {
      enter('/seller/sellerCustomers');
      // The route is found despite the upper case, and the parameter comes out as `o-7`, which the
      // last check compares together with the undefined extra.
      enter('/SELLER/sellerCustomerOrderDetails/o-7');
      expect(values).toHaveBeenCalledTimes(started ? 1 : 0);
      expect(preload).toHaveBeenCalledTimes(started ? 1 : 0);
      expect(detailsValues.mock.calls).toEqual(started ? [[{ params: { id: 'o-7' }, extra: undefined }]] : []);
    } finally {
      // The spies sit on objects shared by the whole module, so they have to go even when a check
      // fails, or the next test would inherit them.
      vi.restoreAllMocks();
    }
  });

  // Plays three stages against one loader by changing what its callbacks see: no router yet, a
  // router still on its first navigation, and an initialized one. The return value tells the
  // timing: a promise means guarded in a later task, a plain null means guarded at once and let
  // through.
  it("guards the router's first navigation, and a redirect within it, in a task of their own; later ones at once", async () => {
    const store = await createTestStore({ signedIn: true });
    await routeValueTableCode.load();
    const values = vi.spyOn(customers, 'values').mockResolvedValue([]);
    vi.spyOn(customers.page, 'preload').mockImplementation(() => undefined);
    let router: { state: { initialized: boolean; location: unknown; navigation: { location?: unknown } } } | undefined;
    // The page stack holds the first navigation's entry as soon as the router is made, before its page is drawn.
    const entries = [{ location: { pathname: '/seller/sellerCustomers' } }];
    const stack = { entries } as unknown as PageStack;
    // The router is handed over as a function because it does not exist yet when the loader is
    // made; each call reads the variable as it stands then.
    const load = createGuardLoader(store, stack, () => router as unknown as Pick<DataRouter, 'state'> | undefined);
    const enter = (path: string) => load({ request: new Request(`http://app${path}`) } as LoaderFunctionArgs);
    try {
      // Before the router is made: "/" is sent on to the start location, in a later task.
      const first = enter('/');
      expect(first).toBeInstanceOf(Promise);
      expect(((await first) as Response).headers.get('Location')).toBe(startLocation);

      // The redirect, while the first navigation is still under way: the page's values start in a later task.
      const location = { pathname: '/seller/sellerCustomers', state: null };
      router = { state: { initialized: false, location, navigation: { location } } };
      const redirected = enter('/seller/sellerCustomers');
      // Checked before the await, while the later task cannot have run yet. This is what shows
      // that the values do not start within the call itself.
      expect(values).not.toHaveBeenCalled();
      expect(await redirected).toBeNull();
      expect(values).toHaveBeenCalledTimes(1);

      // Once the router has shown its first page, a navigation is guarded at once; a step back to the page
      // still mounted starts nothing.
      router = { state: { ...router.state, initialized: true } };
      // The stack still holds an entry for this path, so the count stays at 1 although the guard
      // ran.
      expect(enter('/seller/sellerCustomers')).toBeNull();
      expect(values).toHaveBeenCalledTimes(1);
      // Emptied in place, because the stack holds this same array. With no mounted page for the
      // path, the same call now starts the values again and the count goes from 1 to 2.
      entries.length = 0;
      expect(enter('/seller/sellerCustomers')).toBeNull();
      expect(values).toHaveBeenCalledTimes(2);
    } finally {
      vi.restoreAllMocks();
    }
  });
});
