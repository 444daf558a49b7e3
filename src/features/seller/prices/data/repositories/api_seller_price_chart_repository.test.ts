/*
 * Checks the reading of a price history answer without any HTTP call: points come out oldest
 * first, and a bad amount, time or envelope fails the whole history.
 */
import { FormatError } from '../../../../../core/domain/errors';
import {
  invalidChartResponseMessage,
  invalidChartValueMessage,
  sellerPriceChartPointsFromJson,
} from './api_seller_price_chart_repository';

const body = (points: unknown) => ({ data: { points } });
/**
 * `high` and `low` are always valid here, so a failing case can only come from `time` or `close`.
 */
const point = (time: unknown, close: unknown = 10) => ({ time, close, high: 12, low: 9 });

describe('sellerPriceChartPointsFromJson', () => {
  it('sorts points sent newest first and accepts a close as decimal text', () => {
    // The 11:00 point is sent first and must come out second. Its close is a text, the other a
    // number, and both end up as numbers.
    const points = sellerPriceChartPointsFromJson(
      body([point('2026-09-13T11:00:00Z', '7215000'), point('2026-09-13T10:00:00Z', 7200000)]),
    );
    expect(points.map((p) => [p.time.toISOString(), p.close])).toEqual([
      ['2026-09-13T10:00:00.000Z', 7200000],
      ['2026-09-13T11:00:00.000Z', 7215000],
    ]);
  });

  it('accepts a close as decimal text with white space around it', () => {
    const [only] = sellerPriceChartPointsFromJson(body([point('2026-09-13T10:00:00Z', ' 7215000 ')]));
    expect(only.close).toBe(7215000);
  });

  // Null fails here, whereas a current price list reads a null amount as absent: a chart point has
  // no way to say that a value is missing.
  it.each([null, 'NaN', 'Infinity', '', ' ', '72 15', true, [5]])('fails on a close of %j', (close) => {
    expect(() => sellerPriceChartPointsFromJson(body([point('2026-09-13T10:00:00Z', close)]))).toThrow(
      invalidChartValueMessage,
    );
  });

  it('fails on a missing close', () => {
    expect(() =>
      sellerPriceChartPointsFromJson(body([{ time: '2026-09-13T10:00:00Z', high: 1, low: 1 }])),
    ).toThrow(invalidChartValueMessage);
  });

  it('fails on a time that is no text or no date-time', () => {
    expect(() => sellerPriceChartPointsFromJson(body([point(5)]))).toThrow(FormatError);
    expect(() => sellerPriceChartPointsFromJson(body([point('yesterday')]))).toThrow(FormatError);
  });

  // The list sits two levels deep, so an answer with `data` itself as a list is refused too.
  it.each([{ data: [] }, { data: { points: {} } }, null])('fails on the answer %j', (answer) => {
    expect(() => sellerPriceChartPointsFromJson(answer)).toThrow(invalidChartResponseMessage);
  });
});
