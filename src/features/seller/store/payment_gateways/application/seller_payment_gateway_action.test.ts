import { StateError } from '../../../../../core/domain/errors';
import { readFuture } from '../../../../../core/state/use_future';
import { withStandInApi } from '../../../../../test/stand_in_api';
import { openSellerApp, recordStandInRequests, settle, watchValue } from '../../../../../test/seller_app';
import { authControllerProvider } from '../../../../auth/index';
import { sellerSessionRequiredMessage } from '../../../tenant_settings/index';
import {
  gatewayOperationInProgressMessage,
  gatewaySellerChangedMessage,
  sellerPaymentGatewayActionProvider,
} from './seller_payment_gateway_action';
import {
  availablePaymentGatewaysProvider,
  sellerPaymentGatewaysProvider,
} from './seller_payment_gateway_providers';

interface GatewaysSlice {
  paymentGateways: { writes: { method: string; path: string; body: Record<string, unknown> | null }[] };
  delays: Map<string, number>;
  faults: Map<string, { kind: string; status: number; body: unknown; remaining: number }>;
}
const standIn = withStandInApi<GatewaysSlice>();

/**
 * One array for all tests here. They empty it with `length = 0`, which keeps the same array that
 * the recorder fills.
 */
const requests = recordStandInRequests(standIn, '/api/v1/seller/payment-gateways');

/**
 * The space at the end of the password shows that the configuration is sent untrimmed, and the
 * numeric version that it isn't turned into text. The two flags differ, so mixing them up would be
 * noticed.
 */
const mellatSave = {
  config: {
    terminal: '24587913',
    username: 'zarbaf_shop',
    password: 'typed secret ',
    currency: 'IRT',
    api_version: 2,
  },
  isUpdate: true,
  gateway: 'mellat',
  isActive: false,
  isDefault: true,
};

describe('payment gateway providers', () => {
  it('fail with the session message and send nothing without a seller', async () => {
    // Both providers call `requireSellerSession` before they touch the repository, which is why
    // the list of requests stays empty.
    const store = await openSellerApp({ signedIn: false });
    await expect(readFuture(store, sellerPaymentGatewaysProvider)).rejects.toThrow(
      sellerSessionRequiredMessage,
    );
    await expect(readFuture(store, availablePaymentGatewaysProvider)).rejects.toThrow(
      sellerSessionRequiredMessage,
    );
    expect(requests).toEqual([]);
  });

  it('read every page of the saved gateways and the kinds of the signed-in seller', async () => {
    const store = await openSellerApp({ signedIn: true });
    const gateways = await readFuture(store, sellerPaymentGatewaysProvider);
    // Five gateways arrive over three pages, in the server's order. One id contains a slash, which
    // the delete test below relies on.
    expect(gateways.map((entry) => entry.id)).toEqual(['101', 'mellat/2', '103', 'idpay-7', '105']);
    expect(gateways[1].config).toMatchObject({ password: '••••', api_version: 2 });
    // A saved gateway may come without any configuration, and the list must still load.
    expect(gateways[3].config).toBeNull();
    const kinds = await readFuture(store, availablePaymentGatewaysProvider);
    expect(kinds.map((kind) => kind.gateway)).toEqual(['zarinpal', 'mellat', 'saman', 'idpay']);
    expect(requests).toEqual([
      'GET /api/v1/seller/payment-gateways?page=1',
      'GET /api/v1/seller/payment-gateways?page=2',
      'GET /api/v1/seller/payment-gateways?page=3',
      'GET /api/v1/seller/payment-gateways/available',
    ]);
  });
});

