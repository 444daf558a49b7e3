/*
 * Fetches the current subscription and unwraps its envelope, leaving the fields inside to the
 * caller. The atom builds the service on the shared API client, and a failed request rejects
 * through it.
 */
import { atom } from 'jotai';
import { FormatError } from '../../../../core/domain/errors';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiClientProvider } from '../../../../core/network/api_client_provider';
import { asJsonObject, type JsonObject } from '../../../../core/wire/wire_readers';

export const currentSubscriptionPath = '/api/v1/seller/subscription/current';

/** The shop's subscription to the platform. */
export class SellerSubscriptionApiService {
  constructor(private readonly client: ApiClient) {}

  /** The answer's `data`: null when the shop has no subscription, else the subscription object. */
  async getCurrentSubscription(): Promise<JsonObject | null> {
    const response = await this.client.get(currentSubscriptionPath);
    const body = asJsonObject(response.data);
    // A missing data key is an error while a null one is an answer: {success: true} throws here,
    // {data: null} passes and returns null below. Merging the two checks would show a malformed
    // answer as "no subscription".
    if (!body || !Object.hasOwn(body, 'data')) throw new FormatError('Missing subscription data.');
    if (body.data === null) return null;
    const data = asJsonObject(body.data);
    if (!data) throw new FormatError('Subscription data must be an object.');
    return data;
  }
}

export const sellerSubscriptionApiServiceProvider = atom(
  (get) => new SellerSubscriptionApiService(get(apiClientProvider)),
);
