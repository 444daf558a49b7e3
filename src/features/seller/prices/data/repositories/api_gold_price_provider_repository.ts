/*
 * Loads and stores a seller's gold price provider settings over HTTP. Listing combines two answers
 * through `goldPriceProvidersFromJson`; saving sends one body, either as a new setting or to an
 * existing one, and returns nothing, so a caller wanting the stored state has to list again.
 */
import type { ApiClient } from '../../../../../core/network/api_client';
import { SellerEndpoints } from '../../../../../core/network/seller_endpoints';
import type { GoldPriceProvider } from '../../domain/entities/gold_price_provider';
import type {
  GoldPriceProviderRepository,
  GoldPriceProviderSave,
} from '../../domain/repositories/gold_price_provider_repository';
import { goldPriceProvidersFromJson } from '../models/gold_price_provider_model';

const settingsPath = '/api/v1/seller/gold-price/providers';
const servicesPath = '/api/v1/seller/gold-price/providers/services';

export class ApiGoldPriceProviderRepository implements GoldPriceProviderRepository {
  constructor(private readonly client: ApiClient) {}

  async list(): Promise<GoldPriceProvider[]> {
    // Both requests run at once, and the list fails if either does.
    const [saved, services] = await Promise.all([this.client.get(settingsPath), this.client.get(servicesPath)]);
    return goldPriceProvidersFromJson(saved.data, services.data);
  }

  async save({ isActive, providerId, settingId, token }: GoldPriceProviderSave): Promise<void> {
    const json = { gold_price_provider_id: providerId, token, is_active: isActive };
    // Compared with undefined, not tested for truth, so a setting id of 0 would still update.
    if (settingId === undefined) await this.client.post(settingsPath, { json });
    else await this.client.put(SellerEndpoints.goldPriceProvider(String(settingId)), { json });
  }
}
