/*
 * Pins how the orders list query is built and how the list page and the single order are read from
 * JSON. Each group starts from a valid base body, and a case overrides only the fields it is
 * about, so a failure points at that field. The refusal tables compare messages, which also fixes
 * which check reports a fault. Bodies with ids beyond 2^53 go through `parseJsonLossless`, because
 * a plain JavaScript number would already have lost a digit.
 */
import { parseJsonLossless } from '../../../../../core/wire/lossless_json';
import { customerOrdersQuery } from '../services/seller_order_api_service';
import { SellerCustomerOrderDetailsModel } from './seller_customer_order_details_model';
import { SellerCustomerOrderPageModel } from './seller_customer_order_page_model';

const meta = { current_page: 1, last_page: 1, total: 1 };
/**
 * `extraMeta` is spread last, so it can replace a single paging field and keep the rest valid.
 */
const page = (order: Record<string, unknown>, extraMeta: Record<string, unknown> = {}) =>
  SellerCustomerOrderPageModel.fromJson({ data: [order], meta: { ...meta, ...extraMeta } });
/**
 * The defaults come before the spread, so a case can break them too, as `{ id: '' }` and `{
 * status: null }` do.
 */
const one = (order: Record<string, unknown>) => page({ id: 1, status: 'pending', ...order }).page.orders[0];
/**
 * Undefined parameters are dropped first, since `String(undefined)` would put the word "undefined"
 * into the query. The result is compared as one string, so the order of the parameters counts too.
 */
const query = (key: Parameters<typeof customerOrdersQuery>[0], pageNumber: number) =>
  new URLSearchParams(
    Object.entries(customerOrdersQuery(key, pageNumber)).filter((entry): entry is [string, string | number] => entry[1] !== undefined)
      .map(([k, v]) => [k, String(v)]),
  ).toString();

describe('the orders list query', () => {
  // Page 1 is left out of the query and later pages are named, while `per_page` is sent in every
  // case.
  it.each([
    [{}, 1, 'per_page=20'],
    [{}, 2, 'per_page=20&page=2'],
    [{ customerId: '7' }, 1, 'customer_id=7&per_page=20'],
    [
      { customerId: '7', status: 'pending', paymentStatus: 'paid', from: '2025-03-21', to: '2025-04-20' },
      3,
      'customer_id=7&per_page=20&page=3&status=pending&payment_status=paid&from=2025-03-21&to=2025-04-20',
    ],
  ])('%j page %i', (key, pageNumber, expected) => {
    expect(query(key, pageNumber)).toBe(expected);
  });
});

describe('SellerCustomerOrderPageModel', () => {
  it('reads ids, numbers and amounts as text, keeping digits beyond 2^53', () => {
    // The id is 2^53 + 1, which a plain number would round to 9007199254740992. The body also
    // exercises the fallbacks: an empty `order_number` gives way to `order_no`, a null
    // `grand_total` to `total_amount`, and the missing label to `type`.
    const body = parseJsonLossless(
      '{"data":[{"id":9007199254740993,"status":"pending","order_number":"","order_no":1005,"grand_total":null,"total_amount":"12500000.50","currency":"IRT","type":"sell"}],"meta":{"current_page":1,"last_page":2,"total":30}}',
    );
    const order = SellerCustomerOrderPageModel.fromJson(body).page.orders[0];
    expect(order).toMatchObject({ id: '9007199254740993', orderNumber: '1005', amount: '12500000.50', currency: 'IRT', typeLabel: 'sell' });
  });

  // With no number sent, the order number is the id, '1'. `number: true` does no harm beside a
  // usable `order_number`, though it is refused when it stands alone. A bare date means local
  // midnight; month 2 is March, as months count from 0.
  it.each([
    [{}, { orderNumber: '1', amount: null, paymentStatus: null, createdAt: null }],
    [{ order_number: 'A-1', number: true }, { orderNumber: 'A-1' }],
    [{ amount: 5 }, { amount: '5' }],
    [{ type_label: 'Gold bar', type: 'buy' }, { typeLabel: 'Gold bar' }],
    [{ created_at: '2025-03-21' }, { createdAt: new Date(2025, 2, 21) }],
  ])('accepts %j', (fields, expected) => {
    expect(one(fields)).toMatchObject(expected);
  });

  // An empty `grand_total` is an error, whereas a null one lets the next amount field be used. The
  // list refuses grouping, blanks, hexadecimal and infinity as amounts.
  it.each([
    [{ id: '' }, 'Invalid customer order field: id.'],
    [{ status: null }, 'Invalid customer order field: status.'],
    [{ number: true }, 'Invalid customer order field: number.'],
    [{ grand_total: '1,000' }, 'Invalid customer order amount: grand_total.'],
    [{ grand_total: '' }, 'Invalid customer order amount: grand_total.'],
    [{ amount: ' ' }, 'Invalid customer order amount: amount.'],
    [{ amount: '0x10' }, 'Invalid customer order amount: amount.'],
    [{ total: 'Infinity' }, 'Invalid customer order amount: total.'],
    [{ created_at: 'yesterday' }, 'Invalid customer order date.'],
    [{ created_at: '' }, 'Invalid customer order date.'],
    [{ items: {} }, 'Invalid customer order items.'],
    [{ items: [3] }, 'Invalid customer order item.'],
    [{ items: [{ quantity: [1] }] }, 'Invalid customer order field: quantity.'],
    [{ currency: {} }, 'Invalid customer order field: currency.'],
  ])('refuses %j', (fields, message) => {
    expect(() => one(fields)).toThrow(message);
  });

  // Pages count from 1 and the current page may not pass the last, so 0 and 3 of 2 are refused.
  // Unlike amounts, the total must be a whole JSON number: both 1.5 and the text '1' fail.
  it.each([
    [undefined, 'Customer order page response is empty.'],
    [{ data: {}, meta }, 'Invalid customer order page response.'],
    [{ data: [], meta: { ...meta, current_page: 0 } }, 'Invalid customer order pagination.'],
    [{ data: [], meta: { current_page: 3, last_page: 2, total: 1 } }, 'Invalid customer order pagination.'],
    [{ data: [], meta: { ...meta, total: 1.5 } }, 'Invalid customer order pagination.'],
    [{ data: [], meta: { ...meta, total: '1' } }, 'Invalid customer order pagination.'],
  ])('refuses the page %j', (body, message) => {
    expect(() => SellerCustomerOrderPageModel.fromJson(body)).toThrow(message);
  });
});

