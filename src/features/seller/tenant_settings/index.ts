// What other seller features use of the shop's tenant settings, and the seller session guard that every
// seller value calls first.
export { requireSellerSession, sellerSessionEpoch } from './application/seller_session_guard';
export { sellerTenantSettingsRepositoryProvider } from './data/repositories/api_seller_tenant_settings_repository';
export { SellerOrderApprovalMode } from './domain/entities/seller_tenant_settings';
