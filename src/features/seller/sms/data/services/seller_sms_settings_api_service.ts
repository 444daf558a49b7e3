import { atom } from 'jotai';
import type { ApiClient } from '../../../../../core/network/api_client';
import { apiClientProvider } from '../../../../../core/network/api_client_provider';
import type { SellerSmsSettings } from '../../domain/entities/seller_sms_settings';
import { readSmsCredit, SellerSmsSettingsModel } from '../models/seller_sms_settings_model';

export const sellerSmsSettingsPath = '/api/v1/seller/sms-settings';
export const sellerSmsCreditPath = `${sellerSmsSettingsPath}/credit`;

/** The shop's SMS panel settings (token and sender) and the panel's wallet credit. */
export class SellerSmsSettingsApiService {
  constructor(private readonly client: ApiClient) {}

  async getSettings(): Promise<SellerSmsSettings> {
    const response = await this.client.httpClient.get(sellerSmsSettingsPath);
    return SellerSmsSettingsModel.fromResponse(response.data).toEntity();
  }

  /** The token goes in the body under `apiToken` (the server returns it as `token`), never in the URL. */
  async updateSettings(token: string, from: string): Promise<void> {
    // A refusal that quotes the token back shows and logs "[token]" in its place.
    await this.client.httpClient.put(sellerSmsSettingsPath, {
      json: { apiToken: token, from },
      secrets: [token],
    });
  }

  async getCredit(): Promise<number> {
    const response = await this.client.httpClient.get(sellerSmsCreditPath);
    return readSmsCredit(response.data);
  }
}

export const sellerSmsSettingsApiServiceProvider = atom(
  (get) => new SellerSmsSettingsApiService(get(apiClientProvider)),
);
