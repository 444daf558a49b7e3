// What other seller features use of the shop's tenant settings, and the seller session guard that every
// seller value calls first.
export { requireSellerSession } from './application/seller_session_guard';
export { sellerTenantSettingsRepositoryProvider } from './data/repositories/api_seller_tenant_settings_repository';
export { SellerOrderApprovalMode } from './domain/entities/seller_tenant_settings';
export { SellerTradingHours } from './domain/entities/seller_tenant_settings';
export type { LocalizedLegalText, SellerTenantSettings } from './domain/entities/seller_tenant_settings';
export { sellerSessionRequiredMessage } from './application/seller_session_guard';
export { SellerTenantSettingsApiService } from './data/services/seller_tenant_settings_api_service';
export { ApiSellerTenantSettingsRepository } from './data/repositories/api_seller_tenant_settings_repository';
export type { SellerTenantSettingsRepository } from './domain/repositories/seller_tenant_settings_repository';
