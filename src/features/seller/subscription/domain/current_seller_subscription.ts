/** The shop's current subscription to the platform, as the seller reads it. */
export interface CurrentSellerSubscription {
  /** "active" and "expiring" are shown as current; the server may send others. */
  readonly status: string;
  readonly startsAt: Date;
  /** None when the period has no end date. */
  readonly endsAt: Date | null;
  readonly isPermanent: boolean;
  /** The price exactly as the server formats it. */
  readonly price: string;
  readonly currencyCode: string;
  readonly planName: string;
  readonly planDescription: string | null;
}

/** Statuses the page shows as a current plan. */
export const currentSubscriptionStatuses: readonly string[] = ['active', 'expiring'];

export interface CurrentSellerSubscriptionRepository {
  /** The current subscription, or none when the shop has none. */
  getCurrentSubscription(): Promise<CurrentSellerSubscription | null>;
}