/**
 * The smallest valid order for these tests. `id` and `discount` are numbers and the other amounts
 * texts, so both wire forms are read; the sums agree, 1000 - 0 + 90.5 = 1090.5.
 */
const order = {
  id: 7,
  order_number: 'ORD-7',
  status: 'pending',
  payment_status: 'unpaid',
  subtotal: '1000',
  discount: 0,
  tax: '90.5',
  grand_total: '1090.5',
  created_at: '2025-03-21T10:00:00Z',
};
/**
 * The spread lets an explicit undefined replace a base value, which is how `{ discount: undefined
 * }` stands for a missing field.
 */
const details = (fields: Record<string, unknown>) => SellerCustomerOrderDetailsModel.fromJson({ data: { ...order, ...fields } }).details;
/**
 * Has no label fields, so the fallback test can use it as it is. The balances fit the amount: 5000
 * - 1090.5 = 3909.5.
 */
const transaction = {
  id: 1,
  transaction_number: 'T-1',
  type: 'debit',
  reason: 'order_payment',
  status: 'completed',
  amount: '1090.5',
  balance_before: '5000',
  balance_after: '3909.5',
  created_at: '2025-03-21T10:01:00Z',
};

describe('SellerCustomerOrderDetailsModel', () => {
  it('reads an order without customer, items and transactions', () => {
    // A discount of 0 must come out as '0': zero is a value, not absence.
    expect(details({})).toMatchObject({ id: '7', discount: '0', customer: null, items: [], transactions: [] });
  });

  it('names the customer from the name parts, else "name"', () => {
    expect(details({ customer: { first_name: '', last_name: 'Rahimi' } }).customer?.name).toBe('Rahimi');
    // With neither name parts nor `name`, the name is null, not an empty string; `toEqual` also
    // rules out extra fields.
    expect(details({ customer: { mobile: '0912' } }).customer).toEqual({ name: null, mobile: '0912', nationalCode: null });
  });

  it('falls back to the raw values for absent labels', () => {
    expect(details({ transactions: [transaction] }).transactions[0]).toMatchObject({ typeLabel: 'debit', reasonLabel: 'order_payment', statusLabel: 'completed' });
  });

  // Missing and malformed are told apart: an undefined discount fails as a field, 'ten' as an
  // amount. `updated_at` and a transaction's `currency` are refused when malformed although the
  // details do not carry them, and a `reason_label` does not make up for a missing `reason`.
  it.each([
    [{ order_number: '' }, 'Invalid customer order detail field: order_number.'],
    [{ discount: undefined }, 'Invalid customer order detail field: discount.'],
    [{ discount: 'ten' }, 'Invalid customer order detail amount: discount.'],
    [{ tax: ' ' }, 'Invalid customer order detail amount: tax.'],
    [{ subtotal: '1,000' }, 'Invalid customer order detail amount: subtotal.'],
    [{ grand_total: 'Infinity' }, 'Invalid customer order detail amount: grand_total.'],
    [{ updated_at: 'later' }, 'Invalid customer order detail date: updated_at.'],
    [{ created_at: 'March 5, 2025' }, 'Invalid customer order detail date: created_at.'],
    [{ items: [{ quantity: '' }] }, 'Invalid customer order detail amount: quantity.'],
    [{ items: [1] }, 'Invalid customer order item.'],
    [{ items: 'x' }, 'Invalid customer order detail data.'],
    [{ customer: [] }, 'Invalid customer order detail data.'],
    [{ transactions: [{ ...transaction, reason: undefined, reason_label: 'Pay' }] }, 'Invalid customer order detail field: reason.'],
    [{ transactions: [{ ...transaction, currency: {} }] }, 'Invalid customer order detail field: currency.'],
    [{ transactions: [null] }, 'Invalid customer order transaction.'],
  ])('refuses %j', (fields, message) => {
    expect(() => details(fields)).toThrow(message);
  });

  it('keeps an id beyond 2^53 as sent', () => {
    // The long id is put into the JSON text after `stringify`, because as a number literal it
    // would be rounded before it was written. The id 0 only marks the place to replace.
    const body = parseJsonLossless(JSON.stringify({ data: { ...order, id: 0 } }).replace('"id":0', '"id":9007199254740993'));
    expect(SellerCustomerOrderDetailsModel.fromJson(body).details.id).toBe('9007199254740993');
  });

  it('refuses an empty answer', () => {
    expect(() => SellerCustomerOrderDetailsModel.fromJson(null)).toThrow('Customer order detail response is empty.');
    // Here the envelope exists but `data` is an array, so the message is about the shape and not
    // about an empty answer.
    expect(() => SellerCustomerOrderDetailsModel.fromJson({ data: [] })).toThrow('Invalid customer order detail response.');
  });
});
