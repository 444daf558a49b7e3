/*
 * Checks the price chart's padded value range and the labels under its time axis. The clock times
 * expected here are those of Tehran, three and a half hours ahead of UTC. The digit setting is
 * shared by the whole module, so it is put back after each test to keep Persian digits out of the
 * others.
 */
import { setUsePersianDigits } from '../../../../../core/formatting/persian_digits_setting';
import { SellerPricePeriod, type SellerPriceChartPoint } from '../../domain/entities/seller_price_chart';
import { priceChartBottomLabel, priceChartRange } from './price_chart_scale';

const at = (text: string) => new Date(text).getTime();
const point = (time: string, close: number): SellerPriceChartPoint => ({ time: new Date(time), close, high: close, low: close });

afterEach(() => setUsePersianDigits(false));

describe('priceChartRange', () => {
  // The widest of three paddings applies on both sides. For 100 and 110, 12 % of 10 is 1.2. For
  // two million, 12 % of 1,000 is 120, but 0.1 % of 2,001,000 is 2,001. For 5, both shares fall
  // below 1, so 1 is used.
  it.each([
    ['closes 100 and 110: 12 % of the spread', [100, 110], 98.8, 111.2],
    ['closes near two million: the 0.1 % floor wins', [2_000_000, 2_001_000], 1_997_999, 2_003_001],
    ['one point: ± 0.1 % of its close', [7_215_000], 7_207_785, 7_222_215],
    ['small flat closes: ± 1 Toman', [5, 5], 4, 6],
  ])('%s', (_case, closes, minY, maxY) => {
    const points = closes.map((close, i) => point(`2026-09-13T0${i}:00:00Z`, close));
    const range = priceChartRange(points);
    expect(range.minY).toBeCloseTo(minY, 6);
    expect(range.maxY).toBeCloseTo(maxY, 6);
  });

  it('spans at least 1 ms on the x axis', () => {
    // A single point has the same first and last time, which would otherwise leave a range of
    // zero.
    const range = priceChartRange([point('2026-09-13T10:00:00Z', 1)]);
    expect(range.maxX - range.minX).toBe(1);
  });
});

describe('priceChartBottomLabel', () => {
  const minX = at('2026-09-13T06:30:00Z'); // 10:00 in Tehran
  const maxX = at('2026-09-14T06:30:00Z');
  const range = maxX - minX;

  // The range is 24 hours, so 2 % is about 29 minutes. At 0.51 the label is the middle's 22:00,
  // not the time at x itself; 0.25 is far from all three anchors.
  it.each([
    ['the start', minX, SellerPricePeriod.day, '10:00'],
    ['the middle', minX + range / 2, SellerPricePeriod.day, '22:00'],
    ['the end', maxX, SellerPricePeriod.day, '10:00'],
    ['within 2 % of the middle', minX + range * 0.51, SellerPricePeriod.day, '22:00'],
    ['beyond 2 % of every anchor', minX + range * 0.25, SellerPricePeriod.day, null],
    ['the start of a week', minX, SellerPricePeriod.week, '09/13'],
    ['the end of a year', maxX, SellerPricePeriod.year, '09/14'],
  ])('labels %s', (_case, x, period, label) => {
    expect(priceChartBottomLabel(x, minX, maxX, period)).toBe(label);
  });

  it('writes Persian digits in Persian', () => {
    setUsePersianDigits(true);
    expect(priceChartBottomLabel(maxX, minX, maxX, SellerPricePeriod.month)).toBe('۰۹/۱۴');
    expect(priceChartBottomLabel(minX, minX, maxX, SellerPricePeriod.day)).toBe('۱۰:۰۰');
  });

  it('labels a one-point chart with the same time three times', () => {
    const labels = [minX, minX + 0.5, minX + 1].map((x) => priceChartBottomLabel(x, minX, minX + 1, SellerPricePeriod.day));
    expect(labels).toEqual(['10:00', '10:00', '10:00']);
  });
});