describe('SellerPaymentGatewayAction', () => {
  it('sends PUT to edit and POST to add, with the flags as 1 or 0 and the configuration as given', async () => {
    const store = await openSellerApp({ signedIn: true });
    const action = store.get(sellerPaymentGatewayActionProvider.notifier);
    await action.save(mellatSave);
    // The refused POST shows two things: the server's error reaches the caller unchanged, and the
    // write is still recorded, so its method can be compared below.
    await expect(action.save({ ...mellatSave, isUpdate: false, gateway: 'zarinpal' })).rejects.toMatchObject({
      status: 422,
    });
    const writes = standIn.stub.state().paymentGateways.writes;
    expect(writes.map((write) => [write.method, write.path])).toEqual([
      ['PUT', '/api/v1/seller/payment-gateways'],
      ['POST', '/api/v1/seller/payment-gateways'],
    ]);
    expect(writes[0].body).toEqual({
      gateway: 'mellat',
      is_active: 0,
      is_default: 1,
      config: mellatSave.config,
    });
  });

  it('deletes by the id as one path segment, a slash as %2F', async () => {
    const store = await openSellerApp({ signedIn: true });
    await store.get(sellerPaymentGatewayActionProvider.notifier).delete('mellat/2');
    // Unescaped, the slash would make two path segments and address something else. Nobody watches
    // the list here, so the reload after the success adds no GET.
    expect(requests).toEqual(['DELETE /api/v1/seller/payment-gateways/mellat%2F2']);
    expect((await readFuture(store, sellerPaymentGatewaysProvider)).map((entry) => entry.id)).not.toContain(
      'mellat/2',
    );
  });

  it('runs one operation at a time: a second start fails and sends nothing', async () => {
    const store = await openSellerApp({ signedIn: true });
    const action = store.get(sellerPaymentGatewayActionProvider.notifier);
    // Holds the first save open long enough for the two further starts to meet a busy guard.
    standIn.stub.state().delays.set('/api/v1/seller/payment-gateways', 60);
    // Deliberately not awaited: the busy flag has to be true as soon as `save` returns its
    // promise.
    const running = action.save(mellatSave);
    expect(store.get(sellerPaymentGatewayActionProvider.state)).toBe(true);
    await expect(action.delete('101')).rejects.toThrow(new StateError(gatewayOperationInProgressMessage));
    await expect(action.save(mellatSave)).rejects.toThrow(gatewayOperationInProgressMessage);
    await running;
    expect(store.get(sellerPaymentGatewayActionProvider.state)).toBe(false);
    expect(requests).toEqual(['PUT /api/v1/seller/payment-gateways']);
  });

  it('reads the saved gateways again after a delete answered 500, and fails as unknown', async () => {
    const store = await openSellerApp({ signedIn: true });
    // The list is released when unwatched, so without a watcher the action would have nothing to
    // reload. `settle` lets the first load finish before its requests are cleared.
    const unwatchList = watchValue(store, sellerPaymentGatewaysProvider);
    await settle();
    requests.length = 0;
    standIn.stub.state().faults.set('/api/v1/seller/payment-gateways/105', {
      kind: 'apply-then-500',
      status: 500,
      body: null,
      remaining: 1,
    });
    const action = store.get(sellerPaymentGatewayActionProvider.notifier);
    await expect(action.delete('105')).rejects.toMatchObject({ name: 'ChangeOutcomeUnknownError' });
    // Five gateways on three pages means two per page, so the four that remain need two pages; a
    // third GET would mean the delete hadn't been applied. No `settle` is needed, as the list is
    // read before the error is thrown.
    expect(requests).toEqual([
      'DELETE /api/v1/seller/payment-gateways/105',
      'GET /api/v1/seller/payment-gateways?page=1',
      'GET /api/v1/seller/payment-gateways?page=2',
    ]);
    expect(store.get(sellerPaymentGatewayActionProvider.state)).toBe(false);
    unwatchList();
  });

  it('reloads the saved gateways from page 1 after a success, not the kinds; nothing after a failure', async () => {
    const store = await openSellerApp({ signedIn: true });
    const unwatchList = watchValue(store, sellerPaymentGatewaysProvider);
    const unwatchKinds = watchValue(store, availablePaymentGatewaysProvider);
    await settle();
    requests.length = 0;
    const action = store.get(sellerPaymentGatewayActionProvider.notifier);
    await action.delete('105');
    // After a success the reload isn't awaited by `delete`, so the test has to wait for its
    // requests.
    await settle();
    // The kinds are watched as well, so the absence of their request shows that they are left
    // alone and not merely released.
    expect(requests).toEqual([
      'DELETE /api/v1/seller/payment-gateways/105',
      'GET /api/v1/seller/payment-gateways?page=1',
      'GET /api/v1/seller/payment-gateways?page=2',
    ]);

    requests.length = 0;
    // A 404 is a definite answer: nothing has changed on the server, so the action passes the
    // error on without reading the list again.
    await expect(action.delete('no-such-gateway')).rejects.toMatchObject({ status: 404 });
    await settle();
    expect(requests).toEqual(['DELETE /api/v1/seller/payment-gateways/no-such-gateway']);
    expect(store.get(sellerPaymentGatewayActionProvider.state)).toBe(false);
    unwatchList();
    unwatchKinds();
  });

  it('reports an operation that ends after the seller signed out as dropped, and gives the next seller a fresh action', async () => {
    const store = await openSellerApp({ signedIn: true });
    const action = store.get(sellerPaymentGatewayActionProvider.notifier);
    // Keeps the delete unanswered until the logout below has gone through.
    standIn.stub.state().delays.set('/api/v1/seller/payment-gateways/105', 80);
    const running = action.delete('105');
    await store.get(authControllerProvider.notifier).logout();
    // The outcome belongs to a seller who has left, so the caller gets the seller-changed error
    // even though the delete itself may have succeeded.
    await expect(running).rejects.toThrow(new StateError(gatewaySellerChangedMessage));
    // The notifier is held per seller: one fetched before a logout must not be used afterwards,
    // and the new one starts idle.
    expect(store.get(sellerPaymentGatewayActionProvider.notifier)).not.toBe(action);
    expect(store.get(sellerPaymentGatewayActionProvider.state)).toBe(false);
  });
});
