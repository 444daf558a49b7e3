/*
 * Drives the tenant-settings repository with a service whose promises the test settles by hand, so
 * that one read can stay open while another is asked for. Each request that reaches the service
 * adds one entry to a list, so the length of that list counts requests and an index picks the one
 * to settle. The second test takes the repository from the store's provider instead and compares
 * object identity across a change of seller generation.
 */
import { FakePreferencesStore } from '../../../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../../../core/platform/secure_credential_store';
import { AppStorage, appStorageProvider } from '../../../../../core/storage/app_storage';
import { createAppStore } from '../../../../../core/state/app_store';
import { advanceSellerGeneration } from '../../../../../core/state/seller_scope';
import type { SellerTenantSettings } from '../../domain/entities/seller_tenant_settings';
import type { SellerTenantSettingsApiService } from '../services/seller_tenant_settings_api_service';
import {
  ApiSellerTenantSettingsRepository,
  sellerTenantSettingsRepositoryProvider,
} from './api_seller_tenant_settings_repository';

function fakeService() {
  const answers: { resolve: (settings: SellerTenantSettings) => void; reject: (error: unknown) => void }[] = [];
  const service = {
    getSettings: () =>
      new Promise<SellerTenantSettings>((resolve, reject) => answers.push({ resolve, reject })),
  } as unknown as SellerTenantSettingsApiService;
  return { service, answers };
}

const settings = { showCurrentGoldPrice: true } as SellerTenantSettings;

describe('ApiSellerTenantSettingsRepository.getSettings', () => {
  it('shares a read on its way, and reads anew once it ended (answered or failed)', async () => {
    const { service, answers } = fakeService();
    const repository = new ApiSellerTenantSettingsRepository(service);
    const first = repository.getSettings();
    const second = repository.getSettings();
    expect(answers).toHaveLength(1);
    answers[0].resolve(settings);
    await expect(Promise.all([first, second])).resolves.toEqual([settings, settings]);

    // The repository attached its own cleanup to the promise before the callers did, so by the
    // time the await above continues the shared read is already forgotten and this call sends a
    // second request.
    const failing = repository.getSettings();
    expect(answers).toHaveLength(2);
    answers[1].reject(new Error('down'));
    await expect(failing).rejects.toThrow('down');
    void repository.getSettings();
    expect(answers).toHaveLength(3);
  });

  it('is a new repository for each signed-in seller', async () => {
    const store = createAppStore();
    store.set(
      appStorageProvider,
      await AppStorage.open(new FakePreferencesStore({}), new FakeSecureCredentialStore()),
    );
    const before = store.get(sellerTenantSettingsRepositoryProvider);
    expect(store.get(sellerTenantSettingsRepositoryProvider)).toBe(before);
    // The provider reads the generation only to depend on it, so advancing it is enough to build a
    // new repository.
    advanceSellerGeneration(store);
    expect(store.get(sellerTenantSettingsRepositoryProvider)).not.toBe(before);
  });
});
