/*
 * Pins the numbers and texts the sales chart model gives: Y range, change, axis labels and zoom
 * steps. Points are built by two small helpers and go straight into the pure functions, with no
 * chart drawn. The axis label texts are in local time, so their expectations hold where the run's
 * time zone is Tehran's.
 */
import type { SellerSalesTrendPoint } from '../../domain/entities/seller_sales_trend';
import {
  axisLabelIndices,
  axisLabelSlot,
  axisLabels,
  formatPeriodChange,
  salesSeries,
  zoomInFactor,
  zoomOutFactor,
  zoomedScale,
} from './sales_chart_model';

const at = (iso: string, storeSales: number, goldSales = 0): SellerSalesTrendPoint => ({
  time: new Date(iso),
  storeSales,
  goldSales,
});
/**
 * One point a day from 1 March 2025, so at most 31 values give valid dates. The series ignores the
 * times; only the values count.
 */
const pointsOf = (...values: number[]) =>
  values.map((value, i) => at(`2025-03-${String(i + 1).padStart(2, '0')}T12:00:00+03:30`, value));

describe('sales series', () => {
  // The margin is 15% of the span: 80 to 150 spans 70, so 10.5 on either side. A flat line uses
  // 15% of its height instead, 30 for 200, but at least 1, which is why 0.5 gets 1 and not 0.075.
  it.each<[string, SellerSalesTrendPoint[] | null, number[], number, number, number]>([
    ['no trend', null, [0, 0], -1, 1, 1],
    ['no points', [], [0, 0], -1, 1, 1],
    ['one point of 200', pointsOf(200), [200, 200], 170, 230, 30],
    ['flat at 0.5', pointsOf(0.5, 0.5), [0.5, 0.5], -0.5, 1.5, 1],
    ['100, 150, 80', pointsOf(100, 150, 80), [100, 150, 80], 69.5, 160.5, 10.5],
  ])('%s', (_name, points, values, minY, maxY, margin) => {
    const series = salesSeries(points);
    expect(series.values).toEqual(values);
    expect(series.minY).toBeCloseTo(minY, 10);
    expect(series.maxY).toBeCloseTo(maxY, 10);
    expect(series.margin).toBeCloseTo(margin, 10);
  });

  it('adds store and gold sales, spreads the grid over three bands and measures the change', () => {
    const series = salesSeries(pointsOf(100, 150, 80));
    // The span of 70 plus two margins of 10.5 makes 91, shared by three bands.
    expect(series.gridInterval).toBeCloseTo(91 / 3, 10);
    expect(series.change).toBeCloseTo(-20, 10);
    expect(salesSeries([at('2025-03-01T00:00:00Z', 60, 40)]).values).toEqual([100, 100]);
    // No percentage can be taken of a first value of 0, so the change reads 0 even after a rise to
    // 500.
    expect(salesSeries(pointsOf(0, 500)).change).toBe(0);
    expect(salesSeries(pointsOf(-100, -50)).change).toBeCloseTo(-50, 10);
  });

  // Covers rounding to one decimal, the thousands separator left out, and the signs: Persian has
  // its own digits, minus and percent sign, while Arabic here keeps ASCII digits and wraps "%" in
  // left-to-right marks.
  it.each<[number, string, string, string]>([
    [0, '+0.0%', '+۰٫۰٪', '+0.0\u200E%\u200E'],
    [-20, '-20.0%', '\u200E\u2212۲۰٫۰٪', '\u200E-20.0\u200E%\u200E'],
    [12.345, '+12.3%', '+۱۲٫۳٪', '+12.3\u200E%\u200E'],
    [1234.56, '+1234.6%', '+۱۲۳۴٫۶٪', '+1234.6\u200E%\u200E'],
    [-0.01, '+0.0%', '+۰٫۰٪', '+0.0\u200E%\u200E'],
  ])('change %d reads %s / %s / %s', (change, en, fa, ar) => {
    expect(formatPeriodChange(change, 'en')).toBe(en);
    expect(formatPeriodChange(change, 'fa')).toBe(fa);
    expect(formatPeriodChange(change, 'ar')).toBe(ar);
  });
});

