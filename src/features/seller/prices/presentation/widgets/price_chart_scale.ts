import { NumberFormatter } from '../../../../../core/formatting/number_formatter';
import { SellerPricePeriod, type SellerPriceChartPoint } from '../../domain/entities/seller_price_chart';

export interface PriceChartRange {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

/**
 * The chart's ranges for points sorted oldest first (at least one). x runs from the first time to the last
 * (at least 1 ms); y runs over the closes with a margin of 12 % of their spread, but never less than 0.1 %
 * of the highest close, nor less than 1 Toman, so a flat line still sits inside the plot.
 */
export function priceChartRange(points: readonly SellerPriceChartPoint[]): PriceChartRange {
  const closes = points.map((point) => point.close);
  const min = Math.min(...closes);
  const max = Math.max(...closes);
  const floor = Math.max(Math.abs(max) * 0.001, 1);
  const margin = Math.max((max - min) * 0.12, floor);
  const minX = points[0].time.getTime();
  const maxX = Math.max(points[points.length - 1].time.getTime(), minX + 1);
  return { minX, maxX, minY: min - margin, maxY: max + margin };
}

/** The three x positions that carry a label: start, middle and end of the range. */
export function priceChartLabelAnchors(minX: number, maxX: number): readonly number[] {
  return [minX, minX + (maxX - minX) / 2, maxX];
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * The bottom label for an x the chart asks about: the nearest anchor (the earlier on a tie) when x lies
 * within 2 % of the range of it, else nothing. "HH:mm" for 24 hours, Gregorian "MM/dd" otherwise, in local
 * time, with Persian digits while the app is in Persian.
 */
export function priceChartBottomLabel(
  x: number,
  minX: number,
  maxX: number,
  period: SellerPricePeriod,
): string | null {
  const range = maxX - minX;
  let nearest = minX;
  for (const anchor of priceChartLabelAnchors(minX, maxX)) {
    if (Math.abs(x - anchor) < Math.abs(x - nearest)) nearest = anchor;
  }
  if (Math.abs(x - nearest) > range * 0.02) return null;
  const time = new Date(Math.round(nearest));
  const text =
    period === SellerPricePeriod.day
      ? `${pad2(time.getHours())}:${pad2(time.getMinutes())}`
      : `${pad2(time.getMonth() + 1)}/${pad2(time.getDate())}`;
  return NumberFormatter.toPersianDigits(text);
}
