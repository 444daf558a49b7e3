/*
 * Checks how the three customer models turn raw answers into entities and which message they raise
 * for a malformed one. Small valid fixtures are spread and changed in one place per case, so a
 * failure points at a single field. Bodies are passed as plain objects, except where digits
 * matter: those go through parseJsonLossless, since a JavaScript number literal would already have
 * lost them.
 */
import { FormatError } from '../../../../../core/domain/errors';
import { parseJsonLossless } from '../../../../../core/wire/lossless_json';
import { SellerCustomerAccountModel } from './seller_customer_account_model';
import { SellerCustomerPageModel } from './seller_customer_page_model';
import { SellerCustomerWalletBalancesModel } from './seller_customer_wallet_balances_model';

const meta = { current_page: 1, last_page: 2, total: 20 };
/**
 * A valid list element holding just the required fields; cases override or add one field to it.
 */
const customer = { id: 42, mobile: '09121234567', is_active: true };

function page(data: unknown[], pageMeta: unknown = meta) {
  return { data, meta: pageMeta };
}

describe('SellerCustomerPageModel.fromJson', () => {
  // The numeric id 42 becomes the text "42", the spaces around the last name stay, and a null
  // first name leaves no `firstName` key.
  it('reads ids, names and flags as sent; other keys are ignored', () => {
    const model = SellerCustomerPageModel.fromJson(
      page([
        { ...customer, first_name: null, last_name: '  Rahimi ', national_code: '0012345678', extra: [1] },
        { id: 'CUS-1001', mobile: '0935', is_active: false, mobile_verified_at: '2025-03-05T10:00:00.123456+03:30' },
      ]),
    );
    expect(model.page).toEqual({
      currentPage: 1,
      lastPage: 2,
      customers: [
        { id: '42', mobile: '09121234567', lastName: '  Rahimi ', nationalCode: '0012345678', isActive: true },
        { id: 'CUS-1001', mobile: '0935', isActive: false },
      ],
    });
  });

  // 9007199254740993 is 2^53 + 1, the first positive integer a double cannot hold. The lossless
  // parser has to carry its digits as far as the model.
  it('keeps an id beyond 2^53 exactly from the answer text', () => {
    const body = parseJsonLossless(
      '{"data":[{"id":9007199254740993,"mobile":"0912","is_active":true}],"meta":{"current_page":1,"last_page":1,"total":1}}',
    );
    expect(SellerCustomerPageModel.fromJson(body).page.customers[0].id).toBe('9007199254740993');
  });

  it('refuses an id that lost its digits on the way rather than rounding it onto another customer', () => {
    // What a plain JSON.parse makes of 9007199254740993.
    const rounded = JSON.parse('9007199254740993') as number;
    // `rounded` is 9007199254740992 by now, one above the largest safe integer. Taken as an id it
    // could name a different customer, so the page fails.
    expect(() => SellerCustomerPageModel.fromJson(page([{ ...customer, id: rounded }]))).toThrow(
      new FormatError('Invalid customer fields.'),
    );
  });

  // The rows go from the body through the envelope and page numbers to the element and its fields,
  // and the message tells which layer refused. `is_active: 1` is refused here although the account
  // model takes it, because the list reads the flag without the `numbers` option.
  it.each([
    ['no body', null, 'Customer page response is empty.'],
    ['an empty text', '', 'Customer page response is empty.'],
    ['data not a list', { data: {}, meta }, 'Invalid customer page response.'],
    ['meta missing', { data: [] }, 'Invalid customer page response.'],
    ['current page above the last', page([], { current_page: 3, last_page: 2, total: 5 }), 'Invalid customer pagination.'],
    ['a negative total', page([], { current_page: 1, last_page: 1, total: -1 }), 'Invalid customer pagination.'],
    ['page 0', page([], { current_page: 0, last_page: 1, total: 0 }), 'Invalid customer pagination.'],
    ['a page number as text', page([], { current_page: '1', last_page: 1, total: 0 }), 'Invalid customer pagination.'],
    ['a fractional page', page([], { current_page: 1.5, last_page: 2, total: 0 }), 'Invalid customer pagination.'],
    ['an element that is no object', page([7]), 'Invalid customer.'],
    ['is_active 1', page([{ ...customer, is_active: 1 }]), 'Invalid customer fields.'],
    ['is_active "true"', page([{ ...customer, is_active: 'true' }]), 'Invalid customer fields.'],
    ['a fractional id', page([{ ...customer, id: 4.5 }]), 'Invalid customer fields.'],
    ['a missing mobile', page([{ id: 1, is_active: true }]), 'Invalid customer fields.'],
    ['a numeric first name', page([{ ...customer, first_name: 5 }]), 'Invalid customer field: first_name.'],
    ['a numeric national code', page([{ ...customer, national_code: 12 }]), 'Invalid customer field: national_code.'],
    ['an empty date text', page([{ ...customer, mobile_verified_at: '' }]), 'Invalid ISO 8601 date-time in mobile_verified_at.'],
    ['a written-out date', page([{ ...customer, last_login_at: 'March 5, 2025' }]), 'Invalid ISO 8601 date-time in last_login_at.'],
    ['a numeric date', page([{ ...customer, last_login_at: 1700000000 }]), 'Invalid customer field: last_login_at.'],
  ])('fails the whole page for %s', (_case, body, message) => {
    expect(() => SellerCustomerPageModel.fromJson(body)).toThrow(new FormatError(message));
  });

  it('accepts null and absent dates, a date alone and a date-time without offset', () => {
    const model = SellerCustomerPageModel.fromJson(
      page([
        { ...customer, mobile_verified_at: null },
        { ...customer, mobile_verified_at: '2025-03-05', last_login_at: '2025-03-05T08:00:00' },
      ]),
    );
    // The dates are not part of the result, so the count is what shows that both elements were
    // accepted.
    expect(model.page.customers).toHaveLength(2);
  });
});

