/*
 * Translates between the domain's settings and the HTTP API. A read fetches the whole list and
 * lets the model turn it into the entity. Each setter first brings its argument into wire form,
 * then hands it with its key to one private method that builds the PUT and extracts the server's
 * message; the legal setters return that message and the others drop it. Nothing is remembered
 * between calls, so they may come in any order.
 */
import { atom } from 'jotai';
import { ArgumentError } from '../../../../../core/domain/errors';
import type { ApiClient } from '../../../../../core/network/api_client';
import { apiClientProvider } from '../../../../../core/network/api_client_provider';
import { ApiErrorMessage } from '../../../../../core/network/api_error_message';
import { SellerEndpoints } from '../../../../../core/network/seller_endpoints';
import type {
  LocalizedLegalText,
  SellerOrderApprovalMode,
  SellerTenantSettings,
  SellerTradingHours,
} from '../../domain/entities/seller_tenant_settings';
import {
  SellerTenantSettingKey as Key,
  SellerTenantSettingsModel,
} from '../models/seller_tenant_settings_model';

/**
 * Used for the read only; the PUT paths come from `SellerEndpoints`, and the tests expect them to
 * be this path followed by the key, so the two have to stay in step.
 */
export const tenantSettingsPath = '/api/v1/seller/tenant/settings';

/** The shop's tenant settings: one GET for all, one PUT of {"value": …} per key. */
export class SellerTenantSettingsApiService {
  constructor(private readonly client: ApiClient) {}

  async getSettings(): Promise<SellerTenantSettings> {
    const response = await this.client.get(tenantSettingsPath);
    return SellerTenantSettingsModel.fromJson(response.data).toEntity();
  }

  async setGoldInventory(grams: number | null): Promise<void> {
    await this.setValue(Key.goldInventory, grams);
  }

  async setOrderApprovalMode(mode: SellerOrderApprovalMode): Promise<void> {
    await this.setValue(Key.orderApprovalMode, mode);
  }

  async setShowCurrentGoldPrice(enabled: boolean): Promise<void> {
    // The flag travels as a number: true gives {"value": 1} and false gives {"value": 0}.
    await this.setValue(Key.showCurrentGoldPrice, enabled ? 1 : 0);
  }

  async setCustomerAppEnabled(enabled: boolean): Promise<void> {
    await this.setValue(Key.customerAppEnabled, enabled ? 1 : 0);
  }

  async setTradingHours(hours: SellerTradingHours | null): Promise<void> {
    // Null skips the check because it means clearing the hours. "00:00" to "24:00" passes, while
    // "09:00" to "09:00" is refused. As the method is async, the error reaches the caller as a
    // rejected promise, before any request is made.
    if (hours !== null && !hours.isValid) {
      throw new ArgumentError(
        'Trading hours must be whole hours from 00:00 to 24:00, closing after opening.',
        'tradingHours',
        `${hours.openHour}–${hours.closeHour}`,
      );
    }
    await this.setValue(Key.tradingHours, hours === null ? null : hours.toJson());
  }

  setTermsAndConditions(texts: LocalizedLegalText): Promise<string | null> {
    // The body gets its own shallow copy, so it does not share the caller's object.
    return this.setValue(Key.termsAndConditions, { ...texts });
  }

  setPrivacyPolicy(texts: LocalizedLegalText): Promise<string | null> {
    return this.setValue(Key.privacyPolicy, { ...texts });
  }

  /** PUT {"value": value} to the key's path; resolves with the server's message, if any. */
  private async setValue(key: string, value: unknown): Promise<string | null> {
    const response = await this.client.put(SellerEndpoints.tenantSetting(key), { json: { value } });
    return ApiErrorMessage.fromResponse(response.data);
  }
}

/** The tenant-settings service on the shared HTTP client; kept while the app runs. */
export const sellerTenantSettingsApiServiceProvider = atom(
  (get) => new SellerTenantSettingsApiService(get(apiClientProvider)),
);
