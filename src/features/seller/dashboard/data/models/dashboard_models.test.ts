/*
 * Feeds raw response bodies to the two dashboard models and checks the entity that toEntity gives
 * or the error that fromJson throws. summaryData and point hold valid values; the summary and
 * trend builders wrap them in a success envelope, and each case overrides just what it is about.
 * The refusals cover the layers of a body: an empty one, a bad envelope, then single fields.
 */
import { FormatError } from '../../../../../core/domain/errors';
import { SellerDashboardSummaryModel } from './seller_dashboard_summary_model';
import { SellerSalesTrendModel } from './seller_sales_trend_model';

const summaryData = {
  store_sales_today: 1000,
  gold_sales_today: 234567.891,
  gold_purchases_today: 50,
  estimated_store_profit_today: -12.5,
  customer_wallet_credit: 7,
  pending_orders: 3,
  currency: 'IRT',
};
/**
 * An override of undefined still replaces the valid value, so it stands for a missing field;
 * envelope is spread last and can replace success itself.
 */
const summary = (changes: Record<string, unknown> = {}, envelope: Record<string, unknown> = {}) => ({
  success: true,
  data: { ...summaryData, ...changes },
  ...envelope,
});
const field = (key: string) => new FormatError(`Dashboard field "${key}" is missing or invalid.`);

/**
 * Mixes numbers with a numeric text, and gives the time with an offset: 10:00 at +03:30 is 06:30
 * UTC, the value expected below.
 */
const point = { time: '2025-03-15T10:00:00+03:30', store_sales: 100, gold_sales: '50.5', gold_purchases: 0 };
const trend = (points: unknown, changes: Record<string, unknown> = {}) => ({
  success: true,
  data: { interval: 'day', points, ...changes },
});

describe('SellerDashboardSummaryModel', () => {
  it('adds the two sales, keeps the sign, and reads numeric texts like numbers', () => {
    // salesToday is 1000 + 234567.891. pending_orders and currency do not appear in the entity,
    // although fromJson checks them.
    const asNumbers = SellerDashboardSummaryModel.fromJson(summary()).toEntity();
    expect(asNumbers).toEqual({
      salesToday: 235567.891,
      goldPurchasesToday: 50,
      estimatedStoreProfitToday: -12.5,
      customerWalletCredit: 7,
    });
    const texts = Object.fromEntries(Object.entries(summaryData).map(([key, value]) => [key, String(value)]));
    expect(SellerDashboardSummaryModel.fromJson(summary(texts)).toEntity()).toEqual(asNumbers);
  });

  it.each<[string, unknown]>([
    ['no body', null],
    ['an empty text', ''],
  ])('refuses %s', (_name, body) => {
    expect(() => SellerDashboardSummaryModel.fromJson(body)).toThrow(
      new FormatError('Dashboard response is empty.'),
    );
  });

  it.each<[string, unknown]>([
    ['the text true', 'true'],
    ['the number 1', 1],
    ['absent', undefined],
  ])('refuses success as %s', (_name, success) => {
    expect(() => SellerDashboardSummaryModel.fromJson(summary({}, { success }))).toThrow(
      new FormatError('Invalid dashboard response.'),
    );
  });

  // Several refused amounts are values that Number() would accept: a blank becomes 0, [5] becomes
  // 5, true becomes 1, 0x1F becomes 31 and 1e3 becomes 1000. The reader has to be stricter than
  // that. A count must also be whole and not negative, and a currency of one blank passes because
  // it is not empty.
  it.each<[string, unknown, boolean]>([
    ['store_sales_today', '', false],
    ['store_sales_today', ' ', false],
    ['store_sales_today', [5], false],
    ['store_sales_today', true, false],
    ['store_sales_today', '0x1F', false],
    ['store_sales_today', null, false],
    ['store_sales_today', undefined, false],
    ['gold_sales_today', '1e3', false],
    ['customer_wallet_credit', '-7.25', true],
    ['pending_orders', 2.5, false],
    ['pending_orders', -1, false],
    ['pending_orders', '3', true],
    ['pending_orders', '3.0', true],
    ['currency', '', false],
    ['currency', ' ', true],
    ['currency', 5, false],
  ])('%s = %j passes: %s', (key, value, passes) => {
    const body = summary({ [key]: value });
    if (passes) expect(() => SellerDashboardSummaryModel.fromJson(body)).not.toThrow();
    else expect(() => SellerDashboardSummaryModel.fromJson(body)).toThrow(field(key));
  });

  // Both fields are bad, and gold_purchases_today must win because it is checked before currency.
  it('reports the first failing field in table order', () => {
    expect(() =>
      SellerDashboardSummaryModel.fromJson(summary({ currency: '', gold_purchases_today: 'x' })),
    ).toThrow(field('gold_purchases_today'));
  });
});

