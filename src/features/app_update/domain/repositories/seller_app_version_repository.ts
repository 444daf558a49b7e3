import type { SellerAppVersion } from '../entities/seller_app_version';

export interface SellerAppVersionRepository {
  /** The latest version published for the platform, or null when none is. */
  getLatest(platform: string): Promise<SellerAppVersion | null>;
}
