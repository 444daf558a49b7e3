import { formatEnglishDecimal, localizeEnglishDecimal, numberSymbolsFor } from '../../../../../core/formatting/number_symbols';
import type { AppLanguageCode } from '../../../../../l10n/app_localizations';
import type { SellerSalesTrendPoint } from '../../domain/entities/seller_sales_trend';

/** The periods of the chart's drop-down, in its order. */
export type SalesRange = 'day' | 'week' | 'month' | 'year' | 'custom';
export const salesRanges: readonly SalesRange[] = ['day', 'week', 'month', 'year', 'custom'];

/** What the chart draws of a trend. */
export interface SalesSeries {
  /** Store plus gold sales per point; at least two values (a short trend is filled up). */
  readonly values: readonly number[];
  readonly minY: number;
  readonly maxY: number;
  readonly margin: number;
  /** Distance of the horizontal grid lines: three bands over the Y range. */
  readonly gridInterval: number;
  /** From the first to the last value, in percent; 0 when the first value is 0. */
  readonly change: number;
}

export function salesSeries(points: readonly SellerSalesTrendPoint[] | null): SalesSeries {
  let values = (points ?? []).map((point) => point.storeSales + point.goldSales);
  if (values.length < 2) values = values.length === 1 ? [values[0], values[0]] : [0, 0];
  const min = Math.min(...values);
  const max = Math.max(...values);
  const span = max - min;
  const margin = span !== 0 ? span * 0.15 : Math.max(Math.abs(max) * 0.15, 1);
  const first = values[0];
  const last = values[values.length - 1];
  return {
    values,
    minY: min - margin,
    maxY: max + margin,
    margin,
    gridInterval: (span + 2 * margin) / 3,
    change: first !== 0 ? ((last - first) / first) * 100 : 0,
  };
}

const labelCount = 7;

/** The points the seven axis labels come from: evenly spread, the remainder dropped. None without points. */
export function axisLabelIndices(pointCount: number): number[] {
  if (pointCount === 0) return [];
  return Array.from({ length: labelCount }, (_, k) =>
    pointCount === 1 ? 0 : Math.floor(((pointCount - 1) * k) / 6),
  );
}

/** Which of the seven labels stands at an X position of a line of `valueCount` values. */
export function axisLabelSlot(x: number, valueCount: number): number {
  const k = Math.round((x / (valueCount - 1)) * 6);
  return Math.min(6, Math.max(0, k));
}

const labelFormats = new Map<string, Intl.DateTimeFormat>();

function monthFormat(locale: AppLanguageCode): Intl.DateTimeFormat {
  let format = labelFormats.get(locale);
  if (!format) {
    // Gregorian months with ASCII digits in every language; Persian digits are added afterwards.
    format = new Intl.DateTimeFormat(`${locale}-u-ca-gregory-nu-latn`, { month: 'short' });
    labelFormats.set(locale, format);
  }
  return format;
}

const two = (value: number) => String(value).padStart(2, '0');

/** One axis label of a point's local time: "HH:mm" for a day, the short month for a year, "M/d" otherwise. */
export function axisLabelText(time: Date, range: SalesRange, locale: AppLanguageCode): string {
  switch (range) {
    case 'day':
      return `${two(time.getHours())}:${two(time.getMinutes())}`;
    case 'year':
      return monthFormat(locale).format(time);
    default:
      return `${time.getMonth() + 1}/${time.getDate()}`;
  }
}

/** The seven labels under the chart; "—" seven times for a trend without points. */
export function axisLabels(
  points: readonly SellerSalesTrendPoint[] | null,
  range: SalesRange,
  locale: AppLanguageCode,
  localizedDigits: (text: string) => string,
): string[] {
  const list = points ?? [];
  if (list.length === 0) return Array.from({ length: labelCount }, () => '—');
  return axisLabelIndices(list.length).map((index) =>
    localizedDigits(axisLabelText(list[index].time, range, locale)),
  );
}

const percentSigns: Readonly<Record<AppLanguageCode, string>> = {
  en: '%',
  fa: '\u066A',
  ar: '\u200E%\u200E',
};

/** "+" for a change of 0 or more, then "##0.0" in the language's digits and decimal sign, then its percent sign. */
export function formatPeriodChange(change: number, locale: AppLanguageCode): string {
  // A tiny negative change rounds to "0.0", without its sign: it is no decrease.
  const text = formatEnglishDecimal(change, 1, 1).replaceAll(',', '');
  const sign = change >= 0 || text === '0.0' ? '+' : '';
  return `${sign}${localizeEnglishDecimal(text, numberSymbolsFor(locale))}${percentSigns[locale]}`;
}

export const minZoom = 1;
export const maxZoom = 4;
export const zoomInFactor = 1.25;
export const zoomOutFactor = 0.8;

/** The scale after one press of a zoom button: the current scale times the factor, kept within 1…4. */
export function zoomedScale(current: number, factor: number): number {
  return Math.min(maxZoom, Math.max(minZoom, current * factor));
}
