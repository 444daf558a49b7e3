import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { FakePreferencesStore } from '../../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../../core/platform/secure_credential_store';
import { createAppStore, type AppStore } from '../../../../core/state/app_store';
import { AppStorage, appStorageProvider } from '../../../../core/storage/app_storage';
import { TestShell } from '../../../../app/router/router_test_harness';
import { withStandInApi } from '../../../../test/stand_in_api';
import { authControllerProvider } from '../../../auth/application/auth_controller';
import { SellerPageScaffold, type SellerPageScaffoldProps } from './seller_page_scaffold';

interface Slice {
  notifications: { items: { read_at: string | null }[] };
  faults: Map<string, { status: number; body: unknown; remaining: number }>;
}
const standIn = withStandInApi<Slice>();

async function signedInStore(): Promise<AppStore> {
  const store = createAppStore();
  store.set(appStorageProvider, await AppStorage.open(new FakePreferencesStore({ locale: 'en' }), new FakeSecureCredentialStore()));
  await store.get(authControllerProvider.notifier).loginWithPassword('09123456789', 'demo1234');
  return store;
}

/**
 * The catch-all route serves the scaffold at any path but the notification centre's. A memory
 * router starts on its last entry, so the page opens at `path` with '/seller/first' behind it.
 * `props` is spread last and so overrides the default title and body.
 */
async function show(path: string, props: Partial<SellerPageScaffoldProps> = {}) {
  const store = await signedInStore();
  const page = <SellerPageScaffold title="Page title" body={<p>Body</p>} {...props} />;
  const router = createMemoryRouter(
    [
      { path: '/seller/sellerNotifications', element: <p>Notification centre</p> },
      { path: '*', element: page },
    ],
    { initialEntries: ['/seller/first', path] },
  );
  render(
    <TestShell store={store}>
      <RouterProvider router={router} />
    </TestShell>,
  );
  return { router, store, user: userEvent.setup() };
}

/**
 * Counted afresh from the live state on each call, so the tests depend on no fixed number of
 * notifications.
 */
const unreadCount = () => standIn.stub.state().notifications.items.filter((item) => item.read_at === null).length;

describe('SellerPageScaffold', () => {
  it('shows the title, the actions before the bell, and the unread count on the bell; the bell pushes the notification centre', async () => {
    const { router, user } = await show('/seller/dashboard', { actions: [<button key="a">Action</button>] });
    expect(screen.getByRole('heading', { name: 'Page title' })).toBeVisible();
    // A string name must match in full: with 3 unread, only 'Notifications 3' is found, so this
    // waits until the count has arrived.
    const bell = await screen.findByRole('button', { name: `Notifications ${unreadCount()}` });
    expect(within(bell).getByTestId('unread-badge')).toHaveTextContent(String(unreadCount()));
    const action = screen.getByRole('button', { name: 'Action' });
    // The result is a bit mask; the FOLLOWING bit is set when the bell comes after the action in
    // the document.
    expect(action.compareDocumentPosition(bell) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    await user.click(bell);
    await waitFor(() => expect(router.state.location.pathname).toBe('/seller/sellerNotifications'));
    expect(router.state.historyAction).toBe('PUSH');
  });

  it('shows no badge while the count fails', async () => {
    // Set before the page renders, so that its request for the count already meets the fault.
    standIn.stub.state().faults.set('/api/v1/notifications/unread-count', { status: 500, body: null, remaining: 1 });
    await show('/seller/dashboard');
    await screen.findByRole('button', { name: 'Notifications' });
    // The bell has its plain name while the count is still pending too. The pause gives the failed
    // answer time to arrive, so that the missing badge says something about the failure.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('unread-badge')).not.toBeInTheDocument();
  });

  it('shows no title when showTitle is false, and no bell when showNotifications is false', async () => {
    await show('/seller/dashboard', { showTitle: false, showNotifications: false });
    expect(screen.queryByRole('heading', { name: 'Page title' })).not.toBeInTheDocument();
    // The pattern matches the bell with or without a count in its name.
    expect(screen.queryByRole('button', { name: /Notifications/ })).not.toBeInTheDocument();
  });

  it('opens the store group of the drawer on a store page, with its entry highlighted', async () => {
    const { user } = await show('/seller/sellerStoreProducts');
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The drawer's code comes through a dynamic import on opening, so the navigation may appear
    // only some time after the click.
    const drawer = await screen.findByRole('navigation', { name: 'Seller Panel' });
    expect(within(drawer).getByRole('button', { name: 'Store' })).toHaveAttribute('aria-expanded', 'true');
    expect(within(drawer).getByRole('button', { name: 'Products' })).toHaveAttribute('aria-current', 'page');
    // A sibling in the same open group stays unmarked: the highlight belongs to the entry, not to
    // the group.
    expect(within(drawer).getByRole('button', { name: 'Categories' })).not.toHaveAttribute('aria-current');
  });

  it('on the dashboard the store group is closed and nothing is highlighted; an entry closes the drawer and replaces the location', async () => {
    const { router, user } = await show('/seller/dashboard');
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Seller Panel' });
    expect(within(drawer).getByRole('button', { name: 'Store' })).toHaveAttribute('aria-expanded', 'false');
    // The selector matches the attribute with any value, so even `aria-current="false"` would fail
    // here.
    expect(drawer.querySelector('[aria-current]')).toBeNull();
    await user.click(within(drawer).getByRole('button', { name: 'قیمتها' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/seller/sellerPrices'));
    // The dashboard's history entry is overwritten, so going back from the prices page would lead
    // to '/seller/first'.
    expect(router.state.historyAction).toBe('REPLACE');
    // The new path matches the same catch-all route, so the scaffold keeps its state, and the
    // drawer leaves because it was closed, not because the page was replaced.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Seller Panel' })).not.toBeInTheDocument());
  });
});
