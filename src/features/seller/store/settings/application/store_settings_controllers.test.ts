/*
 * Runs the legal content, switch and trading hours providers with their controllers against the
 * real repository and service, over an in-memory client. Each test builds a store with `app`,
 * opens a provider with `watch` the way a page would, saves through the provider's `notifier`,
 * then compares the cached value with the server's counters. The read count and the list of PUTs
 * show where a value came from: the first read, the write itself or a second read.
 */
import { QueryObserver, type QueryObserverResult } from '@tanstack/react-query';
import { ArgumentError, StateError } from '../../../../../core/domain/errors';
import { ApiFailure } from '../../../../../core/network/api_failure';
import { FakePreferencesStore } from '../../../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../../../core/platform/secure_credential_store';
import { createAppStore, type AppStore } from '../../../../../core/state/app_store';
import type { FutureProvider } from '../../../../../core/state/future_provider';
import { queryClientOf } from '../../../../../core/state/query_client';
import { AppStorage, appStorageProvider } from '../../../../../core/storage/app_storage';
import { authControllerProvider, authRepositoryProvider } from '../../../../auth/index';
import type { AuthRepository } from '../../../../auth/index';
import { sellerSessionRequiredMessage } from '../../../tenant_settings/index';
import { SellerTenantSettingsApiService } from '../../../tenant_settings/index';
import { ApiSellerTenantSettingsRepository } from '../../../tenant_settings/index';
import { sellerTenantSettingsRepositoryProvider } from '../../../tenant_settings/index';
import { SellerTradingHours } from '../../../tenant_settings/index';
import type { ApiClient, ApiRequestOptions, ApiResponse } from '../../../../../core/network/api_client';
import { SellerLegalContentType } from '../domain/entities/seller_legal_content_type';
import { sellerLegalContentProvider } from './seller_legal_content_controller';
import {
  sellerCustomerAppEnabledProvider,
  sellerShowCurrentGoldPriceProvider,
} from './seller_store_switch_controllers';
import { sellerTradingHoursProvider } from './seller_trading_hours_controller';

/**
 * These elements give the first values the tests expect: "1" reads as true for the gold price and
 * "0" as false for the customer app. Tests spread the array into a new one before use, because the
 * fake server may change the array it is given.
 */
const required = [
  { key: 'seller_gold_inventory', value: null },
  { key: 'order_approval_mode', value: 'manual' },
  { key: 'show_current_gold_price', value: '1' },
  { key: 'customer_app_enabled', value: '0' },
];

/**
 * A server of tenant settings behind the real service and repository: `settings` are the stored elements,
 * `sent` the PUTs received; `hold()` keeps the next PUT waiting until the returned release is called.
 */
function fakeServer(settings: { key: string; value: unknown }[] = [...required]) {
  // A refused PUT is not listed here, while one that is applied and then fails is.
  const sent: { path: string; body: unknown }[] = [];
  let reads = 0;
  let refuse = false;
  let failAfterApplying: unknown = null;
  let held: Promise<void> | null = null;
  const client = {
    get: async (): Promise<ApiResponse> => {
      reads += 1;
      return { status: 200, headers: new Headers(), data: { success: true, data: settings } };
    },
    put: async (path: string, options?: ApiRequestOptions): Promise<ApiResponse> => {
      // The wait comes before anything is recorded, so a held PUT has not reached `sent` yet.
      if (held) await held;
      if (refuse) throw new Error('refused');
      sent.push({ path, body: options?.json });
      if (failAfterApplying !== null) {
        // Stored, then no definite answer.
        const key = path.split('/').at(-1)!;
        const value = (options?.json as { value: unknown }).value;
        // A stored key is replaced in place and an unknown one is appended. With the four default
        // elements, "customer_app_enabled" is at index 3, giving `splice(3, 1, …)`; a key not
        // found gives -1 and so `splice(4, 0, …)`.
        const index = settings.findIndex((setting) => setting.key === key);
        settings.splice(index < 0 ? settings.length : index, index < 0 ? 0 : 1, { key, value });
        throw failAfterApplying;
      }
      // A successful PUT does not touch `settings`, so a later read would still return the old
      // value. A test that sees the new value after a save therefore knows it was kept from the
      // write.
      return { status: 200, headers: new Headers(), data: { message: 'ذخیره شد.' } };
    },
  } as unknown as ApiClient;
  return {
    repository: new ApiSellerTenantSettingsRepository(new SellerTenantSettingsApiService(client)),
    sent,
    reads: () => reads,
    refuseWrites: () => (refuse = true),
    failWritesAfterApplying: (failure: unknown) => (failAfterApplying = failure),
    hold: () => {
      let release = () => {};
      // A promise runs its executor at once, so `release` is already the real resolver when the
      // function below is handed out.
      held = new Promise((resolve) => (release = resolve));
      return () => {
        // Clearing `held` lets later PUTs through without waiting; `release` then frees the one
        // that is already waiting on the promise.
        held = null;
        release();
      };
    },
  };
}

