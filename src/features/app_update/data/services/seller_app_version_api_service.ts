import { atom } from 'jotai';
import { FormatError } from '../../../../core/domain/errors';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiClientProvider } from '../../../../core/network/api_client_provider';
import { SellerAppVersionModel } from '../models/seller_app_version_model';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The latest published app version. */
export class SellerAppVersionApiService {
  static readonly path = '/api/v1/app-versions/seller/latest';

  constructor(private readonly client: ApiClient) {}

  /** Null when nothing is published (`data` absent or null). */
  async getLatest(platform: string): Promise<SellerAppVersionModel | null> {
    const response = await this.client.get(SellerAppVersionApiService.path, { searchParams: { platform } });
    const body = response.data;
    // An answer that is not a JSON object at all (an HTML page from a proxy, say) is a malformed answer too.
    if (!isJsonObject(body)) throw new FormatError('App version response must be an object.');
    const data = body.data;
    if (data === undefined || data === null) return null;
    if (!isJsonObject(data)) throw new FormatError('App version data must be an object.');
    return SellerAppVersionModel.fromJson(data);
  }
}

export const sellerAppVersionApiServiceProvider = atom(
  (get) => new SellerAppVersionApiService(get(apiClientProvider)),
);
