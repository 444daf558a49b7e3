/** Today's figures of the shop, as the dashboard shows them (amounts in Toman). */
export interface SellerDashboardSummary {
  /** Store sales and gold sales together. */
  readonly salesToday: number;
  readonly goldPurchasesToday: number;
  /** May be negative. */
  readonly estimatedStoreProfitToday: number;
  readonly customerWalletCredit: number;
}
