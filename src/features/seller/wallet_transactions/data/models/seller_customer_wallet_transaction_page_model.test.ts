/*
 * Feeds transaction pages to the model's parser and checks both what it accepts and the exact
 * message with which it refuses. Most cases start from one valid transaction and change a single
 * field, so a failure points to that field. One case goes through the lossless JSON parser first,
 * because ordinary parsing would already have rounded the numbers it is about. The last group
 * tests the rule that decides from a transaction's type whether it counts as a credit.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonLossless } from '../../../../../core/wire/lossless_json';
import { isCredit } from '../../domain/entities/seller_customer_wallet_transaction';
import { SellerCustomerWalletTransactionPageModel } from './seller_customer_wallet_transaction_page_model';

/**
 * The smallest transaction the tests use: no labels, number, metadata or update date, which shows
 * that these may be absent. The id is a number here and comes out as the text "7".
 */
const base = {
  id: 7,
  amount: '1500000',
  balance_before: '0',
  balance_after: '1500000',
  created_at: '2025-03-20T21:00:00.000000Z',
  type: 'credit',
  reason: 'deposit',
  status: 'completed',
};

/**
 * Wraps one transaction in a valid page, so that only the transaction can cause a refusal unless a
 * test passes its own meta.
 */
const pageOf = (transaction: unknown, meta: unknown = { current_page: 1, last_page: 1, total: 1 }) =>
  SellerCustomerWalletTransactionPageModel.fromJson({ data: [transaction], meta });

/**
 * Two messages for two stages: this one is for a value that is missing, empty or of the wrong
 * kind, the next for a text that is present but not a plain decimal number.
 */
const field = (key: string) => `Invalid customer wallet transaction field: ${key}.`;
const amount = (key: string) => `Invalid customer wallet transaction amount: ${key}.`;

