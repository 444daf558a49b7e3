import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderAppRouter } from '../../../../../app/router/router_test_harness';
import { ApiErrorToast } from '../../../../../core/network/api_error_toast';
import { FakePreferencesStore } from '../../../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../../../core/platform/secure_credential_store';
import { createAppStore } from '../../../../../core/state/app_store';
import { queryClientOf } from '../../../../../core/state/query_client';
import { AppStorage, appStorageProvider } from '../../../../../core/storage/app_storage';
import { withStandInApi } from '../../../../../test/stand_in_api';
import { authControllerProvider } from '../../../../auth/application/auth_controller';
import {
  availablePaymentGatewaysProvider,
  sellerPaymentGatewaysProvider,
} from '../application/seller_payment_gateway_providers';

interface GatewaysSlice {
  paymentGateways: {
    writes: { method: string; path: string }[];
    gateways: Map<number, unknown[]>;
    definitions: unknown[];
  };
  faults: Map<string, { kind: string; status: number; body: unknown; remaining: number }>;
  delays: Map<string, number>;
}
const standIn = withStandInApi<GatewaysSlice>();

/**
 * Storage is put in the store before the login, and the login completes before the router renders,
 * so the page starts with a signed-in seller. The 'en' locale is what makes the English button
 * names and messages below match.
 */
async function openPage() {
  const store = createAppStore();
  store.set(
    appStorageProvider,
    await AppStorage.open(new FakePreferencesStore({ locale: 'en' }), new FakeSecureCredentialStore()),
  );
  await store.get(authControllerProvider.notifier).loginWithPassword('09123456789', 'demo1234');
  // Both toast functions become no-ops. The enqueue spy is returned so that a test can check which
  // messages were raised.
  const snacks = vi.spyOn(ApiErrorToast, 'enqueue').mockImplementation(() => {});
  vi.spyOn(ApiErrorToast, 'show').mockImplementation(() => {});
  const { router } = renderAppRouter(store, ['/seller/sellerPaymentGateways']);
  return { store, router, snacks, user: userEvent.setup() };
}

/**
 * Waits for the list to appear, whereas addButton looks at once and throws when the button is not
 * there.
 */
const cards = () => screen.findAllByTestId('payment-gateway-card');
const addButton = () => screen.getByRole('button', { name: 'Add gateway' });

afterEach(() => vi.restoreAllMocks());

describe('SellerPaymentGatewaysPage', () => {
  it.each([
    ['no saved gateway: the empty text, and add on', [], null, true],
    ['no kind offered: add off', null, [], false],
  ])('%s', async (_name, saved, kinds, addOn) => {
    // Changed before openPage, since the page requests both lists as soon as it mounts.
    const slice = standIn.stub.state().paymentGateways;
    if (saved) slice.gateways.set(12, saved);
    if (kinds) slice.definitions = kinds;
    await openPage();
    // With no kinds offered, an enabled edit button proves that the kinds have arrived. Add being
    // off afterwards is then due to the empty list and not to a load still under way.
    if (saved) expect(await screen.findByText('No gateways have been registered.')).toBeVisible();
    else
      await waitFor(() => expect(screen.getAllByRole('button', { name: 'Edit gateway' })[0]).toBeEnabled());
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    if (addOn) expect(addButton()).toBeEnabled();
    else expect(addButton()).toBeDisabled();
  });

  it('without the kinds: codes as titles, add and edit off, delete on; their own Retry brings the names', async () => {
    // One remaining failure: the first read of the kinds gets status 500, and the read started by
    // Retry succeeds.
    standIn.stub.state().faults.set('/api/v1/seller/payment-gateways/available', {
      kind: 'status',
      status: 500,
      body: null,
      remaining: 1,
    });
    const { user } = await openPage();
    const kindsError = await screen.findByTestId('payment-gateway-kinds-error');
    await waitFor(() =>
      expect(screen.getAllByTestId('payment-gateway-title').map((title) => title.textContent)).toContain(
        'zarinpal',
      ),
    );
    expect(addButton()).toBeDisabled();
    const first = within((await cards())[0]);
    expect(first.getByRole('button', { name: 'Edit gateway' })).toBeDisabled();
    // Deleting needs only the gateway's id, so it stays possible without the kinds.
    expect(first.getByRole('button', { name: 'Delete' })).toBeEnabled();
    expect(screen.queryByTestId('payment-gateways-error')).toBeNull();

    // The search is scoped to the kinds error, so this Retry reads the kinds and not the saved
    // list.
    await user.click(within(kindsError).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(addButton()).toBeEnabled());
    expect(screen.getAllByTestId('payment-gateway-title')[0]).toHaveTextContent('زرین‌پال');
    expect(screen.queryByTestId('payment-gateway-kinds-error')).toBeNull();
  });

  it('keeps nothing of the gateways once the page has gone, and a delete that ends afterwards shows nothing', async () => {
    const { store, router, snacks, user } = await openPage();
    const first = within((await cards())[4]);
    // Holds back the answer for gateway 105, the fifth card, long enough for the test to leave the
    // page while the delete is still running.
    standIn.stub.state().delays.set('/api/v1/seller/payment-gateways/105', 600);
    await user.click(first.getByRole('button', { name: 'Delete' }));
    // The confirm button has the same name as the cards' delete buttons, so it is looked up inside
    // the dialog.
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    // The delete runs: every button of the list is off.
    await waitFor(() => expect(first.getByRole('button', { name: 'Delete' })).toBeDisabled());
    await act(() => router.navigate('/seller/dashboard', { replace: true }));
    // The request was sent and answered after the page had gone.
    await waitFor(() =>
      expect(standIn.stub.state().paymentGateways.writes.map((write) => write.path)).toEqual([
        '/api/v1/seller/payment-gateways/105',
      ]),
    );
    // Gives a late success message time to turn up; checking at once could pass before it had been
    // raised.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(snacks).not.toHaveBeenCalledWith('Gateway deleted.');
    const cache = queryClientOf(store).getQueryCache();
    // Undefined means the query itself is gone from the cache, not merely that it has no observers
    // or is stale.
    expect(cache.find({ queryKey: sellerPaymentGatewaysProvider.key })).toBeUndefined();
    expect(cache.find({ queryKey: availablePaymentGatewaysProvider.key })).toBeUndefined();
  });
});
