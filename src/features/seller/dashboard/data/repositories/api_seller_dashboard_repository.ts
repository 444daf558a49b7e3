/*
 * Answers the dashboard's reads by awaiting the service's wire model and handing on only the
 * entity made from it, so callers depend on neither wire names nor checked-only fields. It catches
 * nothing and stores nothing: a failed request or a failed parse rejects the promise the caller
 * holds.
 */
import { atom } from 'jotai';
import type { SellerDashboardSummary } from '../../domain/entities/seller_dashboard_summary';
import type { SellerSalesTrend, SellerSalesTrendQuery } from '../../domain/entities/seller_sales_trend';
import type { SellerDashboardRepository } from '../../domain/repositories/seller_dashboard_repository';
import {
  sellerDashboardApiServiceProvider,
  type SellerDashboardApiService,
} from '../services/seller_dashboard_api_service';

export class ApiSellerDashboardRepository implements SellerDashboardRepository {
  constructor(private readonly service: SellerDashboardApiService) {}

  async getSummary(): Promise<SellerDashboardSummary> {
    return (await this.service.getSummary()).toEntity();
  }

  async getSalesTrend(query: SellerSalesTrendQuery): Promise<SellerSalesTrend> {
    return (await this.service.getSalesTrend(query)).toEntity();
  }
}

/** Kept while the app runs. */
export const sellerDashboardRepositoryProvider = atom<SellerDashboardRepository>(
  (get) => new ApiSellerDashboardRepository(get(sellerDashboardApiServiceProvider)),
);