describe('SellerCustomerAccountModel.fromResponse', () => {
  const account = { id: 7, mobile: '0912', is_active: true };

  // The account allows numbers for the flag, but only 1 and 0; the failure table below has 2 and
  // "1" refused.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
  ])('reads is_active %j as %j', (value, active) => {
    expect(SellerCustomerAccountModel.fromResponse({ data: { ...account, is_active: value } }).account.isActive).toBe(
      active,
    );
  });

  // The null last name must leave no key behind, while the number 7 comes out as the text "7".
  it('keeps the id as decimal text and the optional texts as sent', () => {
    expect(
      SellerCustomerAccountModel.fromResponse({ data: { ...account, first_name: 'Sara', last_name: null } }).account,
    ).toEqual({ id: '7', mobile: '0912', firstName: 'Sara', isActive: true });
  });

  // In "data missing" the account sits under the key `account`, so `data` is undefined and the
  // shape check fails before a field is read.
  it.each([
    ['no body', undefined, 'Customer account response is empty.'],
    ['data missing', { account }, 'Invalid customer account response.'],
    ['is_active "1"', { data: { ...account, is_active: '1' } }, 'Invalid customer account fields.'],
    ['is_active 2', { data: { ...account, is_active: 2 } }, 'Invalid customer account fields.'],
    ['a numeric mobile', { data: { ...account, mobile: 912 } }, 'Invalid customer account fields.'],
    ['a list as last name', { data: { ...account, last_name: [] } }, 'Invalid customer account field: last_name.'],
  ])('fails for %s', (_case, body, message) => {
    expect(() => SellerCustomerAccountModel.fromResponse(body)).toThrow(new FormatError(message));
  });
});

describe('SellerCustomerWalletBalancesModel.fromResponses', () => {
  // Wraps a balance the way both wallet routes answer, so one helper serves either argument.
  const ok = (balance: unknown) => ({ data: { balance } });

  // Numbers and texts both end up as decimal text, and 2500000.75 gets no grouping or rounding.
  it.each([
    [12, '12'],
    ['12.5', '12.5'],
    ['0.125', '0.125'],
    [2500000.75, '2500000.75'],
  ])('reads the balance %j as the decimal text %j', (balance, text) => {
    expect(SellerCustomerWalletBalancesModel.fromResponses(ok(balance), ok(balance)).balances).toEqual({
      walletBalance: text,
      goldBalance: text,
    });
  });

  // Doubles of this size are 2 apart, so an ordinary parse would give 12345678901234568 and lose
  // both the last digit and the fraction.
  it('keeps the digits of a balance a double cannot hold', () => {
    const gold = parseJsonLossless('{"data":{"balance":12345678901234567.125}}');
    expect(SellerCustomerWalletBalancesModel.fromResponses(gold, ok(1)).balances.goldBalance).toBe(
      '12345678901234567.125',
    );
  });

  // Number() would turn several of these into an amount: "" and null into 0, "0x1F" into 31, "1e3"
  // into 1000, true into 1 and [5] into 5. A wrong answer must not show up as a balance.
  it.each(['', ' ', '0x1F', 'NaN', 'Infinity', '1e3', null, true, [5]])(
    'refuses the money balance %j (no 0, 31 or 1000), even when the gold wallet is fine',
    (balance) => {
      // The gold answer is the first argument and the money answer the second, so the bad balance
      // sits in the money wallet.
      expect(() => SellerCustomerWalletBalancesModel.fromResponses(ok('1'), ok(balance))).toThrow(
        new FormatError('Invalid customer wallet balance.'),
      );
    },
  );

  // With both balances wrong the money message wins; the gold one is raised once money reads well.
  // A null body is caught before either wallet is read, so its message names neither.
  it('checks the money wallet first, then names the gold wallet', () => {
    expect(() => SellerCustomerWalletBalancesModel.fromResponses(ok('x'), ok('y'))).toThrow(
      'Invalid customer wallet balance.',
    );
    expect(() => SellerCustomerWalletBalancesModel.fromResponses(ok('x'), ok('1'))).toThrow(
      'Invalid customer gold wallet balance.',
    );
    expect(() => SellerCustomerWalletBalancesModel.fromResponses({ data: 1 }, ok('1'))).toThrow(
      'Invalid customer gold wallet response.',
    );
    expect(() => SellerCustomerWalletBalancesModel.fromResponses(null, ok('1'))).toThrow(
      'Customer wallet response is empty.',
    );
  });
});
