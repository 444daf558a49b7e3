/*
 * Drives the splash page through the app's real router against a mocked version endpoint, and
 * checks where the user ends up. Each test first shapes the server's answer, then calls `start`,
 * since rendering sets the version check going. From there it watches the router's location, the
 * dialog on screen, the number of version requests, and the toast texts and log lines captured by
 * the set-up before each test.
 */
import { StrictMode } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { RouterProvider } from 'react-router';
import { ApiConfig } from '../core/network/api_config';
import { ApiErrorToast } from '../core/network/api_error_toast';
import { FakePackageInfo, PackageInfoError, packageInfoProvider } from '../core/platform/package_info';
import { setLogSink } from '../core/services/app_log';
import type { AppStore } from '../core/state/app_store';
import { AuthState } from '../features/auth/application/auth_state';
import { authControllerProvider } from '../features/auth/application/auth_controller';
import { createAppRouter } from './router/app_router';
import { createTestStore, TestShell } from './router/router_test_harness';
import { RoutePaths } from '../core/navigation/routes';

const versionPath = '/api/v1/app-versions/seller/latest';

/**
 * The handler reads this when a request arrives, so a test changes its fields before starting the
 * app.
 */
interface VersionServer {
  record: Record<string, unknown> | null;
  /** Answers instead of the record, when set. */
  respond: (() => Response) | null;
  delayMs: number;
}
let versionServer: VersionServer;
let versionRequests: number;
const server = setupServer(
  http.get(`${ApiConfig.baseUrl}${versionPath}`, async () => {
    // Counted before the delay, so a request still waiting for its answer is already visible to a
    // test.
    versionRequests += 1;
    if (versionServer.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, versionServer.delayMs));
    // A set `respond` replaces the whole answer, status and envelope included; otherwise the
    // record is wrapped as successful data.
    return versionServer.respond?.() ?? HttpResponse.json({ success: true, data: versionServer.record });
  }),
);
beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterAll(() => server.close());

let snackBars: string[];
let logged: string[];
beforeEach(() => {
  // Rebuilt for each test, so no change leaks into the next. The default record offers 1.0.0, the
  // same version `start` installs, which means no update to offer.
  versionServer = {
    record: { version: '1.0.0', force_update: false, update_url: { google_play: 'https://play.example/app' }, release_notes: null },
    respond: null,
    delayMs: 0,
  };
  versionRequests = 0;
  snackBars = [];
  logged = [];
  // Takes the place of the app's snack bar host and keeps the texts in order.
  const detach = ApiErrorToast.messengerKey.attach({ showSnackBar: (text) => snackBars.push(text), hideCurrentSnackBar: () => {} });
  const previous = setLogSink((line) => logged.push(line));
  // The returned function is the clean-up after each test: it detaches the messenger and puts the
  // earlier log sink back.
  return () => {
    detach();
    setLogSink(previous);
  };
});

/**
 * An `Error` passed as `installed` goes to the fake as its failure, to stand for a platform that
 * cannot tell the version. The cast widens the default's type so that both forms are accepted.
 */
async function start({ signedIn = false, installed = '1.0.0' as string | Error } = {}) {
  const store: AppStore = await createTestStore({ signedIn });
  store.set(
    packageInfoProvider,
    typeof installed === 'string' ? new FakePackageInfo(installed) : new FakePackageInfo('1.0.0', installed),
  );
  const router = createAppRouter(store, { initialEntries: [RoutePaths.splash] });
  render(
    <StrictMode>
      <TestShell store={store}>
        <RouterProvider router={router} />
      </TestShell>
    </StrictMode>,
  );
  // Polls the router's location, because the page leaves the splash only after the check has been
  // answered.
  const landed = (path: string) => waitFor(() => expect(router.state.location.pathname).toBe(path));
  return { store, router, landed };
}

/**
 * 2.0.0 is newer than the installed 1.0.0, so either kind offers an update; only the force flag
 * differs.
 */
const update = (forceUpdate: boolean) => ({
  version: '2.0.0',
  force_update: forceUpdate,
  update_url: { google_play: 'https://play.example/app' },
  release_notes: null,
});

