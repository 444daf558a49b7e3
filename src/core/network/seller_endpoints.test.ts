/*
 * Pins the exact paths the endpoint builders return and the ids they refuse. Two tables look a
 * builder up by name and call it with a fixed id, one table for text ids and one for integers. The
 * later cases go through a few builders to test the encoding they share, since the builders reach
 * the same two segment functions. Some results are also parsed with URL, to show that the id still
 * reads as one segment.
 */
import { ArgumentError } from '../domain/errors';
import { NotificationEndpoints } from './notification_endpoints';
import { SellerEndpoints } from './seller_endpoints';

/**
 * Keeps just the keys whose builder accepts an id of type A, by remapping the others to never.
 * With string it keeps order and drops goldPrice, and with number the reverse, so a table cannot
 * call a builder with the wrong kind of id.
 */
type Builders<A> = { [K in keyof typeof SellerEndpoints as (typeof SellerEndpoints)[K] extends (id: A) => string ? K : never]: (id: A) => string };
type TextBuilder = keyof Builders<string>;
type IntegerBuilder = keyof Builders<number>;
/**
 * The same object seen through a narrower type, with nothing copied; the assignment compiles only
 * while the kept builders have the signature the tables call.
 */
const textBuilders: Builders<string> = SellerEndpoints;
const integerBuilders: Builders<number> = SellerEndpoints;

