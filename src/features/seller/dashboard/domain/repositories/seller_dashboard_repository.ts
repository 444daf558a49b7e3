import type { SellerDashboardSummary } from '../entities/seller_dashboard_summary';
import type { SellerSalesTrend, SellerSalesTrendQuery } from '../entities/seller_sales_trend';

/** Today's figures and the sales trend; read only. */
export interface SellerDashboardRepository {
  getSummary(): Promise<SellerDashboardSummary>;
  getSalesTrend(query: SellerSalesTrendQuery): Promise<SellerSalesTrend>;
}
