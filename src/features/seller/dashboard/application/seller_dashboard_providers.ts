import { futureFamily, futureProvider } from '../../../../core/state/future_provider';
import { sellerDashboardRepositoryProvider } from '../data/repositories/api_seller_dashboard_repository';
import type { SellerDashboardSummary } from '../domain/entities/seller_dashboard_summary';
import type { SellerSalesTrend, SellerSalesTrendQuery } from '../domain/entities/seller_sales_trend';
import { requireSellerSession } from '../../tenant_settings';

/** Today's figures; released when no page shows them, with the default retry. */
export const sellerDashboardSummaryProvider = futureProvider<SellerDashboardSummary>(
  'sellerDashboardSummary',
  (get) => {
    requireSellerSession(get);
    return get(sellerDashboardRepositoryProvider).getSummary();
  },
  { autoDispose: true },
);

/** The sales trend of a query; each member released when no chart shows it, with the default retry. */
export const sellerSalesTrendProvider = futureFamily<SellerSalesTrendQuery, SellerSalesTrend>(
  'sellerSalesTrend',
  (get, query) => {
    requireSellerSession(get);
    return get(sellerDashboardRepositoryProvider).getSalesTrend(query);
  },
  { autoDispose: true },
);
