import type { SellerPriceType } from './seller_price';

/** The periods of a price history, with the value each sends as `period`. */
export enum SellerPricePeriod {
  day = 'day',
  week = 'week',
  month = 'month',
  year = 'year',
}

export const sellerPricePeriods: readonly SellerPricePeriod[] = [
  SellerPricePeriod.day,
  SellerPricePeriod.week,
  SellerPricePeriod.month,
  SellerPricePeriod.year,
];

const queryValues: Readonly<Record<SellerPricePeriod, string>> = {
  [SellerPricePeriod.day]: '24h',
  [SellerPricePeriod.week]: 'week',
  [SellerPricePeriod.month]: 'month',
  [SellerPricePeriod.year]: 'year',
};

export function periodQueryValue(period: SellerPricePeriod): string {
  return queryValues[period];
}

/** One point of a price history; `time` is an instant, shown in local time. */
export interface SellerPriceChartPoint {
  readonly time: Date;
  readonly close: number;
  readonly high: number;
  readonly low: number;
}

/** Which history to load. */
export interface SellerPriceChartKey {
  readonly id: number;
  readonly period: SellerPricePeriod;
  readonly type: SellerPriceType;
}