/**
 * Builds a store with seller 7 signed in: the token and the seller id are in place before the
 * storage opens, and without a session the providers would fail instead of reading. The server is
 * returned as well, so that a test using the default one can inspect it.
 */
async function app(server = fakeServer()) {
  const store: AppStore = createAppStore();
  const secure = new FakeSecureCredentialStore();
  await secure.write('auth_token', 'token-7');
  store.set(appStorageProvider, await AppStorage.open(new FakePreferencesStore({ seller_id: '7' }), secure));
  store.set(authRepositoryProvider, { logout: async () => undefined } as unknown as AuthRepository);
  store.set(sellerTenantSettingsRepositoryProvider, server.repository);
  return { store, server };
}

/**
 * Stands in for a page showing the provider. An auto-disposed provider gets a `gcTime` of 0, so
 * its cache entry goes away soon after `stop`, while the others stay for good. Retries are off so
 * that a failed read settles at once.
 */
function watch<T>(store: AppStore, provider: FutureProvider<T>) {
  const observer = new QueryObserver(queryClientOf(store), {
    queryKey: provider.key,
    queryFn: () => provider.fetch(store.get),
    gcTime: provider.autoDispose ? 0 : Infinity,
    retry: false,
  });
  // The listener does nothing, but subscribing is what starts the read and keeps the entry in use
  // until `stop`.
  const stop = observer.subscribe(() => {});
  const settled = async (): Promise<QueryObserverResult<T>> => {
    await vi.waitFor(() => {
      const current = observer.getCurrentResult();
      // Throwing makes `waitFor` try again. A refetch counts as loading even when older data is
      // present, so `settled` does not return a value that is about to be replaced.
      if (current.isFetching || (current.isPending && !current.isError)) throw new Error('still loading');
    });
    return observer.getCurrentResult();
  };
  return { stop, settled };
}

describe('the legal content of a type', () => {
  // Each row holds a name, the stored value and the texts expected from it. A language stored as
  // null is dropped, and spaces around a text survive.
  it.each<[string, unknown, Record<string, string>]>([
    ['missing', undefined, {}],
    ['null', null, {}],
    ['a plain text', 'متن ۱۲ ', { fa: 'متن ۱۲ ' }],
    ['one text per language', { fa: 'ف', en: ' E ', ar: null }, { fa: 'ف', en: ' E ' }],
  ])('from a %s setting', async (_name, value, expected) => {
    const settings = [...required];
    // An undefined value leaves the element out altogether, which is a different case from an
    // element whose value is null.
    if (value !== undefined) settings.push({ key: 'terms_and_conditions', value: value as string });
    settings.push({ key: 'privacy_policy', value: { fa: 'حریم', en: 'P', ar: 'خ' } as unknown as string });
    const { store } = await app(fakeServer(settings));
    const terms = watch(store, sellerLegalContentProvider(SellerLegalContentType.termsAndConditions));
    expect((await terms.settled()).data).toEqual(expected);
    const privacy = watch(store, sellerLegalContentProvider(SellerLegalContentType.privacyPolicy));
    expect((await privacy.settled()).data).toEqual({ fa: 'حریم', en: 'P', ar: 'خ' });
    terms.stop();
    privacy.stop();
  });

  it('saves the texts as given to its own key and keeps them, with the server message', async () => {
    const { store, server } = await app();
    const type = SellerLegalContentType.privacyPolicy;
    const page = watch(store, sellerLegalContentProvider(type));
    await page.settled();
    // The spaces, the line break, the Persian digits and the empty English text would each reveal
    // trimming, digit conversion or dropped languages on the way to the server.
    const texts = { fa: ' ۱۲ متن\n', en: '', ar: 'ن' };
    await expect(store.get(sellerLegalContentProvider.notifier(type)).save(texts)).resolves.toBe('ذخیره شد.');
    expect(server.sent).toEqual([
      { path: '/api/v1/seller/tenant/settings/privacy_policy', body: { value: texts } },
    ]);
    expect((await page.settled()).data).toEqual(texts);
    // Still the single read of the opening page, so the texts above came from the save.
    expect(server.reads()).toBe(1);
    page.stop();
  });

  it('writes nothing into the cache once the page has gone', async () => {
    const { store } = await app();
    const type = SellerLegalContentType.termsAndConditions;
    const page = watch(store, sellerLegalContentProvider(type));
    await page.settled();
    page.stop();
    // The entry is removed by a timer even with a `gcTime` of 0, so the test waits for that before
    // saving; otherwise the save would still find an entry to write to.
    await vi.waitFor(() =>
      expect(
        queryClientOf(store)
          .getQueryCache()
          .find({ queryKey: sellerLegalContentProvider(type).key }),
      ).toBeUndefined(),
    );
    // Setting query data for an absent key would create an entry, so the lookup made for
    // `onlyWhileCached` is what keeps the cache empty here.
    await store.get(sellerLegalContentProvider.notifier(type)).save({ fa: 'x', en: '', ar: '' });
    expect(
      queryClientOf(store)
        .getQueryCache()
        .find({ queryKey: sellerLegalContentProvider(type).key }),
    ).toBeUndefined();
  });
});