describe('SplashPage', () => {
  it('shows the brand while it checks', async () => {
    // Holds the answer back for 100 ms so the splash is still there to be examined.
    versionServer.delayMs = 100;
    const { landed } = await start();
    expect(await screen.findByRole('heading', { level: 1, name: 'ورناسک فروشنده' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'ورناسک فروشنده' })).toHaveAttribute('width', '88');
    expect(screen.getByText('Professional Gold Trading Platform')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Waiting for the landing lets the delayed check end inside this test.
    await landed(RoutePaths.login);
  });

  it.each([
    [false, RoutePaths.login],
    [true, RoutePaths.sellerDashboard],
  ])('signed in %s: checks once, even under StrictMode, and goes on to %s', async (signedIn, landing) => {
    const { router, landed } = await start({ signedIn });
    await landed(landing);
    expect(versionRequests).toBe(1);
    // The splash is replaced in the history, not left beneath the landing page, so going back does
    // not return to it.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(snackBars).toEqual([]);
  });

  it('offers an update over the splash; Later goes on', async () => {
    versionServer.record = update(false);
    const { router, landed } = await start();
    await screen.findByRole('alertdialog', { name: 'A new update is available' });
    // The dialog opens on top of the splash; navigation waits for the user's choice.
    expect(router.state.location.pathname).toBe(RoutePaths.splash);
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    await landed(RoutePaths.login);
  });

  it('stays behind a forced update', async () => {
    versionServer.record = update(true);
    // Signed in on purpose: even a valid session must not lead past a forced update.
    const { router } = await start({ signedIn: true });
    await screen.findByRole('alertdialog');
    // Staying put can only be shown by giving the page time to leave; 100 ms without a move is
    // taken as staying.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(router.state.location.pathname).toBe(RoutePaths.splash);
    expect(screen.queryByRole('button', { name: 'Later' })).not.toBeInTheDocument();
  });

  // Each row breaks the check at a different point, from the server's answer to reading the
  // installed version. Only the first has a server text to show; the others fall back to the
  // general message. The log prefix tells the kinds of failure apart. In the malformed row,
  // `force_update` is the number 1 where a boolean belongs.
  it.each([
    [
      'an HTTP failure with a text from the server',
      () => (versionServer.respond = () => HttpResponse.json({ message: 'Down for maintenance.' }, { status: 503 })),
      {},
      'Down for maintenance.',
      'App version check failed: ',
    ],
    [
      'an HTTP failure without one',
      () => (versionServer.respond = () => new HttpResponse('<html></html>', { status: 500, headers: { 'Content-Type': 'text/html' } })),
      {},
      'Could not check for updates.',
      'App version check failed: ',
    ],
    [
      'an unreachable server',
      () => (versionServer.respond = () => HttpResponse.error()),
      {},
      'Could not check for updates.',
      'App version check failed: ',
    ],
    [
      'a malformed answer',
      () => (versionServer.record = { ...update(false), force_update: 1 }),
      {},
      'Could not check for updates.',
      'App version response is invalid: ',
    ],
    [
      'an installed version the platform cannot tell',
      () => {},
      { installed: new PackageInfoError('no package manager') },
      'Could not check for updates.',
      'Could not read installed app version: ',
    ],
    [
      'an unexpected failure',
      () => {},
      { installed: new TypeError('x is not a function') },
      'Could not check for updates.',
      'App version check failed unexpectedly: ',
    ],
  ])('reports %s and goes on', async (_case, arrange, options, message, logPrefix) => {
    // Has to come before `start`, because the check begins with the first render.
    arrange();
    const { landed } = await start(options);
    await landed(RoutePaths.login);
    expect(snackBars.at(-1)).toBe(message);
    // Compares just the prefix, since the rest of the line carries the details of the error.
    expect(logged.some((line) => line.startsWith(logPrefix))).toBe(true);
  });

  it('runs no second check when the session changes during the first, and keeps the destination it read', async () => {
    // Leaves 80 ms between the request's arrival and its answer, in which the session can change.
    versionServer.delayMs = 80;
    const { store, router } = await start({ signedIn: false });
    // A count of 1 here means the request has reached the server and is still unanswered.
    await waitFor(() => expect(versionRequests).toBe(1));
    const controller = store.get(authControllerProvider.notifier);
    // Writes a new state straight into the controller's atom: still signed out, but with a mobile
    // number, so listeners are notified while the destination stays the login page.
    store.set(controller.stateAtom, AuthState.copyWith(AuthState.signedOut, { mobile: '09123456789' }));
    await waitFor(() => expect(router.state.location.pathname).toBe(RoutePaths.login));
    expect(versionRequests).toBe(1);
  });
});
