import { atom } from 'jotai';
import { sellerGenerationProvider } from '../../../../../core/state/seller_scope';
import type {
  LocalizedLegalText,
  SellerOrderApprovalMode,
  SellerTenantSettings,
  SellerTradingHours,
} from '../../domain/entities/seller_tenant_settings';
import type { SellerTenantSettingsRepository } from '../../domain/repositories/seller_tenant_settings_repository';
import {
  sellerTenantSettingsApiServiceProvider,
  type SellerTenantSettingsApiService,
} from '../services/seller_tenant_settings_api_service';

/**
 * Passes every call to the service. Reads asked for while one is on its way share its answer (the store
 * settings page asks for the settings once for each of its three values as it opens); a read asked for
 * after it ended is a new request, so nothing is kept here.
 */
export class ApiSellerTenantSettingsRepository implements SellerTenantSettingsRepository {
  private reading: Promise<SellerTenantSettings> | null = null;

  constructor(private readonly service: SellerTenantSettingsApiService) {}

  getSettings(): Promise<SellerTenantSettings> {
    if (this.reading === null) {
      const reading = this.service.getSettings();
      this.reading = reading;
      const done = () => {
        if (this.reading === reading) this.reading = null;
      };
      reading.then(done, done);
    }
    return this.reading;
  }
  setGoldInventory(grams: number | null): Promise<void> {
    return this.service.setGoldInventory(grams);
  }
  setOrderApprovalMode(mode: SellerOrderApprovalMode): Promise<void> {
    return this.service.setOrderApprovalMode(mode);
  }
  setShowCurrentGoldPrice(enabled: boolean): Promise<void> {
    return this.service.setShowCurrentGoldPrice(enabled);
  }
  setCustomerAppEnabled(enabled: boolean): Promise<void> {
    return this.service.setCustomerAppEnabled(enabled);
  }
  setTradingHours(hours: SellerTradingHours | null): Promise<void> {
    return this.service.setTradingHours(hours);
  }
  setTermsAndConditions(texts: LocalizedLegalText): Promise<string | null> {
    return this.service.setTermsAndConditions(texts);
  }
  setPrivacyPolicy(texts: LocalizedLegalText): Promise<string | null> {
    return this.service.setPrivacyPolicy(texts);
  }
}

const repositoryOverride = atom<SellerTenantSettingsRepository | null>(null);

/**
 * The shop's tenant-settings repository: one per signed-in seller (a read on its way for one seller is never
 * shared with the next). Tests put a fake in its place with `store.set`.
 */
export const sellerTenantSettingsRepositoryProvider = atom(
  (get): SellerTenantSettingsRepository => {
    get(sellerGenerationProvider);
    return (
      get(repositoryOverride) ??
      new ApiSellerTenantSettingsRepository(get(sellerTenantSettingsApiServiceProvider))
    );
  },
  (_get, set, repository: SellerTenantSettingsRepository | null) => set(repositoryOverride, repository),
);
