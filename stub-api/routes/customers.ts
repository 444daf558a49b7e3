/*
 * Seeds customers from their index alone, so the same options give the same data, then serves the
 * list, the edits and the wallet movements on it. Writes pass through `readBody`, which logs the
 * raw text before any check and keeps the source digits of numbers. Wallet amounts are scaled to
 * bigint, added or subtracted, and turned back into text, so no balance passes through a double on
 * the way. The balance and its transaction change in the same handler, with no await between them.
 */
import type { Context, Hono } from 'hono';
import type { StubState } from '../state.ts';

/**
 * The shop's customers with their money and gold wallets.
 *
 * Ids are JSON integers (one beyond 2^53, written as its raw digits) or texts ("CUS-1001"…"CUS-1005", the
 * ids of the demo statistics). Money balances go out as JSON numbers, gold balances as texts ("0.125"),
 * both kept here as exact decimal texts. Deposits and withdrawals change the balance and are booked as
 * wallet transactions, which a transactions listing can read from `transactions`.
 */

export interface StubCustomer {
  /** The id as decimal text; `numericId` says whether it goes out as a JSON integer. */
  id: string;
  /**
   * When true, the id has to be a valid JSON number, because it is written to the answer unquoted.
   */
  numericId: boolean;
  mobile: string;
  first_name: string | null;
  last_name: string | null;
  national_code: string | null;
  is_active: boolean;
  mobile_verified_at: string | null;
  last_login_at: string | null;
  /** Toman, exact decimal text. */
  walletBalance: string;
  /** Grams, exact decimal text. */
  goldBalance: string;
}

export type StubWalletType = 'rial' | 'gold';

export interface StubWalletTransaction {
  /**
   * Counts up from 1 as the length of the list plus one, which stays unique because entries are
   * only appended.
   */
  id: number;
  transaction_number: string;
  customer_id: string;
  wallet_type: StubWalletType;
  type: 'credit' | 'debit';
  reason: 'deposit' | 'withdrawal';
  status: 'completed';
  /**
   * Positive in both directions; `type` tells whether it was added or taken away.
   */
  amount: string;
  balance_before: string;
  balance_after: string;
  description: string;
  created_at: string;
}

export interface StubRequestRecord {
  method: string;
  path: string;
  /** The request body exactly as it arrived. */
  body: string;
}

export interface CustomersStubState {
  customers: StubCustomer[];
  /**
   * Must be above 0, as the page count is found by dividing by it.
   */
  pageSize: number;
  /** Every booked deposit and withdrawal, oldest first. */
  transactions: StubWalletTransaction[];
  /** The bodies of every write to a customer or wallet, in order. */
  requests: StubRequestRecord[];
}

export interface CustomerSeedOptions {
  /** How many customers (about 120 by default). */
  count?: number;
  /** Customers per page (15 by default). */
  pageSize?: number;
  /** Whether one customer has the id beyond 2^53 (the 111th, on the last page by default; true by default). */
  withBigId?: boolean;
}

/** The id beyond 2^53 that a double would round to 9007199254740992. */
export const bigCustomerId = '9007199254740993';

/**
 * Eight entries, matching the `% 8` in the seed; a list of another length needs that number
 * changed too.
 */
const firstNames = ['Sara', 'Reza', 'Maryam', 'Ali', 'Neda', 'Hossein', 'Leila', 'Omid'];
const lastNames = ['Karimi', 'Ahmadi', 'Rahimi', 'Moradi', 'Jafari', 'Hosseini', 'Sadeghi', 'Kazemi'];