describe('SellerEndpoints and NotificationEndpoints', () => {
  // The rows are written by hand, so a new builder is covered only once it gets a row here. The
  // names are plain strings cast to the key type: a misspelt one still compiles and fails when the
  // test calls undefined.
  it.each([
    ['customer', '/api/v1/seller/customers/c-1'],
    ['customerStatus', '/api/v1/seller/customers/c-1/status'],
    ['walletDeposit', '/api/v1/seller/wallet/c-1/deposit'],
    ['walletWithdrawal', '/api/v1/seller/wallet/c-1/withdrawal'],
    ['goldWalletDeposit', '/api/v1/seller/gold-wallet/c-1/deposit'],
    ['goldWalletWithdrawal', '/api/v1/seller/gold-wallet/c-1/withdrawal'],
    ['approveGoldWalletTransaction', '/api/v1/seller/gold-wallet/transactions/c-1/approve'],
    ['rejectGoldWalletTransaction', '/api/v1/seller/gold-wallet/transactions/c-1/reject'],
    ['order', '/api/v1/seller/orders/c-1'],
    ['approveOrder', '/api/v1/seller/orders/c-1/approve'],
    ['rejectOrder', '/api/v1/seller/orders/c-1/reject'],
    ['goldPriceProvider', '/api/v1/seller/gold-price/providers/c-1'],
    ['category', '/api/v1/seller/categories/c-1'],
    ['product', '/api/v1/seller/products/c-1'],
    ['paymentGateway', '/api/v1/seller/payment-gateways/c-1'],
    ['smsPhonebook', '/api/v1/seller/sms-settings/phonebooks/c-1'],
    ['tenantSetting', '/api/v1/seller/tenant/settings/c-1'],
    ['adminSeller', '/api/v1/admin/sellers/c-1'],
    ['NotificationEndpoints.markAsRead', '/api/v1/notifications/c-1/read'],
  ])('%s builds %s from a text id', (name, expected) => {
    // markAsRead belongs to another object, so its row is picked out by its full label. The
    // builder is then called detached from its object, which works because the builders refer to
    // SellerEndpoints by name and not through this.
    const build = name === 'NotificationEndpoints.markAsRead' ? NotificationEndpoints.markAsRead : textBuilders[name as TextBuilder];
    expect(build('c-1')).toBe(expected);
  });

  it.each([
    ['goldPrice', '/api/v1/seller/gold-prices/12'],
    ['goldPriceAdjustments', '/api/v1/seller/gold-prices/12/adjustments'],
    ['coinPrice', '/api/v1/seller/coin-prices/12'],
    ['coinPriceAdjustments', '/api/v1/seller/coin-prices/12/adjustments'],
    ['goldPriceChart', '/api/v1/seller/gold/12/chart'],
    ['coinPriceChart', '/api/v1/seller/coin/12/chart'],
    ['slider', '/api/v1/seller/store/sliders/12'],
  ])('%s builds %s from the integer 12', (name, expected) => {
    expect(integerBuilders[name as IntegerBuilder](12)).toBe(expected);
  });

  it('keeps a customer id with a blank and a slash one segment, and its status path follows it', () => {
    expect(SellerEndpoints.customer('a b/c')).toBe('/api/v1/seller/customers/a%20b%2Fc');
    expect(SellerEndpoints.customerStatus('a b/c')).toBe('/api/v1/seller/customers/a%20b%2Fc/status');
    // The parser leaves %2F encoded in the pathname, so splitting on "/" gives seven parts: the
    // empty one before the leading slash, five words or ids up to the customer id, and "status".
    const url = new URL(SellerEndpoints.customerStatus('a b/c'), 'http://api.test');
    expect(url.pathname.split('/')).toEqual(['', 'api', 'v1', 'seller', 'customers', 'a%20b%2Fc', 'status']);
  });

  it('keeps "?" and "#" in an order id from starting a query or a fragment', () => {
    // Left raw, the "?" would end the path at "orders/7" and "/approve" would land in the
    // fragment; encoded as %3F and %23, both stay inside the id.
    const path = SellerEndpoints.approveOrder('7?x=1#top');
    expect(path).toBe('/api/v1/seller/orders/7%3Fx%3D1%23top/approve');
    const url = new URL(path, 'http://api.test');
    expect([url.search, url.hash]).toEqual(['', '']);
  });

  // Each row gives the id and its expected segment. The Persian word has six characters of two
  // UTF-8 bytes each, hence twelve escapes, and the emoji is four bytes from one surrogate pair.
  it.each([
    ["the unreserved characters stay as they are", "aZ09-_.!~*'()", "aZ09-_.!~*'()"],
    ['other ASCII is percent-encoded with upper-case hex digits', ' +&=;:@,$%"<>[]\\^`{|}', '%20%2B%26%3D%3B%3A%40%2C%24%25%22%3C%3E%5B%5D%5C%5E%60%7B%7C%7D'],
    ['non-ASCII text is encoded as UTF-8', 'سفارش۱', '%D8%B3%D9%81%D8%A7%D8%B1%D8%B4%DB%B1'],
    ['a percent sign is encoded again, never read as an escape', '%2F', '%252F'],
    ['surrounding blanks are kept, not trimmed', ' 5 ', '%205%20'],
    ['a pair of surrogates (one emoji) is one character', '😀', '%F0%9F%98%80'],
    ['dots inside an id are kept', '..a', '..a'],
  ])('%s', (_case, id, encoded) => {
    expect(SellerEndpoints.order(id)).toBe(`/api/v1/seller/orders/${encoded}`);
  });

  it.each([
    ['an empty id, which would address the collection', ''],
    ['".", a dot segment', '.'],
    ['"..", which would climb out of the resource', '..'],
    ['a lone high surrogate', 'ab\uD800'],
    ['a lone low surrogate', '\uDC00'],
  ])('refuses %s with an ArgumentError', (_case, id) => {
    // One direct builder, one that goes through another builder, and one from the other module, so
    // the refusal is seen to pass through composed paths too.
    for (const build of [SellerEndpoints.order, SellerEndpoints.customerStatus, NotificationEndpoints.markAsRead]) {
      expect(() => build(id)).toThrow(ArgumentError);
    }
  });

  it('writes numeric ids in plain decimal, without leading zeros or separators', () => {
    expect(SellerEndpoints.goldPrice(0)).toBe('/api/v1/seller/gold-prices/0');
    expect(SellerEndpoints.slider(1234567)).toBe('/api/v1/seller/store/sliders/1234567');
    // The largest safe integer, 2 ** 53 - 1, is the last id accepted.
    expect(SellerEndpoints.goldPriceChart(Number.MAX_SAFE_INTEGER)).toBe('/api/v1/seller/gold/9007199254740991/chart');
  });

  // 2 ** 53 is the first integer refused: 2 ** 53 + 1 rounds to the same number, so the value no
  // longer identifies one id. 1e21 would be written as "1e+21", which is not plain decimal.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53, 1e21])('refuses the numeric id %s', (id) => {
    expect(() => SellerEndpoints.goldPrice(id)).toThrow(ArgumentError);
    expect(() => SellerEndpoints.slider(id)).toThrow(ArgumentError);
  });
});
