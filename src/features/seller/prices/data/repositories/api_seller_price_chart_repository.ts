/*
 * Fetches the price history of one gold or coin price and turns the answer into chart points.
 * `getChart` picks the endpoint by type, sends the period as a query value and hands the body to
 * `sellerPriceChartPointsFromJson`. Each point is checked field by field, and the first bad one
 * throws a `FormatError`, which rejects the promise of `getChart`; no partial history is returned.
 */
import { FormatError } from '../../../../../core/domain/errors';
import type { ApiClient } from '../../../../../core/network/api_client';
import { SellerEndpoints } from '../../../../../core/network/seller_endpoints';
import {
  asJsonArray,
  asJsonObject,
  readDateTime,
  readNumberAllowingSpace,
  readText,
} from '../../../../../core/wire/wire_readers';
import { SellerPriceType } from '../../domain/entities/seller_price';
import {
  periodQueryValue,
  type SellerPriceChartPoint,
  type SellerPricePeriod,
} from '../../domain/entities/seller_price_chart';
import type { SellerPriceChartRepository } from '../../domain/repositories/seller_price_chart_repository';

export const invalidChartResponseMessage = 'Invalid price chart response';
export const invalidChartValueMessage = 'Invalid price chart value';

/** A finite JSON number or a plain decimal text (white space around it allowed); anything else fails the whole history. */
function chartNumber(value: unknown): number {
  const number = readNumberAllowingSpace(value);
  if (number === undefined) throw new FormatError(invalidChartValueMessage);
  return number;
}

/**
 * All four fields are required. The point is frozen, though that does not protect the `Date`
 * inside it from its own setters.
 */
function chartPoint(item: unknown): SellerPriceChartPoint {
  const point = asJsonObject(item);
  if (!point) throw new FormatError('Price chart point is not an object.');
  const timeText = readText(point.time);
  if (timeText === undefined) throw new FormatError('Price chart point time is missing or not a text.');
  const time = readDateTime(timeText);
  if (!time) throw new FormatError('Price chart point time is not an ISO 8601 date-time.');
  return Object.freeze({
    time,
    close: chartNumber(point.close),
    high: chartNumber(point.high),
    low: chartNumber(point.low),
  });
}

/** Reads the history answer: `data.points`, sorted oldest first. */
export function sellerPriceChartPointsFromJson(body: unknown): SellerPriceChartPoint[] {
  // A missing or wrongly typed level gives undefined instead of a crash, so every malformed
  // envelope reaches the one error below. An empty list passes and yields no points.
  const points = asJsonArray(asJsonObject(asJsonObject(body)?.data)?.points);
  if (!points) throw new FormatError(invalidChartResponseMessage);
  // `sort` works in place, but on the new array made by `map`, so the answer is left untouched.
  // Points with equal times keep the order they were sent in.
  return points.map(chartPoint).sort((a, b) => a.time.getTime() - b.time.getTime());
}

export class ApiSellerPriceChartRepository implements SellerPriceChartRepository {
  constructor(private readonly client: ApiClient) {}

  async getChart(
    id: number,
    period: SellerPricePeriod,
    type: SellerPriceType,
  ): Promise<SellerPriceChartPoint[]> {
    // Only coin is tested for; every other type goes to the gold endpoint, so a new price type
    // would need its own branch here.
    const path =
      type === SellerPriceType.coin ? SellerEndpoints.coinPriceChart(id) : SellerEndpoints.goldPriceChart(id);
    const response = await this.client.get(path, { searchParams: { period: periodQueryValue(period) } });
    return sellerPriceChartPointsFromJson(response.data);
  }
}