export function seedCustomersState(options: CustomerSeedOptions = {}): CustomersStubState {
  const count = options.count ?? 120;
  // With 120 customers this is min(110, 119) = 110; with 50 it is 49, the last one. -1 matches no
  // index. With five or fewer it falls on a demo row, whose "CUS-" id wins, so the big id does not
  // appear.
  const bigIdIndex = options.withBigId === false ? -1 : Math.min(110, count - 1);
  const customers: StubCustomer[] = [];
  for (let index = 0; index < count; index++) {
    const demo = index < 5;
    const id = demo ? `CUS-${1001 + index}` : index === bigIdIndex ? bigCustomerId : String(100 + index);
    // The remainders spread edge cases over the rows. Index 3 has no name and a wallet of 150000 *
    // 3 + 0.5 = "450000.5"; index 4 has the first name "  Neda " with blanks around it. Index 1
    // gets the mobile "0912" + "1007919", and `slice(-7)` keeps the length right.
    customers.push({
      id,
      numericId: !demo,
      mobile: `0912${String(1000000 + index * 7919).slice(-7)}`,
      first_name: index % 11 === 3 ? null : index % 11 === 4 ? '  ' + firstNames[index % 8] + ' ' : firstNames[index % 8],
      last_name: index % 11 === 3 ? null : lastNames[(index * 3) % 8],
      national_code: index % 4 === 0 ? String(1000000000 + index * 97).padStart(10, '0') : null,
      is_active: index % 6 !== 5,
      mobile_verified_at: index % 2 === 0 ? '2025-03-05T10:15:30.123456+03:30' : null,
      last_login_at: index % 3 === 0 ? '2025-11-20T08:00:00Z' : null,
      walletBalance: index === 0 ? '2500000' : String(150000 * (index % 9) + (index % 2 === 0 ? 0 : 0.5)),
      goldBalance: index === 0 ? '0.125' : index % 5 === 0 ? '0' : `${index % 7}.${String(index * 37).padStart(3, '0')}`,
    });
  }
  return { customers, pageSize: options.pageSize ?? 15, transactions: [], requests: [] };
}

// ---- exact decimals ------------------------------------------------------------------------------------

const scale = 18;
/**
 * One whole unit in scaled form; 0.125 becomes 125 followed by 15 zeros.
 */
const unit = 10n ** BigInt(scale);

/**
 * Turns "2.5" into 2 * 10^18 + 5 * 10^17. Digits after the 18th decimal are cut off, not rounded.
 * The text must be a plain decimal, since BigInt throws on a form such as "1e3".
 */
function toScaled(text: string): bigint {
  const negative = text.startsWith('-');
  // The sign is taken off first, because the whole part of "-0.5" is "-0", which BigInt reads as
  // 0, and the minus would be lost.
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const value = BigInt(whole) * unit + BigInt((fraction + '0'.repeat(scale)).slice(0, scale));
  return negative ? -value : value;
}

function fromScaled(value: bigint): string {
  const negative = value < 0n;
  const absolute = negative ? -value : value;
  const whole = absolute / unit;
  // The padding restores leading zeros: for 0.05 the remainder has 17 digits, and without the 18th
  // place the result would read 0.5. Trailing zeros are then removed.
  const fraction = String(absolute % unit).padStart(scale, '0').replace(/0+$/, '');
  const text = fraction ? `${whole}.${fraction}` : String(whole);
  return negative && text !== '0' ? `-${text}` : text;
}

// ---- answers ---------------------------------------------------------------------------------------------

interface RawJsonApi {
  rawJSON(text: string): unknown;
}
/**
 * Marks a text so that JSON.stringify writes its digits unchanged. It throws on a text that is not
 * a valid JSON primitive. The cast supplies a type for the method.
 */
const raw = (text: string) => (JSON as unknown as RawJsonApi).rawJSON(text);

/** A JSON answer whose raw numbers are written with their digits as they are. */
function rawJsonAnswer(c: Context, value: unknown, status = 200) {
  return c.body(JSON.stringify(value), status as 200, { 'Content-Type': 'application/json' });
}

/**
 * Leaves out both balances, which only the wallet routes answer.
 */
function customerJson(customer: StubCustomer) {
  return {
    id: customer.numericId ? raw(customer.id) : customer.id,
    mobile: customer.mobile,
    first_name: customer.first_name,
    last_name: customer.last_name,
    national_code: customer.national_code,
    is_active: customer.is_active,
    mobile_verified_at: customer.mobile_verified_at,
    last_login_at: customer.last_login_at,
  };
}

