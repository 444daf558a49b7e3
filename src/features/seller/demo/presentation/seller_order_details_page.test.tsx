/*
 * Renders the order details route through the app's router and checks what a seller sees and what
 * gets stored. `setUp` prepares a signed-in store with a counting repository, `open` navigates to
 * an order, and the small helpers read the badge, progress steps and buttons off the screen. The
 * clock is real here, so the repository's delays actually pass and the tests wait with `findBy`
 * queries and `waitFor`. Most tests compare the screen with the repository's record of changes,
 * the toast calls or the stored preferences.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderAppRouter, settled } from '../../../../app/router/router_test_harness';
import { ApiErrorToast } from '../../../../core/network/api_error_toast';
import { httpReactionsProvider, noHttpReactions } from '../../../../core/network/http_reactions';
import { FakePreferencesStore } from '../../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../../core/platform/secure_credential_store';
import { createAppStore, type AppStore } from '../../../../core/state/app_store';
import { AppStorage, appStorageProvider } from '../../../../core/storage/app_storage';
import { withStandInApi } from '../../../../test/stand_in_api';
import { MockSellerRepository, sellerRepositoryProvider } from '../data/repositories/mock_seller_repository';
import { SellerOrderStatus } from '../domain/entities/seller_order';

interface StandInState {
  auth: { tokens: Map<string, number> };
}

const standIn = withStandInApi<StandInState>();

// The route loads the page lazily: loading its code once up front keeps the first test's timing like the rest.
beforeAll(async () => {
  await import('./seller_order_details_page');
});

/** The demo data, counting the status changes asked of it. */
class CountingRepository extends MockSellerRepository {
  /**
   * Holds one entry per attempt, in call order. The entry is added before the outcome is decided,
   * so a failed change is recorded as well.
   */
  changes: string[] = [];
  failChanges = false;

  override approveOrder(id: string) {
    this.changes.push(`approve ${id}`);
    // The failing branch rejects at once and never reaches the parent, so the demo order keeps its
    // status.
    return this.failChanges ? Promise.reject(new Error('down')) : super.approveOrder(id);
  }

  override cancelOrder(id: string) {
    this.changes.push(`cancel ${id}`);
    return this.failChanges ? Promise.reject(new Error('down')) : super.cancelOrder(id);
  }
}

async function setUp({ failWrites = false, sellerId = '12' } = {}) {
  standIn.stub.state().auth.tokens.set('test-token', 1);
  const preferences = new FakePreferencesStore({ locale: 'en', seller_id: sellerId });
  const secure = new FakeSecureCredentialStore();
  secure.values.set('auth_token', 'test-token');
  const store = createAppStore();
  store.set(appStorageProvider, await AppStorage.open(preferences, secure));
  preferences.failWrites = failWrites;
  store.set(httpReactionsProvider, { ...noHttpReactions, currentPath: () => '/seller/sellerOrderDetails' });
  const repository = new CountingRepository();
  store.set(sellerRepositoryProvider, repository);
  return { store, preferences, repository };
}

/**
 * Returns when the router has settled, which can be before the order has loaded; callers still
 * have to wait for the page's content.
 */
async function open(store: AppStore, id: string) {
  const { router } = renderAppRouter(store, [`/seller/sellerOrderDetails/${id}`]);
  await settled(router);
  return router;
}

const badge = () => screen.getByTestId('order-status-badge');
/**
 * Gives one boolean per progress step in list order, so `[true, true, false]` means that the last
 * step is still open.
 */
const stepsDone = () =>
  within(screen.getByRole('list', { name: 'Order progress' }))
    .getAllByRole('listitem')
    .map((step) => step.getAttribute('data-done') === 'true');
/**
 * The result follows the order of this array, not the order on screen, so comparisons do not
 * depend on the layout.
 */
const actionButtons = () =>
  ['Approve', 'Reject', 'Cancel order'].filter((name) => screen.queryByRole('button', { name }) !== null);

