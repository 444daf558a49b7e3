import type {
  LocalizedLegalText,
  SellerOrderApprovalMode,
  SellerTenantSettings,
  SellerTradingHours,
} from '../entities/seller_tenant_settings';

/** The shop's key/value settings: read whole, written one key at a time. */
export interface SellerTenantSettingsRepository {
  getSettings(): Promise<SellerTenantSettings>;
  /** Grams, or null to clear. */
  setGoldInventory(grams: number | null): Promise<void>;
  setOrderApprovalMode(mode: SellerOrderApprovalMode): Promise<void>;
  setShowCurrentGoldPrice(enabled: boolean): Promise<void>;
  setCustomerAppEnabled(enabled: boolean): Promise<void>;
  /** Null clears them; hours that are not valid are refused before anything is sent. */
  setTradingHours(hours: SellerTradingHours | null): Promise<void>;
  /** Resolves with the server's message, if it sent one. */
  setTermsAndConditions(texts: LocalizedLegalText): Promise<string | null>;
  setPrivacyPolicy(texts: LocalizedLegalText): Promise<string | null>;
}