function invalid(c: Context, errors: Record<string, string[]>) {
  return c.json({ message: 'The given data was invalid.', errors }, 422);
}

/** The body as received, and its members with every number kept as its source text. */
async function readBody(c: Context, slice: CustomersStubState): Promise<Record<string, unknown> | null> {
  // Logged before parsing, so a body that is not valid JSON is recorded as well.
  const text = await c.req.text();
  slice.requests.push({ method: c.req.method, path: c.req.path, body: text });
  try {
    // The reviver's third argument holds a number's source text, so 0.10 becomes { number: "0.10"
    // } instead of losing its last zero. On a runtime that does not pass it, numbers stay bare and
    // `numberText` turns them down.
    const body: unknown = JSON.parse(text, function (this: unknown, _key, value, context?: { source?: string }) {
      return typeof value === 'number' && context?.source !== undefined ? { number: context.source } : value;
    } as (this: unknown, key: string, value: unknown) => unknown);
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Null means no usable number: a quoted "5" is a text and not wrapped, and 1e3 fails the pattern
 * because `toScaled` could not read it.
 */
function numberText(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || !('number' in value)) return null;
  const source = String((value as { number: unknown }).number);
  return /^-?\d+(\.\d+)?$/.test(source) ? source : null;
}

export function registerCustomerRoutes(app: Hono, state: () => StubState): void {
  // A function and not a stored reference, because the test route below replaces the whole
  // customers state.
  const slice = () => state().customers;
  const find = (id: string) => slice().customers.find((customer) => customer.id === id);
  const notFound = (c: Context) => c.json({ message: 'Customer not found.' }, 404);

  app.get('/api/v1/seller/customers', (c) => {
    const { customers, pageSize } = slice();
    // At least 1, so an empty list still has a first page. 120 customers at 15 a page give 8.
    const lastPage = Math.max(1, Math.ceil(customers.length / pageSize));
    // With 8 pages, "abc" and "-2" become 1 and "99" becomes 8, so a page number out of range gets
    // the nearest page instead of an error.
    const page = Math.min(Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1), lastPage);
    const data = customers.slice((page - 1) * pageSize, page * pageSize).map(customerJson);
    return rawJsonAnswer(c, { data, meta: { current_page: page, last_page: lastPage, per_page: pageSize, total: customers.length } });
  });

  app.get('/api/v1/seller/customers/:id', (c) => {
    const customer = find(c.req.param('id'));
    return customer ? rawJsonAnswer(c, { data: customerJson(customer) }) : notFound(c);
  });

  app.put('/api/v1/seller/customers/:id', async (c) => {
    const customer = find(c.req.param('id'));
    // Read before the 404 check, so writes aimed at an unknown customer are logged too.
    const body = await readBody(c, slice());
    if (!customer) return notFound(c);
    const errors: Record<string, string[]> = {};
    // All three are required, because the update replaces them together. A body that is not an
    // object fails here for each of them, which makes the `body!` below hold.
    for (const key of ['first_name', 'last_name', 'national_code'] as const) {
      if (typeof body?.[key] !== 'string') errors[key] = [`The ${key} field must be a string.`];
    }
    const code = body?.national_code;
    if (typeof code === 'string' && code !== '' && !/^[0-9]{10}$/.test(code)) {
      errors.national_code = ['The national code must be 10 digits.'];
    }
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // An empty text is accepted and stored as null, which is how a field is cleared.
    const text = (key: string) => (body![key] as string) || null;
    customer.first_name = text('first_name');
    customer.last_name = text('last_name');
    customer.national_code = text('national_code');
    return rawJsonAnswer(c, { data: customerJson(customer) });
  });

  app.patch('/api/v1/seller/customers/:id/status', async (c) => {
    const customer = find(c.req.param('id'));
    const body = await readBody(c, slice());
    if (!customer) return notFound(c);
    // Only the JSON numbers 1 and 0 pass. `true`, "1" and even 1.0 are refused, since the source
    // text is compared.
    const flag = numberText(body?.is_active);
    if (flag !== '1' && flag !== '0') return invalid(c, { is_active: ['The is_active field must be 1 or 0.'] });
    customer.is_active = flag === '1';
    return rawJsonAnswer(c, { data: customerJson(customer) });
  });

  const balanceRoute = (path: string, wallet: StubWalletType) =>
    app.get(path, (c) => {
      // A missing `customer_id` becomes an empty text, which matches no seeded id and so ends in
      // 404.
      const customer = find(c.req.query('customer_id') ?? '');
      if (!customer) return notFound(c);
      const balance = wallet === 'rial' ? raw(customer.walletBalance) : customer.goldBalance;
      // The id is taken from `customerJson` so that it has the same form, number or text, as in
      // the customer list.
      return rawJsonAnswer(c, { data: { customer_id: customerJson(customer).id, balance } });
    });
  balanceRoute('/api/v1/seller/wallet', 'rial');
  balanceRoute('/api/v1/seller/gold-wallet', 'gold');

  const adjustRoute = (path: string, wallet: StubWalletType, operation: 'deposit' | 'withdrawal') =>
    app.post(path, async (c) => {
      const customer = find(c.req.param('id') ?? '');
      const body = await readBody(c, slice());
      if (!customer) return notFound(c);
      // The two wallets name their note differently in the request, but both are booked as the
      // transaction's `description`.
      const textKey = wallet === 'rial' ? 'description' : 'reason';
      const errors: Record<string, string[]> = {};
      const amount = numberText(body?.amount);
      if (amount === null || toScaled(amount) <= 0n) errors.amount = ['The amount must be greater than 0.'];
      const text = body?.[textKey];
      if (typeof text !== 'string' || text.trim() === '') errors[textKey] = [`The ${textKey} field is required.`];
      const before = wallet === 'rial' ? customer.walletBalance : customer.goldBalance;
      // The comparison is strict, so the whole balance can be withdrawn and the wallet ends at 0,
      // never below.
      if (amount !== null && operation === 'withdrawal' && toScaled(amount) > toScaled(before)) {
        errors.amount = ['The amount is more than the wallet balance.'];
      }
      // The last exit before any change, so a refused request leaves balance and transactions
      // untouched.
      if (Object.keys(errors).length > 0) return invalid(c, errors);
      const delta = operation === 'deposit' ? toScaled(amount!) : -toScaled(amount!);
      // Withdrawing 0.1 from 2500000 gives exactly "2499999.9", and depositing 0.1 to 0.125 gives
      // "0.225".
      const after = fromScaled(toScaled(before) + delta);
      if (wallet === 'rial') customer.walletBalance = after;
      else customer.goldBalance = after;
      const transactions = slice().transactions;
      const id = transactions.length + 1;
      transactions.push({
        id,
        transaction_number: `TX-${String(id).padStart(6, '0')}`,
        customer_id: customer.id,
        wallet_type: wallet,
        type: operation === 'deposit' ? 'credit' : 'debit',
        reason: operation,
        status: 'completed',
        amount: fromScaled(toScaled(amount!)),
        balance_before: before,
        balance_after: after,
        description: text as string,
        created_at: new Date().toISOString(),
      });
      return c.json({ message: 'Done.', data: { transaction_id: id } }, 201);
    });
  adjustRoute('/api/v1/seller/wallet/:id/deposit', 'rial', 'deposit');
  adjustRoute('/api/v1/seller/wallet/:id/withdrawal', 'rial', 'withdrawal');
  adjustRoute('/api/v1/seller/gold-wallet/:id/deposit', 'gold', 'deposit');
  adjustRoute('/api/v1/seller/gold-wallet/:id/withdrawal', 'gold', 'withdrawal');

  /** { count?, pageSize? }: the customers seeded again with that many, that many a page. */
  app.post('/__test/customers', async (c) => {
    const options = (await c.req.json()) as CustomerSeedOptions;
    // Replaces the whole slice, so the booked transactions and logged requests are emptied along
    // with the customers.
    state().customers = seedCustomersState(options);
    return c.json({ ok: true });
  });
}
