/** Texts of the current-subscription page. */
export const sellerSubscriptionTexts = {
  subscriptionTitle: 'Subscription',
  subscriptionLoading: 'Loading subscription',
  subscriptionLoadFailed: 'Could not load subscription.',
  subscriptionNone: 'No current subscription.',
  subscriptionCurrent: 'Current subscription',
  subscriptionExpiring: 'Expiring',
  subscriptionStartDate: 'Start date',
  subscriptionEndDate: 'End date',
  subscriptionPermanent: 'Permanent',
  subscriptionPrice: 'Price',
};

/** The texts every language fills in. */
export type SellerSubscriptionTexts = typeof sellerSubscriptionTexts;
