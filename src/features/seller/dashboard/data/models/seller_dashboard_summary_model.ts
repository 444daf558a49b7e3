import type { SellerDashboardSummary } from '../../domain/entities/seller_dashboard_summary';
import {
  dashboardEnvelopeData,
  readDashboardCount,
  readDashboardNumber,
  readDashboardText,
} from './dashboard_fields';

/** The answer of GET "/api/v1/seller/dashboard": today's figures under `data`. */
export class SellerDashboardSummaryModel {
  private constructor(
    readonly storeSalesToday: number,
    readonly goldSalesToday: number,
    readonly goldPurchasesToday: number,
    readonly estimatedStoreProfitToday: number,
    readonly customerWalletCredit: number,
    readonly pendingOrders: number,
    readonly currency: string,
  ) {}

  /** Every field is required; they are read in this order and the first that fails ends the read. */
  static fromJson(body: unknown): SellerDashboardSummaryModel {
    const data = dashboardEnvelopeData(body, 'dashboard', 'Dashboard response is empty.');
    return new SellerDashboardSummaryModel(
      readDashboardNumber(data, 'store_sales_today'),
      readDashboardNumber(data, 'gold_sales_today'),
      readDashboardNumber(data, 'gold_purchases_today'),
      readDashboardNumber(data, 'estimated_store_profit_today'),
      readDashboardNumber(data, 'customer_wallet_credit'),
      readDashboardCount(data, 'pending_orders'),
      readDashboardText(data, 'currency'),
    );
  }

  /** The pending count and the currency are checked but not shown: amounts are shown in Toman. */
  toEntity(): SellerDashboardSummary {
    return Object.freeze({
      salesToday: this.storeSalesToday + this.goldSalesToday,
      goldPurchasesToday: this.goldPurchasesToday,
      estimatedStoreProfitToday: this.estimatedStoreProfitToday,
      customerWalletCredit: this.customerWalletCredit,
    });
  }
}