describe('SellerSalesTrendModel', () => {
  it('keeps the points in the server order and drops gold purchases', () => {
    // The later day comes first in the input, so sorting by ascending time would change the
    // expected order.
    const later = { ...point, time: '2025-03-16T10:00:00Z' };
    const read = SellerSalesTrendModel.fromJson(trend([later, point])).toEntity();
    expect(read.points.map((p) => p.time.toISOString())).toEqual([
      '2025-03-16T10:00:00.000Z',
      '2025-03-15T06:30:00.000Z',
    ]);
    expect(read.points[1]).toEqual({
      time: new Date('2025-03-15T06:30:00Z'),
      storeSales: 100,
      goldSales: 50.5,
    });
    expect(SellerSalesTrendModel.fromJson(trend([])).toEntity().points).toEqual([]);
  });

  // gold_purchases is required in a point even though the entity leaves it out. A time that is no
  // text gets the missing-or-invalid message, whereas a text that is not ISO 8601, such as March
  // 5, 2025, gets the shorter one.
  it.each<[string, unknown, FormatError]>([
    ['no body', null, new FormatError('Sales trend response is empty.')],
    [
      'success 1',
      { success: 1, data: { interval: 'day', points: [] } },
      new FormatError('Invalid sales trend response.'),
    ],
    ['data a list', { success: true, data: [] }, new FormatError('Invalid sales trend response.')],
    ['no points list', trend({}), new FormatError('Sales trend response has no points list.')],
    ['no interval', trend([point], { interval: undefined }), field('interval')],
    ['a point that is no object', trend([5]), new FormatError('Sales trend point is invalid.')],
    ['time a number', trend([{ ...point, time: 1700000000 }]), field('time')],
    ['time absent', trend([{ ...point, time: undefined }]), field('time')],
    [
      'time no date',
      trend([{ ...point, time: 'yesterday' }]),
      new FormatError('Dashboard field "time" is invalid.'),
    ],
    [
      'time lenient',
      trend([{ ...point, time: 'March 5, 2025' }]),
      new FormatError('Dashboard field "time" is invalid.'),
    ],
    ['no gold purchases', trend([{ ...point, gold_purchases: undefined }]), field('gold_purchases')],
    ['store sales blank', trend([{ ...point, store_sales: ' ' }]), field('store_sales')],
  ])('refuses %s', (_name, body, error) => {
    expect(() => SellerSalesTrendModel.fromJson(body)).toThrow(error);
  });

  // A plain string given to toThrow matches as a substring. Neither message contains the other, so
  // a mix-up of the two would still fail.
  it('stores the two messages of the time field whole', () => {
    expect(() => SellerSalesTrendModel.fromJson(trend([{ ...point, time: 5 }]))).toThrow(
      'Dashboard field "time" is missing or invalid.',
    );
    // The text has the form of a date, but February has no 30th; it must be refused and not rolled
    // over into March.
    expect(() => SellerSalesTrendModel.fromJson(trend([{ ...point, time: '2025-02-30' }]))).toThrow(
      'Dashboard field "time" is invalid.',
    );
  });
});
