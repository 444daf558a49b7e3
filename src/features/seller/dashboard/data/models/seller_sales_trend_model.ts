/*
 * Turns the parsed JSON answer of the trend request into the points a chart can draw. The read
 * goes from the outside in: envelope, list, interval, then point by point, and the first bad value
 * ends it with an error, so a partly valid trend is not returned. The constructor is private,
 * which makes `fromJson` the way in, and `toEntity` then passes on the points without the
 * interval.
 */
import { FormatError } from '../../../../../core/domain/errors';
import { asJsonArray, asJsonObject } from '../../../../../core/wire/wire_readers';
import type { SellerSalesTrend, SellerSalesTrendPoint } from '../../domain/entities/seller_sales_trend';
import {
  dashboardEnvelopeData,
  readDashboardDateTime,
  readDashboardNumber,
  readDashboardText,
} from './dashboard_fields';

/** The answer of GET "/api/v1/seller/dashboard/sales-trend": `interval` and `points` under `data`. */
export class SellerSalesTrendModel {
  private constructor(
    readonly interval: string,
    readonly points: readonly SellerSalesTrendPoint[],
  ) {}

  /** Points keep the server's order; each point's `gold_purchases` is checked but not kept. */
  static fromJson(body: unknown): SellerSalesTrendModel {
    const data = dashboardEnvelopeData(body, 'sales trend', 'Sales trend response is empty.');
    // An empty list is still a list and passes, giving a trend with no points.
    const list = asJsonArray(data.points);
    if (!list) throw new FormatError('Sales trend response has no points list.');
    const interval = readDashboardText(data, 'interval');
    const points = list.map((element): SellerSalesTrendPoint => {
      const point = asJsonObject(element);
      if (!point) throw new FormatError('Sales trend point is invalid.');
      const time = readDashboardDateTime(point, 'time');
      const storeSales = readDashboardNumber(point, 'store_sales');
      const goldSales = readDashboardNumber(point, 'gold_sales');
      readDashboardNumber(point, 'gold_purchases');
      return Object.freeze({ time, storeSales, goldSales });
    });
    return new SellerSalesTrendModel(interval, Object.freeze(points));
  }

  /**
   * Shares the array instead of copying it, which relies on `fromJson` having frozen both the list
   * and its points.
   */
  toEntity(): SellerSalesTrend {
    return Object.freeze({ points: this.points });
  }
}
