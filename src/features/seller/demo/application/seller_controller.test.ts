/*
 * Exercises the demo seller data in two layers: the in-memory repository by itself, then the
 * controller that reads it through a provider. The clock is fake, so a test starts a call,
 * advances time by that call's delay and only then awaits the promise; awaiting first would hang,
 * because no timer would fire. Calls that fail before reaching a delay are awaited directly. The
 * controller tests get a new store from `setUp` and read results back through `stateOf`.
 */
import { FakePreferencesStore } from '../../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../../core/platform/secure_credential_store';
import { setLogSink } from '../../../../core/services/app_log';
import { createAppStore, type AppStore } from '../../../../core/state/app_store';
import { AppStorage, appStorageProvider } from '../../../../core/storage/app_storage';
import type { SellerPrice } from '../../prices/domain/entities/seller_price';
import { sellerRepositoryProvider, MockSellerRepository, demoPrices } from '../data/repositories/mock_seller_repository';
import { SellerOrderStatus } from '../domain/entities/seller_order';
import {
  orderStatusChangeFailedText,
  pricesLoadFailedText,
  sellerControllerProvider,
  SellerState,
} from './seller_controller';

/**
 * Works like its parent until a test sets `failing`, so data can be stored first and a later write
 * made to reject.
 */
class FailingPreferencesStore extends FakePreferencesStore {
  failing = false;
  override async set(key: string, value: Parameters<FakePreferencesStore['set']>[1]): Promise<void> {
    if (this.failing) throw new Error('write failed');
    return super.set(key, value);
  }
}

/**
 * Puts the seller id into the preferences before `AppStorage` opens over them, and the storage
 * into the store before any test uses the controller. The preferences are returned too, so a test
 * can switch failures on later.
 */
async function setUp(sellerId = '5') {
  const preferences = new FailingPreferencesStore();
  preferences.values.set('seller_id', sellerId);
  const store = createAppStore();
  store.set(appStorageProvider, await AppStorage.open(preferences, new FakeSecureCredentialStore()));
  return { store, preferences, controller: store.get(sellerControllerProvider.notifier) };
}

const stateOf = (store: AppStore) => store.get(sellerControllerProvider.state);

// The returned function is the cleanup: Vitest runs it after each test, restoring the former log
// sink and the real clock.
beforeEach(() => {
  vi.useFakeTimers();
  const previous = setLogSink(() => {});
  return () => {
    setLogSink(previous);
    vi.useRealTimers();
  };
});

describe('MockSellerRepository', () => {
  it('finds the pending 24-karat order after 150 ms, and nothing for an unknown id', async () => {
    const repository = new MockSellerRepository();
    const found = repository.getOrderById('S-ORD-1003');
    await vi.advanceTimersByTimeAsync(149);
    let settled = false;
    void found.then(() => (settled = true));
    // Yields one microtask turn so the `then` callback could run if the promise had already
    // resolved; without it `settled` would be false whatever the repository did.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await found).toMatchObject({ status: SellerOrderStatus.pending, productName: 'طلای ۲۴ عیار', weight: 5, customerName: 'محمد رضایی' });
    const missing = repository.getOrderById('S-ORD-9');
    await vi.advanceTimersByTimeAsync(150);
    expect(await missing).toBeUndefined();
  });

  it('counts coins in pieces and gold in grams', async () => {
    const repository = new MockSellerRepository();
    const coin = repository.getOrderById('S-ORD-1006');
    await vi.advanceTimersByTimeAsync(150);
    expect(await coin).toMatchObject({ weight: 0, pieceCount: 2, quantityUnit: 'pieces' });
  });

  it('yields the fifth customer, who has no demo order', async () => {
    const repository = new MockSellerRepository();
    const customer = repository.getCustomerById('CUS-1005');
    await vi.advanceTimersByTimeAsync(150);
    expect(await customer).toMatchObject({ id: 'CUS-1005', transactionCount: 14, totalPurchases: 96_000_000 });
  });

  it('demo prices have neither id nor type', () => {
    expect(demoPrices.map((price) => [price.name, price.id, price.type])).toEqual([
      ['طلای ۱۸ عیار', undefined, undefined],
      ['طلای ۲۴ عیار', undefined, undefined],
      ['سکه امامی', undefined, undefined],
    ]);
  });
});

