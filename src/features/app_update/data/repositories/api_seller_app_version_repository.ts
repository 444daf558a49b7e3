/*
 * Puts the version API service behind the domain's repository interface, passing on the platform,
 * the answer (null when nothing is published) and any failure unchanged. The atom is typed as the
 * interface, so code reading it does not depend on the service.
 */
import { atom } from 'jotai';
import type { SellerAppVersion } from '../../domain/entities/seller_app_version';
import type { SellerAppVersionRepository } from '../../domain/repositories/seller_app_version_repository';
import { sellerAppVersionApiServiceProvider, type SellerAppVersionApiService } from '../services/seller_app_version_api_service';

export class ApiSellerAppVersionRepository implements SellerAppVersionRepository {
  constructor(private readonly service: SellerAppVersionApiService) {}

  getLatest(platform: string): Promise<SellerAppVersion | null> {
    return this.service.getLatest(platform);
  }
}

export const sellerAppVersionRepositoryProvider = atom<SellerAppVersionRepository>(
  (get) => new ApiSellerAppVersionRepository(get(sellerAppVersionApiServiceProvider)),
);
