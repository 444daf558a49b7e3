/*
 * Implements the domain's auth contract on top of the API service. Answers arrive as models and
 * leave as entities, so callers do not see wire types. Two outcomes are translated into domain
 * exceptions: a code that was sent a moment ago and a profile update the server refused. Other
 * errors reach the caller as the service threw them.
 */
import { isApiFailure } from '../../../../core/network/api_failure';
import type { AuthSession } from '../../domain/entities/auth_session';
import { OtpAlreadySentException } from '../../domain/entities/otp_already_sent_exception';
import { ProfileUpdateException } from '../../domain/entities/profile_update_exception';
import type { SellerProfile } from '../../domain/entities/seller_profile';
import type { SellerProfileUpdate } from '../../domain/entities/seller_profile_update';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthApiService } from '../services/auth_api_service';
import { asJsonObject, readText } from '../../../../core/wire/wire_readers';

/** The server's texts for "a code was sent a moment ago", in the languages it answers in. */
export const otpAlreadySentMessages: readonly string[] = [
  'has already been sent.',
  'کد تأیید قبلا ارسال شده است.',
];

/** A 429 answer whose message is exactly one of the already-sent texts. */
export function isOtpAlreadySentFailure(error: unknown): boolean {
  // The status alone is not enough: a 429 with another text is an ordinary failure.
  if (!isApiFailure(error) || error.kind !== 'http' || error.status !== 429) return false;
  const message = readText(asJsonObject(error.body)?.message);
  // The comparison is exact, without trimming or partial match, so " has already been sent." with
  // a leading blank does not count.
  return message !== undefined && otpAlreadySentMessages.includes(message);
}

export class ApiAuthRepository implements AuthRepository {
  constructor(private readonly service: AuthApiService) {}

  /**
   * Never yields false: it gives true or throws.
   */
  async requestOtp(mobile: string): Promise<boolean> {
    try {
      // The `await` is needed for the catch below to see a rejection; returning the promise
      // directly would bypass it.
      await this.service.requestOtp(mobile);
      return true;
    } catch (error) {
      if (isOtpAlreadySentFailure(error)) throw OtpAlreadySentException.instance;
      throw error;
    }
  }

  async verifyOtp(mobile: string, code: string): Promise<AuthSession> {
    return (await this.service.verifyOtp(mobile, code)).toEntity();
  }

  async loginWithPassword(mobile: string, password: string): Promise<AuthSession> {
    return (await this.service.loginWithPassword(mobile, password)).toEntity();
  }

  logout(): Promise<void> {
    return this.service.logout();
  }

  async getCurrentSeller(): Promise<SellerProfile> {
    return (await this.service.getCurrentSeller()).toEntity();
  }

  async updateProfile(sellerId: string, update: SellerProfileUpdate): Promise<void> {
    const answer = await this.service.updateProfile(sellerId, update);
    // Compared with false strictly, because an answer without a `success` key counts as done. The
    // server's message may be undefined.
    if (answer.success === false) throw new ProfileUpdateException(answer.message);
  }
}