describe('SellerController', () => {
  it('loads the three demo prices after 250 ms, clearing an earlier error at the start', async () => {
    const { store, controller } = await setUp();
    const failing = { getPrices: () => Promise.reject(new Error('down')) };
    // Spreading an instance copies its own fields but not its prototype's methods, so `getPrices`
    // is the only method here. That is enough for `loadPrices`, and it rejects without a timer, so
    // the clock need not move.
    store.set(sellerRepositoryProvider, { ...new MockSellerRepository(), ...failing } as unknown as MockSellerRepository);
    await controller.loadPrices();
    expect(stateOf(store)).toEqual({ prices: [], isLoading: false, error: pricesLoadFailedText });

    // Null removes the override and the provider falls back to the demo repository. The controller
    // looks its repository up on every call, so the same controller picks up the change.
    store.set(sellerRepositoryProvider, null);
    const loading = controller.loadPrices();
    // Holds before the clock moves because `loadPrices` runs synchronously up to its first await,
    // and by then it has set the loading flag and dropped the error.
    expect(stateOf(store)).toEqual({ prices: [], isLoading: true });
    await vi.advanceTimersByTimeAsync(250);
    await loading;
    expect(stateOf(store).prices).toHaveLength(3);
    expect(stateOf(store).isLoading).toBe(false);
  });

  it('keeps the prices it holds when a later load fails', async () => {
    const { store, controller } = await setUp();
    const loading = controller.loadPrices();
    await vi.advanceTimersByTimeAsync(250);
    await loading;
    store.set(sellerRepositoryProvider, { getPrices: () => Promise.reject(new Error('down')) } as unknown as MockSellerRepository);
    await controller.loadPrices();
    expect(stateOf(store).prices).toHaveLength(3);
    expect(stateOf(store).error).toBe(pricesLoadFailedText);
  });

  it('approves an order until the app ends; an unknown id or another status gives false and the error', async () => {
    const { store, controller } = await setUp();
    const approve = controller.updateOrderStatus('S-ORD-1006', SellerOrderStatus.processing);
    await vi.advanceTimersByTimeAsync(350);
    expect(await approve).toBe(true);
    // Reading the order again shows that the new status was kept by the repository, not merely
    // returned by the approval.
    const reread = controller.getOrderById('S-ORD-1006');
    await vi.advanceTimersByTimeAsync(150);
    expect((await reread)?.status).toBe(SellerOrderStatus.processing);

    const unknown = controller.updateOrderStatus('S-ORD-0', SellerOrderStatus.cancelled);
    await vi.advanceTimersByTimeAsync(350);
    expect(await unknown).toBe(false);
    expect(stateOf(store).error).toBe(orderStatusChangeFailedText);

    // The controller refuses these two statuses before calling the repository, so no delay starts
    // and the promise settles without advancing the clock.
    for (const status of [SellerOrderStatus.completed, SellerOrderStatus.pending]) {
      expect(await controller.updateOrderStatus('S-ORD-1001', status)).toBe(false);
    }
  });

  it('stores a seen order once, per seller, and throws when the store fails', async () => {
    const { store, controller, preferences } = await setUp('5');
    await controller.markOrderAsSeen('S-ORD-1001');
    await controller.markOrderAsSeen('S-ORD-1001');
    expect(store.get(appStorageProvider).getSellerSeenOrderIds()).toEqual(['S-ORD-1001']);

    const storage = store.get(appStorageProvider);
    await storage.setSellerId('6');
    // No list exists under seller 6, which reads as null; `markOrderAsSeen` treats that as an
    // empty list.
    expect(storage.getSellerSeenOrderIds()).toBeNull();
    await storage.setSellerId('5');

    preferences.failing = true;
    // The id has to be a new one: for `S-ORD-1001`, already in the list, the method would return
    // before writing and nothing would throw.
    await expect(controller.markOrderAsSeen('S-ORD-1002')).rejects.toThrow('Saving seen seller order failed.');
  });

  it('copyWith replaces what is given and clearError drops the error', () => {
    const prices: readonly SellerPrice[] = demoPrices;
    const state = SellerState.copyWith(SellerState.initial, { error: 'x', isLoading: true });
    expect(SellerState.copyWith(state, { prices })).toEqual({ prices, isLoading: true, error: 'x' });
    // With both given, `clearError` wins over 'y', while the loading flag carries over from
    // `state`.
    expect(SellerState.copyWith(state, { error: 'y', clearError: true })).toEqual({ prices: [], isLoading: true });
  });
});