describe('axis labels', () => {
  // Each index is (count - 1) * k / 6 rounded down, for k from 0 to 6. Five points give 0, 0.67,
  // 1.33, 2, 2.67, 3.33 and 4, so short trends repeat indices, while the first and last points
  // keep their places.
  it.each<[number, number[]]>([
    [0, []],
    [1, [0, 0, 0, 0, 0, 0, 0]],
    [5, [0, 0, 1, 2, 2, 3, 4]],
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [13, [0, 2, 4, 6, 8, 10, 12]],
    [24, [0, 3, 7, 11, 15, 19, 23]],
  ])('%d points give the indices %j', (count, indices) => {
    expect(axisLabelIndices(count)).toEqual(indices);
  });

  it('maps an X position to the nearest of the seven labels, clamped', () => {
    // With five values, x = 1 falls on 1.5 and x = 3 on 4.5; both halves round up, to 2 and 5.
    expect([0, 1, 2, 3, 4].map((x) => axisLabelSlot(x, 5))).toEqual([0, 2, 3, 5, 6]);
    expect(axisLabelSlot(-1, 5)).toBe(0);
    expect(axisLabelSlot(9, 5)).toBe(6);
    expect(axisLabelSlot(1, 2)).toBe(6);
  });

  it('writes local Gregorian times in every language, with Persian digits in Persian', () => {
    const toFa = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
    const identity = (text: string) => text;
    // 20:30 UTC on 20 March is 00:00 of 21 March in Tehran.
    const points = [at('2025-03-20T20:30:00Z', 1), at('2025-03-21T05:45:00Z', 2)];
    // Two points fill seven labels: the index stays 0 until k reaches 6, so the second time, 09:15
    // in Tehran, appears once at the end.
    expect(axisLabels(points, 'day', 'en', identity)).toEqual([...Array(6).fill('00:00'), '09:15']);
    expect(axisLabels(points, 'week', 'fa', toFa)[0]).toBe('۳/۲۱');
    expect(axisLabels(points, 'custom', 'en', identity)[6]).toBe('3/21');
    expect(axisLabels(points, 'year', 'en', identity)[0]).toBe('Mar');
    expect(axisLabels(points, 'year', 'fa', toFa)[0]).toBe('مارس');
    expect(axisLabels(points, 'year', 'ar', identity)[0]).toBe('مارس');
    expect(axisLabels([], 'week', 'en', identity)).toEqual(Array(7).fill('—'));
  });
});

describe('zoom', () => {
  // Feeds each result into the next press and returns every scale on the way.
  const presses = (start: number, factor: number, count: number) => {
    const seen: number[] = [];
    let scale = start;
    for (let i = 0; i < count; i += 1) seen.push((scale = zoomedScale(scale, factor)));
    return seen;
  };

  it('zooms in by 1.25 up to 4 and out by 0.8 down to 1', () => {
    // Six presses reach 3.81; the seventh would give 4.77 and is held at 4.
    const inward = presses(1, zoomInFactor, 9);
    [1.25, 1.5625, 1.953125, 2.44140625, 3.0517578125, 3.814697265625, 4, 4, 4].forEach((expected, i) =>
      expect(inward[i]).toBeCloseTo(expected, 12),
    );
    // Starting from the held 4, the way out passes 3.2 and 2.56, not the scales seen on the way
    // in.
    const outward = presses(4, zoomOutFactor, 9);
    [3.2, 2.56, 2.048, 1.6384, 1.31072, 1.048576, 1, 1, 1].forEach((expected, i) =>
      expect(outward[i]).toBeCloseTo(expected, 12),
    );
  });
});
