/*
 * Arabic texts for the seller's current subscription: its loading, failed and empty states, its
 * dates and price, and the labels for one that ends soon or is permanent.
 */
import type { SellerSubscriptionTexts } from '../seller_subscription_texts';

export const sellerSubscriptionTexts: SellerSubscriptionTexts = {
  subscriptionTitle: 'الاشتراك',
  subscriptionLoading: 'جارٍ تحميل الاشتراك',
  subscriptionLoadFailed: 'تعذر تحميل الاشتراك.',
  subscriptionNone: 'لا يوجد اشتراك حالي.',
  subscriptionCurrent: 'الاشتراك الحالي',
  subscriptionExpiring: 'على وشك الانتهاء',
  subscriptionStartDate: 'تاريخ البدء',
  subscriptionEndDate: 'تاريخ الانتهاء',
  subscriptionPermanent: 'دائم',
  subscriptionPrice: 'السعر',
};
