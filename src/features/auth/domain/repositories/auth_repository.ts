import type { AuthSession } from '../entities/auth_session';
import type { SellerProfile } from '../entities/seller_profile';
import type { SellerProfileUpdate } from '../entities/seller_profile_update';

/** Sign-in, sign-out and the signed-in seller's own profile. */
export interface AuthRepository {
  /** Asks the server to send a one-time code; true when the request succeeded. */
  requestOtp(mobile: string): Promise<boolean>;
  verifyOtp(mobile: string, code: string): Promise<AuthSession | null>;
  loginWithPassword(mobile: string, password: string): Promise<AuthSession | null>;
  logout(): Promise<void>;
  getCurrentSeller(): Promise<SellerProfile>;
  updateProfile(sellerId: string, update: SellerProfileUpdate): Promise<void>;
}
