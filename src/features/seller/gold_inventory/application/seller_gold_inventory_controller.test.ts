import { QueryObserver, type QueryObserverResult } from '@tanstack/react-query';
import { ArgumentError, StateError } from '../../../../core/domain/errors';
import { FakePreferencesStore } from '../../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../../core/platform/secure_credential_store';
import { createAppStore, type AppStore } from '../../../../core/state/app_store';
import { queryClientOf } from '../../../../core/state/query_client';
import type { FutureProvider } from '../../../../core/state/future_provider';
import { AppStorage, appStorageProvider } from '../../../../core/storage/app_storage';
import { authControllerProvider, authRepositoryProvider } from '../../../auth/application/auth_controller';
import type { AuthRepository } from '../../../auth/domain/repositories/auth_repository';
import type { SellerTenantSettings } from '../../tenant_settings/domain/entities/seller_tenant_settings';
import type { SellerTenantSettingsRepository } from '../../tenant_settings/domain/repositories/seller_tenant_settings_repository';
import { sellerTenantSettingsRepositoryProvider } from '../../tenant_settings/data/repositories/api_seller_tenant_settings_repository';
import { sellerSessionRequiredMessage } from '../../tenant_settings/application/seller_session_guard';
import { sellerGoldInventoryProvider } from './seller_gold_inventory_controller';

/** Settings whose inventory is whatever `inventory.value` holds when they are read. */
function fakeSettings(inventory: { value: number | null }) {
  const writes: (number | null)[] = [];
  let failWrites = false;
  const repository = {
    getSettings: async (): Promise<SellerTenantSettings> => ({
      goldInventory: inventory.value,
      orderApprovalMode: 'manual',
      showCurrentGoldPrice: false,
      customerAppEnabled: true,
      tradingHours: null,
      termsAndConditions: {},
      privacyPolicy: {},
    }),
    setGoldInventory: async (grams: number | null) => {
      if (failWrites) throw new Error('refused');
      writes.push(grams);
    },
  } as unknown as SellerTenantSettingsRepository;
  return { repository, writes, failNextWrites: () => (failWrites = true) };
}

async function app(signedIn: boolean) {
  const store: AppStore = createAppStore();
  const preferences = new FakePreferencesStore(signedIn ? { seller_id: '7' } : {});
  const secure = new FakeSecureCredentialStore();
  if (signedIn) await secure.write('auth_token', 'token-7');
  store.set(appStorageProvider, await AppStorage.open(preferences, secure));
  store.set(authRepositoryProvider, {
    verifyOtp: async () => ({ token: 'token-8', sellerId: '8', mobile: '09120000008' }),
    logout: async () => undefined,
  } as unknown as AuthRepository);
  const inventory = { value: 1000 as number | null };
  const settings = fakeSettings(inventory);
  store.set(sellerTenantSettingsRepositoryProvider, settings.repository);
  return { store, inventory, settings };
}

/** Watches a value as a page would (the inventory unless told), and returns what the page would see. */
function watch(store: AppStore, provider: FutureProvider<number | null> = sellerGoldInventoryProvider) {
  const observer = new QueryObserver(queryClientOf(store), {
    queryKey: provider.key,
    queryFn: () => provider.fetch(store.get),
    gcTime: Infinity,
  });
  const seen: QueryObserverResult<number | null>[] = [];
  const stop = observer.subscribe((result) => seen.push(result));
  const settled = async () => {
    await vi.waitFor(() => {
      const current = observer.getCurrentResult();
      if (current.isFetching || (current.isPending && !current.isError)) throw new Error('still loading');
    });
    return observer.getCurrentResult();
  };
  return { seen, stop, settled };
}

describe('SellerGoldInventoryController', () => {
  it('fails without a session, loads after a sign-in, and is dropped at the sign-out, kept-alive as it is', async () => {
    const { store, inventory } = await app(false);
    const page = watch(store);
    const signedOut = await page.settled();
    expect(signedOut.error).toEqual(new StateError(sellerSessionRequiredMessage));

    await store.get(authControllerProvider.notifier).verifyOtp('09120000008', '12345');
    expect((await page.settled()).data).toBe(1000);

    inventory.value = 5;
    const before = page.seen.length;
    await store.get(authControllerProvider.notifier).handleUnauthorized();
    expect(queryClientOf(store).getQueryData(sellerGoldInventoryProvider.key)).toBeUndefined();
    const after = await page.settled();
    expect(after.error).toEqual(new StateError(sellerSessionRequiredMessage));
    // The previous seller's figure was never shown again after the sign-out.
    expect(page.seen.slice(before).every((result) => result.data === undefined)).toBe(true);
    page.stop();
  });

  it('saves a weight and makes it the value without reading again; refuses bad weights before sending', async () => {
    const { store, inventory, settings } = await app(true);
    const page = watch(store);
    expect((await page.settled()).data).toBe(1000);
    inventory.value = 999;
    const controller = store.get(sellerGoldInventoryProvider.notifier);
    await controller.save(12.5);
    expect(settings.writes).toEqual([12.5]);
    expect((await page.settled()).data).toBe(12.5);
    await controller.save(null);
    expect((await page.settled()).data).toBeNull();

    for (const bad of [-3, Number.NaN, Number.POSITIVE_INFINITY]) {
      await expect(controller.save(bad)).rejects.toBeInstanceOf(ArgumentError);
    }
    expect(settings.writes).toEqual([12.5, null]);

    settings.failNextWrites();
    await expect(controller.save(4)).rejects.toThrow('refused');
    expect((await page.settled()).data).toBeNull();
    page.stop();
  });
});