describe('SellerCustomerWalletTransactionPageModel.fromJson', () => {
  it('reads a page, with the fallbacks of absent labels and number', () => {
    // The numbers fit together: 61 entries at 15 per page need 5 pages. `per_page` is accepted
    // although the checks do not look for it in the result.
    const { page } = pageOf(base, { current_page: 2, last_page: 5, total: 61, per_page: 15 });
    expect(page).toMatchObject({ currentPage: 2, lastPage: 5, total: 61 });
    // Without labels the raw codes stand in, and without a transaction number the id does. The
    // month in `Date.UTC` counts from 0, so 2 is March.
    expect(page.transactions[0]).toMatchObject({
      id: '7',
      transactionNumber: '7',
      typeLabel: 'credit',
      reasonLabel: 'deposit',
      statusLabel: 'completed',
      createdAt: new Date(Date.UTC(2025, 2, 20, 21)),
    });
    expect(page.transactions[0].metadata).toBeUndefined();
  });

  it('keeps the big id, exact amounts, empty labels and the metadata as sent', () => {
    // Ordinary JSON numbers would spoil these values: 9007199254740993 would become
    // 9007199254740992, and 0.0000001 would turn into the text "1e-7".
    const body = parseJsonLossless(
      '{"data":[{"id":9007199254740993,"amount":98765432109876.54325,"balance_before":2.5,"balance_after":0.0000001,' +
        '"created_at":"2025-03-20T21:00:00Z","type":"debit","reason":"x","status":"pending","status_label":"",' +
        '"transaction_number":"","metadata":{"gold_weight":"1.5","nested":{"a":1}}}],' +
        '"meta":{"current_page":1,"last_page":1,"total":1}}',
    );
    const [transaction] = SellerCustomerWalletTransactionPageModel.fromJson(body).page.transactions;
    expect(transaction.id).toBe('9007199254740993');
    expect(transaction.amount).toBe('98765432109876.54325');
    expect(transaction.balanceBefore).toBe('2.5');
    expect(transaction.balanceAfter).toBe('0.0000001');
    // An empty label stays empty; the fallback to the raw code is for an absent label, not for an
    // empty one.
    expect(transaction.statusLabel).toBe('');
    expect(transaction.transactionNumber).toBe('');
    expect(Object.keys(transaction.metadata ?? {})).toEqual(['gold_weight', 'nested']);
    // The frozen metadata makes a later write to its top-level fields impossible.
    expect(Object.isFrozen(transaction.metadata)).toBe(true);
  });

  it.each([
    ['no body', null, 'Customer wallet transaction response is empty.'],
    ['an empty text', '', 'Customer wallet transaction response is empty.'],
    ['data not a list', { data: {}, meta: {} }, 'Invalid customer wallet transaction page response.'],
    ['no meta', { data: [] }, 'Invalid customer wallet transaction page response.'],
    ['page 0', { data: [], meta: { current_page: 0, last_page: 1, total: 0 } }, 'Invalid customer wallet transaction pagination.'],
    ['last before current', { data: [], meta: { current_page: 3, last_page: 2, total: 0 } }, 'Invalid customer wallet transaction pagination.'],
    ['total as text', { data: [], meta: { current_page: 1, last_page: 1, total: '4' } }, 'Invalid customer wallet transaction pagination.'],
    ['negative total', { data: [], meta: { current_page: 1, last_page: 1, total: -1 } }, 'Invalid customer wallet transaction pagination.'],
    ['an entry not an object', { data: [3], meta: { current_page: 1, last_page: 1, total: 1 } }, 'Invalid customer wallet transaction.'],
  ])('refuses %s', (_name, body, message) => {
    // A text given to `toThrow` only has to occur in the message, so the full stop matters: it
    // keeps "transaction." from matching the longer "transaction page response."
    expect(() => SellerCustomerWalletTransactionPageModel.fromJson(body)).toThrow(message);
  });

  // A single blank passes the check for empty text and fails as an amount. `Number` would read it
  // as 0 and "0x1F" as 31, so these rows pin down a stricter reading than that conversion. An
  // empty `updated_at` is refused even though a missing one is fine.
  it.each([
    ['id missing', { id: undefined }, field('id')],
    ['id empty', { id: '' }, field('id')],
    ['amount missing', { amount: undefined }, field('amount')],
    ['amount empty', { amount: '' }, field('amount')],
    ['amount blank', { amount: ' ' }, amount('amount')],
    ['amount hexadecimal', { amount: '0x1F' }, amount('amount')],
    ['amount with letters', { amount: '12abc' }, amount('amount')],
    ['amount NaN', { amount: 'NaN' }, amount('amount')],
    ['balance Infinity', { balance_before: 'Infinity' }, amount('balance_before')],
    ['balance as a list', { balance_after: [5] }, field('balance_after')],
    ['created_at missing', { created_at: undefined }, field('created_at')],
    ['created_at unreadable', { created_at: 'yesterday' }, 'Invalid customer wallet transaction date.'],
    ['updated_at empty', { updated_at: '' }, 'Invalid customer wallet transaction update date.'],
    ['type missing', { type: null }, field('type')],
    ['reason as a boolean', { reason: true }, field('reason')],
    ['type_label as an object', { type_label: {} }, field('type_label')],
    ['reference_type as an object', { reference_type: { a: 1 } }, field('reference_type')],
    ['metadata as a list', { metadata: [1] }, field('metadata')],
    ['description as a list', { description: ['x'] }, field('description')],
  ])('refuses a transaction with %s', (_name, change, message) => {
    // The change is spread last, so it overrides the valid value; a field set to undefined acts as
    // a missing one.
    expect(() => pageOf({ ...base, ...change })).toThrow(message);
  });

  it('stops at the first bad key in the order of the table', () => {
    // Both fields are bad, but the error names the amount, which is checked before the creation
    // date.
    expect(() => pageOf({ ...base, amount: 'x', created_at: 'y' })).toThrow(amount('amount'));
  });
});

describe('isCredit', () => {
  // "bonus_credit" counts while "credited" does not, so merely containing the word is not enough.
  // A refund and a released reservation are not credits either.
  it.each([
    ['credit', true],
    ['adjustment_increase', true],
    ['bonus_credit', true],
    ['debit', false],
    ['reservation', false],
    ['reservation_release', false],
    ['refund', false],
    ['adjustment_decrease', false],
    ['credited', false],
  ])('%s → %s', (type, expected) => {
    expect(isCredit({ type })).toBe(expected);
  });
});
