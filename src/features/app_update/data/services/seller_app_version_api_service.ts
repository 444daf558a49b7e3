import { atom } from 'jotai';
import { FormatError } from '../../../../core/domain/errors';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiClientProvider } from '../../../../core/network/api_client_provider';
import { asJsonObject, isAbsent } from '../../../../core/wire/wire_readers';
import { SellerAppVersionModel } from '../models/seller_app_version_model';

/** The latest published app version. */
export class SellerAppVersionApiService {
  static readonly path = '/api/v1/app-versions/seller/latest';

  constructor(private readonly client: ApiClient) {}

  /** Null when nothing is published (`data` absent or null). */
  async getLatest(platform: string): Promise<SellerAppVersionModel | null> {
    const response = await this.client.get(SellerAppVersionApiService.path, { searchParams: { platform } });
    return readLatestAppVersion(response.data);
  }
}

/** The answer's envelope: `data` absent or null means nothing is published. */
export function readLatestAppVersion(body: unknown): SellerAppVersionModel | null {
  const object = asJsonObject(body);
  // An answer that is not a JSON object at all (an HTML page from a proxy, say) is a malformed answer too.
  if (!object) throw new FormatError('App version response must be an object.');
  if (isAbsent(object.data)) return null;
  return SellerAppVersionModel.fromJson(object.data);
}

export const sellerAppVersionApiServiceProvider = atom(
  (get) => new SellerAppVersionApiService(get(apiClientProvider)),
);
