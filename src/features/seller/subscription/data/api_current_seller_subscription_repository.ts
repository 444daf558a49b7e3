/*
 * Turns the API service's raw answer into the domain subscription and offers the result as a jotai
 * atom. The service fetches and checks the envelope, the model function checks the fields, and
 * errors of either pass through to the caller unchanged.
 */
import { atom } from 'jotai';
import type {
  CurrentSellerSubscription,
  CurrentSellerSubscriptionRepository,
} from '../domain/current_seller_subscription';
import { currentSellerSubscriptionFromJson } from './current_seller_subscription_model';
import {
  sellerSubscriptionApiServiceProvider,
  type SellerSubscriptionApiService,
} from './seller_subscription_api_service';

export class ApiCurrentSellerSubscriptionRepository implements CurrentSellerSubscriptionRepository {
  constructor(private readonly service: SellerSubscriptionApiService) {}

  async getCurrentSubscription(): Promise<CurrentSellerSubscription | null> {
    const data = await this.service.getCurrentSubscription();
    // Null means the shop has no subscription, so it skips the field reader, which would fail on
    // it.
    return data === null ? null : currentSellerSubscriptionFromJson(data);
  }
}

export const currentSellerSubscriptionRepositoryProvider = atom<CurrentSellerSubscriptionRepository>(
  (get) => new ApiCurrentSellerSubscriptionRepository(get(sellerSubscriptionApiServiceProvider)),
);
