import { futureProvider } from '../../../../core/state/future_provider';
import { requireSellerSession } from '../../tenant_settings';
import { currentSellerSubscriptionRepositoryProvider } from '../data/api_current_seller_subscription_repository';
import type { CurrentSellerSubscription } from '../domain/current_seller_subscription';

export const sellerSessionRequiredForSubscription = 'A seller session is required to load the subscription.';

/**
 * The shop's current subscription, or none. Released when no page shows it; a failed read shows at once
 * (no retries). Without a signed-in seller it fails and sends nothing.
 */
export const currentSellerSubscriptionProvider = futureProvider<CurrentSellerSubscription | null>(
  'currentSellerSubscription',
  async (get) => {
    requireSellerSession(get, sellerSessionRequiredForSubscription);
    return get(currentSellerSubscriptionRepositoryProvider).getCurrentSubscription();
  },
  { autoDispose: true, retry: false },
);
