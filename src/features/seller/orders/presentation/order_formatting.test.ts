/*
 * Pins the English and Persian texts of the order formatters: labels, currency suffixes, grouped
 * numbers and dates.
 */
import { createL10nValue } from '../../../../core/localization/l10n_context';
import { currencySuffix, formatMoney, formatOrderDate, formatQuantity, orderStatusLabel, orderTypeLabel, paymentStatusLabel } from './order_formatting';

const en = createL10nValue('en');
const fa = createL10nValue('fa');

describe('order labels', () => {
  it.each([
    ['confirmed', 'Approved'],
    ['refunded', 'Refunded'],
    ['on_hold', 'on_hold'],
    ['Pending', 'Pending'],
  ])('order status %s → %s', (status, label) => expect(orderStatusLabel(en.l10n, status)).toBe(label));

  it('maps payment statuses and passes unknown ones through', () => {
    expect(paymentStatusLabel(en.l10n, 'failed')).toBe('Payment failed');
    expect(paymentStatusLabel(fa.l10n, 'partially_paid')).toBe('پرداخت ناقص');
    expect(paymentStatusLabel(en.l10n, 'chargeback')).toBe('chargeback');
  });

  it('translates buy and sell only', () => {
    expect(orderTypeLabel(en.l10n, 'sell')).toBe('Sell');
    expect(orderTypeLabel(fa.l10n, 'buy')).toBe('خرید');
    expect(orderTypeLabel(en.l10n, 'Gold coin')).toBe('Gold coin');
  });
});

// An empty label counts as none, so the second row falls through to the code, where "irt" is
// matched in any letter case. With neither label nor code the suffix is empty, without a stray
// space.
describe('money', () => {
  it.each([
    [{ currency: 'IRT', currencyLabel: 'ریال' }, ' ریال'],
    [{ currency: 'irt', currencyLabel: '' }, ' Toman'],
    [{ currency: 'USD', currencyLabel: null }, ' USD'],
    [{ currency: null, currencyLabel: null }, ''],
  ])('%j → %j', (order, suffix) => expect(currencySuffix(en.l10n, order)).toBe(suffix));

  // The first amount is above 9007199254740991, the largest integer a double holds safely, so a
  // detour through Number would change its digits.
  it('groups the server text with the user digits, never through a double', () => {
    expect(formatMoney(en, '12345678901234567.5', { currency: 'IRT', currencyLabel: null })).toBe('12,345,678,901,234,567.5 Toman');
    expect(formatMoney(fa, '1250000', { currency: 'IRT', currencyLabel: null })).toBe('۱,۲۵۰,۰۰۰ تومان');
    expect(formatQuantity(en, 'n/a')).toBe('n/a');
    expect(formatQuantity(en, '12.5') + '%').toBe('12.5%');
  });

  it('writes dates in local time, Jalali in Persian', () => {
    // The expected texts need a local time zone 3:30 ahead of UTC: 20:30 plus 3:30 is 00:00 on the
    // next day, March 21.
    const date = new Date('2025-03-20T20:30:00Z'); // 00:00 on 1 Farvardin 1404 in Tehran
    expect(formatOrderDate(en, date)).toBe('March 21, 2025 - 00:00');
    expect(formatOrderDate(fa, date)).toContain('فروردین ۱۴۰۴ - ۰۰:۰۰');
  });
});
