// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { apiClientProvider } from '../core/network/api_client_provider';
import { ApiConfig } from '../core/network/api_config';
import { ApiFailure } from '../core/network/api_failure';
import { setLogSink } from '../core/services/app_log';
import { appStorageProvider } from '../core/storage/app_storage';
import { authControllerProvider } from '../features/auth/application/auth_controller';
import { wireHttpReactions } from './http_reactions_wiring';
import { appRouterProvider } from './router/app_router';
import { createTestStore, settled } from './router/router_test_harness';
import { RoutePaths } from '../core/navigation/routes';

// Requests wait here until the test lets them all answer at the same moment.
let release: () => void = () => {};
/**
 * Already resolved at first, so requests are answered without a wait; only the test with three
 * 401s swaps in a pending promise.
 */
let answered = Promise.resolve();
/**
 * The last path segment chooses the answer's status: a request to /api/v1/test/403 gets a 403.
 */
const server = setupServer(
  http.get(`${ApiConfig.baseUrl}/api/v1/test/:status`, async ({ params }) => {
    await answered;
    return HttpResponse.json({ message: 'No.' }, { status: Number(params.status) });
  }),
);
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterAll(() => server.close());
// Vitest runs the function a beforeEach returns after each test, which puts the previous log sink
// back.
beforeEach(() => {
  const previous = setLogSink(() => {});
  return () => void setLogSink(previous);
});

/**
 * Starts a signed-in app with the reactions wired and brings it to the given page. The path check
 * makes sure no redirect moved it elsewhere, and navigate is spied on only afterwards, so the
 * tests count just the navigations their requests cause.
 */
async function signedInOn(path: string) {
  const store = await createTestStore({ signedIn: true, secureStoreDelayMs: 20 });
  wireHttpReactions(store);
  const router = store.get(appRouterProvider);
  await settled(router);
  await router.navigate(path);
  await settled(router);
  expect(router.state.location.pathname).toBe(path);
  const navigate = vi.spyOn(router, 'navigate');
  // A failed request resolves with its error instead of rejecting, so a test can inspect the
  // failure, and Promise.all below collects all three instead of stopping at the first.
  const request = (status: number) =>
    store
      .get(apiClientProvider)
      .get(`/api/v1/test/${status}`)
      .catch((error: unknown) => error);
  return { store, router, navigate, request };
}

describe('the HTTP client’s reactions', () => {
  it('leads a 403 on another page to the dashboard, replacing it', async () => {
    const { router, navigate, request } = await signedInOn(RoutePaths.sellerPrices);
    expect(await request(403)).toBeInstanceOf(ApiFailure);
    await settled(router);
    expect(router.state.location.pathname).toBe(RoutePaths.sellerDashboard);
    // With replace, the page that got the 403 leaves the history, so back does not return to it.
    expect(navigate).toHaveBeenCalledWith(RoutePaths.sellerDashboard, { replace: true });
  });

  it('stays put on a 403 on the dashboard', async () => {
    const { navigate, request } = await signedInOn(RoutePaths.sellerDashboard);
    await request(403);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('ends the session once for three 401s at once, then shows the login page once', async () => {
    const { store, router, navigate, request } = await signedInOn(RoutePaths.sellerCustomers);
    const controller = store.get(authControllerProvider.notifier);
    const ended = vi.spyOn(controller, 'handleUnauthorized');
    // Must be set before the requests go out, because the handler reads this variable when each
    // one arrives.
    answered = new Promise<void>((resolve) => (release = resolve));
    const pending = Promise.all([request(401), request(401), request(401)]);
    // Gives all three requests time to reach the handler, so that release() answers them together.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    const failures = await pending;
    expect(failures.every((failure) => failure instanceof ApiFailure && failure.status === 401)).toBe(true);
    expect(ended).toHaveBeenCalledTimes(1);
    // Only moves to the login page are counted, by their first argument; three 401s must lead to
    // one.
    expect(navigate.mock.calls.filter(([to]) => to === RoutePaths.login)).toHaveLength(1);
    await settled(router);
    expect(router.state.location.pathname).toBe(RoutePaths.login);
    // The session has to be gone both from the controller's state and from storage, or a restart
    // could find the old token again.
    expect(store.get(authControllerProvider.state).isAuthenticated).toBe(false);
    expect(store.get(appStorageProvider).getAuthToken()).toBeNull();
  });
});
