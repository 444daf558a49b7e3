import { atom } from 'jotai';
import { apiClientProvider } from '../../../../core/network/api_client_provider';
import { ApiSellerPriceChartRepository } from '../data/repositories/api_seller_price_chart_repository';
import type { SellerPriceChartKey, SellerPriceChartPoint } from '../domain/entities/seller_price_chart';
import type { SellerPriceChartRepository } from '../domain/repositories/seller_price_chart_repository';
import { sellerPriceFutureFamily } from './seller_price_session';

export const sellerPriceChartRepositoryProvider = atom<SellerPriceChartRepository>(
  (get) => new ApiSellerPriceChartRepository(get(apiClientProvider)),
);

/**
 * The history of one price for one period, oldest point first. Each member is released when no panel
 * shows it, and is not retried on its own.
 */
export const sellerPriceChartProvider = sellerPriceFutureFamily<SellerPriceChartKey, SellerPriceChartPoint[]>(
  'sellerPriceChart',
  (get, { id, period, type }) => get(sellerPriceChartRepositoryProvider).getChart(id, period, type),
);
