import { atom } from 'jotai';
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

/** Passes every call to the service unchanged. */
export class ApiSellerTenantSettingsRepository implements SellerTenantSettingsRepository {
  constructor(private readonly service: SellerTenantSettingsApiService) {}

  getSettings(): Promise<SellerTenantSettings> {
    return this.service.getSettings();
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

/** The shop's tenant-settings repository; kept while the app runs. Tests put a fake in its place with `store.set`. */
export const sellerTenantSettingsRepositoryProvider = atom(
  (get): SellerTenantSettingsRepository =>
    get(repositoryOverride) ??
    new ApiSellerTenantSettingsRepository(get(sellerTenantSettingsApiServiceProvider)),
  (_get, set, repository: SellerTenantSettingsRepository | null) => set(repositoryOverride, repository),
);
