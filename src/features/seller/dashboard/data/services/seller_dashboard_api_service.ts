/*
 * Fetches the dashboard's two answers and parses each into its model before returning it. A trend
 * query is first turned into search parameters, which name either a fixed period or a pair of
 * days. Errors from the client or the parsing pass through to the caller.
 */
import { atom } from 'jotai';
import type { ApiClient } from '../../../../../core/network/api_client';
import { apiClientProvider } from '../../../../../core/network/api_client_provider';
import { localDateText } from '../../../../../core/wire/wire_readers';
import type { SellerSalesTrendQuery } from '../../domain/entities/seller_sales_trend';
import { SellerDashboardSummaryModel } from '../models/seller_dashboard_summary_model';
import { SellerSalesTrendModel } from '../models/seller_sales_trend_model';

export const dashboardPath = '/api/v1/seller/dashboard';
export const salesTrendPath = '/api/v1/seller/dashboard/sales-trend';

/** The query parameters of a trend: the period, or `from` and `to` as the local calendar days "yyyy-MM-dd". */
export function salesTrendSearchParams(query: SellerSalesTrendQuery): Record<string, string> {
  // A fixed period has null dates and a range has a null period, so testing the period first tells
  // the two apart.
  if (query.period !== null) return { period: query.period };
  // Narrows the nullable dates for the compiler; `range` sets both of them.
  if (query.from === null || query.to === null) return {};
  // The time of day is dropped: a range ending on 29 March at 23:59:59.999 local time sends
  // "2025-03-29".
  return { from: localDateText(query.from), to: localDateText(query.to) };
}

/** Today's figures and the sales trend of the shop. */
export class SellerDashboardApiService {
  constructor(private readonly client: ApiClient) {}

  async getSummary(): Promise<SellerDashboardSummaryModel> {
    const response = await this.client.get(dashboardPath);
    return SellerDashboardSummaryModel.fromJson(response.data);
  }

  async getSalesTrend(query: SellerSalesTrendQuery): Promise<SellerSalesTrendModel> {
    const response = await this.client.get(salesTrendPath, { searchParams: salesTrendSearchParams(query) });
    return SellerSalesTrendModel.fromJson(response.data);
  }
}

/** Kept while the app runs. */
export const sellerDashboardApiServiceProvider = atom(
  (get) => new SellerDashboardApiService(get(apiClientProvider)),
);
