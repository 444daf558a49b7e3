import type { SellerProfileDetails } from './seller_profile';

/** The fields a profile update sends. Absent text fields go as JSON null; absent flags are left out. */
export interface SellerProfileUpdate extends SellerProfileDetails {
  readonly phone?: string;
}
