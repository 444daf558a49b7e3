/*
 * Persian texts for the subscription page: its loading, failed and empty states, then the labels
 * of a subscription's dates and price. "Permanent" has its own word beside the date labels.
 */
import type { SellerSubscriptionTexts } from '../seller_subscription_texts';

export const sellerSubscriptionTexts: SellerSubscriptionTexts = {
  subscriptionTitle: 'اشتراک',
  subscriptionLoading: 'در حال دریافت اشتراک',
  subscriptionLoadFailed: 'دریافت اشتراک ناموفق بود.',
  subscriptionNone: 'اشتراک فعالی ثبت نشده است.',
  subscriptionCurrent: 'اشتراک فعلی',
  subscriptionExpiring: 'در حال انقضا',
  subscriptionStartDate: 'تاریخ شروع',
  subscriptionEndDate: 'تاریخ پایان',
  subscriptionPermanent: 'دائمی',
  subscriptionPrice: 'قیمت',
};
