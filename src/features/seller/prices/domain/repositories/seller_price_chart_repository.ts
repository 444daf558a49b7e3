import type { SellerPriceType } from '../entities/seller_price';
import type { SellerPriceChartPoint, SellerPricePeriod } from '../entities/seller_price_chart';

export interface SellerPriceChartRepository {
  /** The history of one price, oldest point first. */
  getChart(id: number, period: SellerPricePeriod, type: SellerPriceType): Promise<SellerPriceChartPoint[]>;
}
