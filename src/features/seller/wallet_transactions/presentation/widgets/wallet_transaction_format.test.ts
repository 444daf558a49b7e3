/*
 * Checks the text helpers of the wallet transactions directly, without rendering, against
 * localization values for English, Persian and Arabic. The tables mix language, wallet and awkward
 * input, so that digits, units, rounding and fallbacks are each pinned to an exact text.
 */
import { describe, expect, it } from 'vitest';
import { createL10nValue } from '../../../../../core/localization/l10n_context';
import { LosslessNumber } from '../../../../../core/wire/lossless_json';
import {
  amountMagnitude,
  formatAmount,
  formatMetadataValue,
  formatTransactionDate,
  metadataLabel,
  reasonLabel,
} from './wallet_transaction_format';

const en = createL10nValue('en');
const fa = createL10nValue('fa');
const ar = createL10nValue('ar');

describe('formatAmount', () => {
  // The long amounts have more digits than a double can hold, so they fail if the text is ever
  // turned into a number. Rounding at a half goes away from zero: .54325 at four decimals becomes
  // .5433, and -0.123456785 at eight becomes -0.12345679. Toman drops trailing zeros, so 0.0000001
  // is left as plain "0", while gold pads to eight decimals.
  it.each([
    [en, '0.5', 'gold', '0.50000000 g'],
    [fa, '0.5', 'gold', '۰.۵۰۰۰۰۰۰۰ گرم'],
    [en, '1500000.5', 'rial', '1,500,000.5 Toman'],
    [fa, '1500000', 'rial', '۱,۵۰۰,۰۰۰ تومان'],
    [ar, '2500', 'rial', '2,500 تومان'],
    [en, '98765432109876.54325', 'rial', '98,765,432,109,876.5433 Toman'],
    [en, '98765432109876.54325', 'gold', '98,765,432,109,876.54325000 g'],
    [en, '0.123456785', 'gold', '0.12345679 g'],
    [en, '-0.123456785', 'gold', '-0.12345679 g'],
    [en, '-500', 'rial', '-500 Toman'],
    [en, '0.0000001', 'rial', '0 Toman'],
  ] as const)('%#: %s in the %s wallet', (l10n, amount, wallet, expected) => {
    expect(formatAmount(l10n, amount, wallet)).toBe(expected);
  });

  it('shows the magnitude of a debit the server wrote with a minus', () => {
    // The helper removes the ASCII hyphen, and the typographic minus is put in front afterwards;
    // without the first step both signs would show.
    expect(`−${formatAmount(en, amountMagnitude('-500'), 'rial')}`).toBe('−500 Toman');
  });
});

describe('formatTransactionDate', () => {
  it('shows the Tehran day and time, Jalali in Persian', () => {
    const time = new Date('2025-03-20T21:00:00Z');
    expect(formatTransactionDate(fa, time)).toContain('۱ فروردین ۱۴۰۴ - ۰۰:۳۰');
    expect(formatTransactionDate(en, time)).toBe('March 21, 2025 - 00:30');
  });
});

describe('reasonLabel', () => {
  // A label without the prefix is kept as it is, even when it merely equals the reason. A prefixed
  // one with an unknown reason becomes the reason's words, untranslated also in Persian.
  it.each([
    ['deposit', 'Deposit by seller', en, 'Deposit by seller'],
    ['deposit', 'deposit', en, 'deposit'],
    ['gold_buy', 'wallet.transactions.reasons.gold_buy', en, 'Buy Gold'],
    ['gold_buy', 'wallet.transactions.reasons.gold_buy', fa, 'خرید طلا'],
    ['gold_sale', 'wallet.transactions.reasons.gold_sale', ar, 'بيع الذهب'],
    ['manual_fix', 'wallet.transactions.reasons.manual_fix', fa, 'manual fix'],
  ])('%s labelled %s', (reason, label, l10n, expected) => {
    expect(reasonLabel(l10n, { reason, reasonLabel: label })).toBe(expected);
  });
});

describe('metadata', () => {
  it.each([
    ['gold_weight', en, 'Gold weight'],
    ['rate_snapshot', fa, 'نرخ مبنا'],
    ['order_item_id', en, 'order item id'],
  ])('labels %s', (key, l10n, expected) => {
    expect(metadataLabel(l10n, key)).toBe(expected);
  });

  // A gold weight may be text or number, and one that cannot be read as a decimal is shown
  // unchanged. 1e-7 must not appear in exponent form. Null inside a list leaves an empty place,
  // hence "two, , ok".
  it.each([
    ['gold_weight', '1.5', en, '1.50000000 g'],
    ['gold_weight', 2.25, fa, '۲.۲۵۰۰۰۰۰۰ گرم'],
    ['gold_weight', 'about two', en, 'about two'],
    ['rate_snapshot', 7215000.5, en, '7215000.5'],
    ['rate_snapshot', 1e-7, en, '0.0000001'],
    ['rate_snapshot', new LosslessNumber('12345678901234567890.5'), en, '12345678901234567890.5'],
    ['order', { id: 12, items: [1, 'two', null], ok: true }, en, 'id: 12, items: 1, two, , ok: true'],
    ['note', null, en, ''],
  ])('formats %s = %o', (key, value, l10n, expected) => {
    expect(formatMetadataValue(l10n, key, value)).toBe(expected);
  });
});