describe('SellerOrderDetailsPage', () => {
  // The status in the second column only fills the test title; the expectations come from the
  // columns after it. A cancelled order still shows its first two steps as done, and like a
  // completed one it offers no buttons.
  it.each([
    [
      'S-ORD-1003',
      SellerOrderStatus.pending,
      'Pending',
      'tertiary',
      [true, false, false],
      ['Approve', 'Reject'],
    ],
    [
      'S-ORD-1002',
      SellerOrderStatus.processing,
      'Approved',
      'primary',
      [true, true, false],
      ['Cancel order'],
    ],
    ['S-ORD-1001', SellerOrderStatus.completed, 'Completed', 'positive', [true, true, true], []],
    ['S-ORD-1005', SellerOrderStatus.cancelled, 'Cancelled', 'error', [true, true, false], []],
  ])('%s (%s): badge %s in %s, steps %j, buttons %j', async (id, _status, label, role, steps, buttons) => {
    const { store } = await setUp();
    await open(store, id);
    // Visible while the 150 ms lookup runs. The heading awaited next appears with the loaded
    // order, so the synchronous checks after it have something to read.
    expect(await screen.findByText('Loading order')).toBeInTheDocument();
    await screen.findByRole('heading', { level: 2, name: 'Order progress' });
    expect(badge()).toHaveTextContent(label);
    expect(badge()).toHaveAttribute('data-color-role', role);
    expect(stepsDone()).toEqual(steps);
    expect(actionButtons()).toEqual(buttons);
  });

  it('shows the order in English: name, product, weight or quantity, amount and local date', async () => {
    const { store } = await setUp();
    await open(store, 'S-ORD-1003');
    expect(await screen.findByRole('heading', { level: 2, name: 'Mohammad Rezaei' })).toBeInTheDocument();
    expect(screen.getByText('S-ORD-1003').parentElement).toHaveTextContent(/^Buy • S-ORD-1003$/);
    // Pairs each term with the element right after it. Comparing the whole object means that an
    // unexpected extra row fails the test, not just a missing or wrong one.
    const summary = Object.fromEntries(
      screen.getAllByRole('term').map((term) => [term.textContent, term.nextElementSibling?.textContent]),
    );
    expect(summary).toEqual({
      'Customer ID': 'CUS-1003',
      Product: '24K Gold',
      Weight: '5 g',
      Amount: '39,800,000 Toman',
      'Registration date': 'September 12, 2026 - 15:20',
    });
  });

  it('counts coins in pieces under "Quantity"', async () => {
    const { store } = await setUp();
    await open(store, 'S-ORD-1006');
    const label = await screen.findByText('Quantity');
    expect(label.nextElementSibling).toHaveTextContent('2 pcs');
    // Only one of the two labels may appear: this order has weight 0, which would otherwise show
    // up as a misleading row.
    expect(screen.queryByText('Weight')).not.toBeInTheDocument();
  });

  it('approves once for two taps before the spinner is drawn, then offers only Cancel order', async () => {
    const { store, repository } = await setUp();
    const enqueue = vi.spyOn(ApiErrorToast, 'enqueue');
    await open(store, 'S-ORD-1003');
    const approve = await screen.findByRole('button', { name: 'Approve' });
    // Both clicks fall inside one `act`, so the second arrives before React has redrawn the page.
    // Hiding or disabling the button on the next render would come too late to stop it; the single
    // recorded approval below shows that the second tap was ignored.
    act(() => {
      approve.click();
      approve.click();
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // While the change is pending the action buttons are gone and the spinner is shown, so no
    // other action can be started from the page.
    expect(actionButtons()).toEqual([]);
    await waitFor(() => expect(badge()).toHaveTextContent('Approved'));
    expect(repository.changes).toEqual(['approve S-ORD-1003']);
    expect(enqueue.mock.calls).toEqual([['Order approved.']]);
    expect(stepsDone()).toEqual([true, true, false]);
    expect(actionButtons()).toEqual(['Cancel order']);

    // Continues with the order just approved, so this also covers cancelling from the processing
    // status.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel order' }));
    await waitFor(() => expect(badge()).toHaveTextContent('Cancelled'));
    expect(enqueue.mock.calls.at(-1)).toEqual(['Order cancelled.']);
    expect(actionButtons()).toEqual([]);
    enqueue.mockRestore();
  });

  it('rejects to cancelled; a failed change keeps the order as it was and says so', async () => {
    const { store, repository } = await setUp();
    const enqueue = vi.spyOn(ApiErrorToast, 'enqueue');
    await open(store, 'S-ORD-1006');
    // Set after the page is opened; lookups are not affected by it, only status changes.
    repository.failChanges = true;
    fireEvent.click(await screen.findByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(enqueue).toHaveBeenCalledWith('The operation failed.'));
    expect(badge()).toHaveTextContent('Pending');
    // Both buttons have to come back after a failure, since the next step presses Reject again.
    expect(actionButtons()).toEqual(['Approve', 'Reject']);

    repository.failChanges = false;
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(badge()).toHaveTextContent('Cancelled'));
    expect(enqueue.mock.calls.at(-1)).toEqual(['Order rejected.']);
    // Two entries: the attempt that failed and the one that succeeded. Reject and Cancel order
    // both end in `cancelOrder` and differ only in the message shown.
    expect(repository.changes).toEqual(['cancel S-ORD-1006', 'cancel S-ORD-1006']);
    enqueue.mockRestore();
  });

  it('left during a change: no message, and the change still lands in the demo data', async () => {
    const { store, repository } = await setUp();
    const enqueue = vi.spyOn(ApiErrorToast, 'enqueue');
    const router = await open(store, 'S-ORD-1003');
    fireEvent.click(await screen.findByRole('button', { name: 'Approve' }));
    // Leaving replaces the page (a pushed page would only cover it, and it would still be shown beneath).
    await act(async () => {
      await router.navigate('/seller/sellerPrices', { replace: true });
    });
    // Outlasts the 350 ms a status change takes, so a late toast would have been caught by the
    // next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    expect(enqueue).not.toHaveBeenCalled();
    // Asks the repository directly because the page is gone. The change was already under way and
    // is not undone by leaving.
    expect((await repository.getOrderById('S-ORD-1003'))?.status).toBe(SellerOrderStatus.processing);
    enqueue.mockRestore();
  });

  it('shows the not-found view for an unknown id, and Retry asks again', async () => {
    const { store, preferences } = await setUp();
    await open(store, 'S-ORD-9999');
    expect(await screen.findByText('Order not found')).toBeInTheDocument();
    expect(screen.getByText('The requested order was not found.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The loading text returning shows that Retry started a new lookup instead of leaving the old
    // result on screen.
    expect(await screen.findByText('Loading order')).toBeInTheDocument();
    expect(await screen.findByText('Order not found')).toBeInTheDocument();
    // An order that was not found must not be remembered as seen; the seller's key is not even
    // created.
    expect(preferences.values.has('seller_seen_order_ids_12')).toBe(false);
  });

  it('stores a seen id once, for the signed-in seller only', async () => {
    const { store, preferences } = await setUp();
    // Another seller has already seen this order. It must neither count as seen for seller 12 nor
    // be altered by what seller 12 opens.
    preferences.values.set('seller_seen_order_ids_99', ['S-ORD-1001']);
    const router = await open(store, 'S-ORD-1003');
    await screen.findByRole('heading', { level: 2, name: 'Mohammad Rezaei' });
    await act(async () => {
      await router.navigate('/seller/sellerOrderDetails/S-ORD-1001');
    });
    await screen.findByRole('heading', { level: 2, name: 'Ali Mohammadi' });
    // Opens the first order a second time. The stored list should stay `S-ORD-1003`, `S-ORD-1001`:
    // no duplicate, and the order of first opening is kept.
    await act(async () => {
      await router.navigate('/seller/sellerOrderDetails/S-ORD-1003');
    });
    await screen.findByRole('heading', { level: 2, name: 'Mohammad Rezaei' });
    // Saving is asynchronous and may finish after the heading appears, so the stored list is
    // polled rather than read once.
    await waitFor(() =>
      expect(preferences.values.get('seller_seen_order_ids_12')).toEqual(['S-ORD-1003', 'S-ORD-1001']),
    );
    expect(preferences.values.get('seller_seen_order_ids_99')).toEqual(['S-ORD-1001']);
  });

  it('shows the order when its seen id cannot be stored, and logs that once', async () => {
    const { store } = await setUp({ failWrites: true });
    await open(store, 'S-ORD-1003');
    expect(await screen.findByRole('heading', { level: 2, name: 'Mohammad Rezaei' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Approve' })).toBeInTheDocument();
    // Keeps only this feature's log lines, so unrelated logging cannot break the check. Comparing
    // the whole list proves that there was exactly one line; its ending is the error thrown by
    // `markOrderAsSeen`.
    const lines = standIn.logged.filter((line) => line.startsWith('[seller.demo_orders]'));
    expect(lines).toEqual([
      '[seller.demo_orders] The order "S-ORD-1003" could not be marked as seen. StateError: Saving seen seller order failed.',
    ]);
  });
});