describe('the kept store settings', () => {
  it('read each value (one request for the three), then keep the value sent without a new read; a failure leaves it', async () => {
    const { store, server } = await app(
      fakeServer([
        ...required,
        { key: 'customer_trading_hours', value: { open_hour: '08:00', close_hour: '20:00' } },
      ]),
    );
    const gold = watch(store, sellerShowCurrentGoldPriceProvider);
    const customerApp = watch(store, sellerCustomerAppEnabledProvider);
    const hours = watch(store, sellerTradingHoursProvider);
    expect((await gold.settled()).data).toBe(true);
    expect((await customerApp.settled()).data).toBe(false);
    expect((await hours.settled()).data).toEqual(new SellerTradingHours('08:00', '20:00'));
    // The three reads of a page that opens share one request.
    expect(server.reads()).toBe(1);

    await store.get(sellerShowCurrentGoldPriceProvider.notifier).setShowCurrentGoldPrice(false);
    await store.get(sellerCustomerAppEnabledProvider.notifier).setEnabled(true);
    await store.get(sellerTradingHoursProvider.notifier).setTradingHours(null);
    // The switches travel as 0 and 1 rather than booleans, and a cleared window as null.
    expect(server.sent.map((write) => write.body)).toEqual([{ value: 0 }, { value: 1 }, { value: null }]);
    expect((await gold.settled()).data).toBe(false);
    expect((await customerApp.settled()).data).toBe(true);
    expect((await hours.settled()).data).toBeNull();

    // The closing hour sorts before the opening one, so this is rejected before a PUT; the count
    // of three below confirms it.
    await expect(
      store
        .get(sellerTradingHoursProvider.notifier)
        .setTradingHours(new SellerTradingHours('22:00', '02:00')),
    ).rejects.toBeInstanceOf(ArgumentError);
    // A plain error is passed on as it is and causes no second read, unlike the unknown outcomes
    // in the next test.
    server.refuseWrites();
    await expect(
      store.get(sellerShowCurrentGoldPriceProvider.notifier).setShowCurrentGoldPrice(true),
    ).rejects.toThrow('refused');
    expect((await gold.settled()).data).toBe(false);
    expect(server.reads()).toBe(1);
    expect(server.sent).toHaveLength(3);
    for (const page of [gold, customerApp, hours]) page.stop();
  });

  it.each([
    ['no connection', new ApiFailure({ kind: 'connection', method: 'PUT', path: '/x' })],
    ['a 500', new ApiFailure({ kind: 'http', method: 'PUT', path: '/x', status: 500, body: null })],
  ])('read the value again after %s that followed the write, and fail as unknown', async (_case, failure) => {
    const { store, server } = await app();
    const customerApp = watch(store, sellerCustomerAppEnabledProvider);
    expect((await customerApp.settled()).data).toBe(false);
    server.failWritesAfterApplying(failure);
    await expect(store.get(sellerCustomerAppEnabledProvider.notifier).setEnabled(true)).rejects.toMatchObject(
      {
        name: 'ChangeOutcomeUnknownError',
        failure,
      },
    );
    expect(server.sent).toHaveLength(1);
    // One read for the page and one after the failed write. The true below can only come from that
    // second read, since a throwing write never gets as far as setting the value.
    expect(server.reads()).toBe(2);
    expect((await customerApp.settled()).data).toBe(true);
    customerApp.stop();
  });

  it('drop a save answered after the seller changed, and fail without a session', async () => {
    const { store, server } = await app();
    const gold = watch(store, sellerShowCurrentGoldPriceProvider);
    expect((await gold.settled()).data).toBe(true);
    const release = server.hold();
    // Not awaited: the call notes the current seller generation before its first wait, and the PUT
    // stays held while the session ends.
    const saving = store.get(sellerShowCurrentGoldPriceProvider.notifier).setShowCurrentGoldPrice(false);
    await store.get(authControllerProvider.notifier).handleUnauthorized();
    release();
    // The save still resolves, because the server accepted it; only the cache write is skipped.
    await saving;
    const after = await gold.settled();
    // Neither the old true nor the saved false is left for whoever comes next.
    expect(after.data).toBeUndefined();
    expect(after.error).toEqual(new StateError(sellerSessionRequiredMessage));
    gold.stop();
  });
});
