import { atom } from 'jotai';
import { FormatError } from '../../../../core/domain/errors';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiClientProvider } from '../../../../core/network/api_client_provider';
import { SellerEndpoints } from '../../../../core/network/seller_endpoints';
import type { SellerProfileUpdate } from '../../domain/entities/seller_profile_update';
import { AuthSessionModel } from '../models/auth_session_model';
import { SellerProfileModel } from '../models/seller_profile_model';
import { asJsonObject, readBoolean, readText } from '../../../../core/wire/wire_readers';

/** What a profile update answered: `success` when the body carried it, and the server's message. */
export interface ProfileUpdateAnswer {
  readonly success?: boolean;
  readonly message?: string;
}

/**
 * The client's session reactions do not apply to sign-in requests: a wrong code or password must not end a
 * session that does not exist yet (401), and a refused account (403, such as "Account suspended.") must not
 * lead to the dashboard, which sends a signed-out user back to a fresh login page. The page stays, with
 * the server's text and what was typed.
 */
const signInRequest = { skipUnauthorizedReaction: true, skipForbiddenReaction: true } as const;

/** The sign-in, sign-out, current-seller and profile-update requests. */
export class AuthApiService {
  constructor(private readonly client: ApiClient) {}

  async requestOtp(mobile: string): Promise<void> {
    await this.client.post('/api/v1/seller/auth/login', { json: { mobile }, ...signInRequest });
  }

  async loginWithPassword(mobile: string, password: string): Promise<AuthSessionModel> {
    const response = await this.client.post('/api/v1/seller/auth/login/password', {
      json: { mobile, password },
      ...signInRequest,
    });
    return AuthSessionModel.fromJson(response.data);
  }

  async verifyOtp(mobile: string, code: string): Promise<AuthSessionModel> {
    const response = await this.client.post('/api/v1/seller/auth/verify', {
      json: { mobile, code },
      ...signInRequest,
    });
    return AuthSessionModel.fromJson(response.data);
  }

  async logout(): Promise<void> {
    await this.client.post('/api/v1/seller/auth/logout');
  }

  async getCurrentSeller(): Promise<SellerProfileModel> {
    const response = await this.client.get('/api/v1/seller/auth/me');
    return SellerProfileModel.fromJson(response.data);
  }

  async updateProfile(sellerId: string, update: SellerProfileUpdate): Promise<ProfileUpdateAnswer> {
    const response = await this.client.put(SellerEndpoints.adminSeller(sellerId), {
      json: profileUpdateBody(update),
    });
    return readProfileUpdateAnswer(response.data);
  }
}

/**
 * The body of a profile update, in wire order: every text key present (null when the field is none),
 * the two flags only when given.
 */
export function profileUpdateBody(update: SellerProfileUpdate): Record<string, string | boolean | null> {
  const body: Record<string, string | boolean | null> = {
    phone: update.phone ?? null,
    first_name: update.firstName ?? null,
    last_name: update.lastName ?? null,
    business_name: update.businessName ?? null,
    description: update.description ?? null,
    national_code: update.nationalCode ?? null,
    birth_date: update.birthDate ?? null,
    gender: update.gender ?? null,
    province: update.province ?? null,
    city: update.city ?? null,
    postal_code: update.postalCode ?? null,
    address: update.address ?? null,
    support_phone: update.supportPhone ?? null,
  };
  if (update.isActive !== undefined) body.is_active = update.isActive;
  if (update.isVerified !== undefined) body.is_verified = update.isVerified;
  return body;
}

/** Only `success` matters: absent (or no body at all) counts as done; anything but a boolean is malformed. */
export function readProfileUpdateAnswer(body: unknown): ProfileUpdateAnswer {
  const object = asJsonObject(body);
  if (!object || !Object.hasOwn(object, 'success')) return {};
  const success = readBoolean(object.success);
  if (success === undefined) throw new FormatError('Invalid profile update response.');
  const message = readText(object.message);
  return message !== undefined ? { success, message } : { success };
}

export const authApiServiceProvider = atom((get) => new AuthApiService(get(apiClientProvider)));
