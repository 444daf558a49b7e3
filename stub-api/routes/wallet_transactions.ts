/*
 * Seeds the transactions of a rial and a gold wallet in memory and serves them through Hono routes
 * that list, approve and reject them, plus two test routes that alter the seed. Handlers reach the
 * slice through state() on each request, so a status changed by a decision shows in the next list.
 * A list request puts the transactions booked in the customers slice before the seeded ones,
 * filters them, cuts out one page and converts each row to its wire form. Ids stay decimal texts
 * until they are written, because a JavaScript number would lose digits of the largest one.
 */
import type { Context, Hono } from 'hono';
import type { StubState } from '../state.ts';
import type { StubWalletTransaction, StubWalletType } from './customers.ts';

/**
 * The wallet transactions of the shop's customers, one list per wallet, 15 a page, newest first.
 *
 * Every type and status occurs; labels follow the request's Accept-Language, some are absent (the client
 * falls back to the raw value) and some reason labels come untranslated ("wallet.transactions.reasons.…").
 * Money amounts go out partly as JSON numbers, gold amounts as texts; times are UTC with six-digit
 * fractions, some close to midnight in Tehran. The deposits and withdrawals booked on the customer pages
 * are listed first. One pending gold transaction has the id 9007199254740993, written as its raw digits.
 */

export interface StubSeededTransaction {
  /** Decimal digits; goes out as a JSON integer. */
  id: string;
  wallet: StubWalletType;
  customer_id: string;
  type: string;
  reason: string;
  status: string;
  /**
   * Has to be valid JSON number text whenever amountAsNumber is set, because it is then written
   * into the answer unquoted.
   */
  amount: string;
  /** Whether the amount goes out as a JSON number rather than a text. */
  amountAsNumber: boolean;
  balance_before: string;
  balance_after: string;
  created_at: string;
  description: string | null;
  gateway: string | null;
  gateway_transaction_id: string | null;
  currency: string | null;
  metadata: Record<string, unknown> | null;
  /** Which labels the server leaves out. */
  withoutTypeLabel: boolean;
  withoutStatusLabel: boolean;
  /** The reason label as the untranslated key. */
  untranslatedReason: boolean;
  /**
   * Set once a reject succeeds, exactly as sent, including any surrounding spaces.
   */
  rejection_reason?: string;
}

/**
 * Handlers change the transactions in place and append to decisions. Seeding again replaces the
 * whole object, so the recorded decisions are dropped with it.
 */
export interface WalletTransactionsStubState {
  transactions: StubSeededTransaction[];
  pageSize: number;
  /** Every approve or reject received: method, path and body as they arrived. */
  decisions: { method: string; path: string; body: string }[];
}

/**
 * This is 2^53 + 1, the first integer a JavaScript number cannot hold: Number() would turn it into
 * 9007199254740992. It therefore has to stay a text on the way through this code.
 */
export const bigTransactionId = '9007199254740993';

/**
 * The seed picks from these three lists by remainder, so reordering or extending one changes which
 * values the generated transactions get.
 */
const types = ['credit', 'debit', 'reservation', 'reservation_release', 'refund', 'adjustment_increase', 'adjustment_decrease'];
const statuses = ['completed', 'pending', 'failed', 'cancelled'];
const reasons = ['deposit', 'withdrawal', 'gold_buy', 'gold_sale', 'order_payment', 'manual_fix'];

type Language = 'fa' | 'ar' | 'en';
/**
 * Types, statuses and reasons share one map per language, so a key used for two of them would get
 * the same label for both.
 */
const labels: Record<Language, Record<string, string>> = {
  fa: {
    credit: 'واریز', debit: 'برداشت', reservation: 'رزرو', reservation_release: 'آزادسازی رزرو', refund: 'بازپرداخت',
    adjustment_increase: 'افزایش موجودی', adjustment_decrease: 'کاهش موجودی',
    completed: 'تکمیل شده', pending: 'در انتظار تایید', failed: 'ناموفق', cancelled: 'لغو شده',
    deposit: 'واریز توسط فروشنده', withdrawal: 'برداشت توسط فروشنده', gold_buy: 'خرید طلا', gold_sale: 'فروش طلا',
    order_payment: 'پرداخت سفارش', manual_fix: 'اصلاح دستی',
  },
  ar: {
    credit: 'إيداع', debit: 'سحب', reservation: 'حجز', reservation_release: 'تحرير الحجز', refund: 'استرداد',
    adjustment_increase: 'زيادة الرصيد', adjustment_decrease: 'خفض الرصيد',
    completed: 'مكتملة', pending: 'بانتظار الموافقة', failed: 'فاشلة', cancelled: 'ملغاة',
    deposit: 'إيداع من البائع', withdrawal: 'سحب من البائع', gold_buy: 'شراء الذهب', gold_sale: 'بيع الذهب',
    order_payment: 'دفع الطلب', manual_fix: 'تصحيح يدوي',
  },
  en: {
    credit: 'Credit', debit: 'Debit', reservation: 'Reservation', reservation_release: 'Reservation release', refund: 'Refund',
    adjustment_increase: 'Adjustment increase', adjustment_decrease: 'Adjustment decrease',
    completed: 'Completed', pending: 'Pending approval', failed: 'Failed', cancelled: 'Cancelled',
    deposit: 'Deposit by the seller', withdrawal: 'Withdrawal by the seller', gold_buy: 'Gold purchase', gold_sale: 'Gold sale',
    order_payment: 'Order payment', manual_fix: 'Manual fix',
  },
};

const tehranOffsetMs = 3.5 * 3600_000;

/** The Tehran calendar day of a UTC time, "yyyy-MM-dd" (Iran keeps +03:30 all year). */
export function tehranDay(iso: string): string {
  // Shifts the instant by the offset and then reads its UTC date. 2025-12-05T20:34Z becomes 00:04
  // on the 6th and yields "2025-12-06". A time that cannot be parsed makes toISOString throw a
  // RangeError.
  return new Date(Date.parse(iso) + tehranOffsetMs).toISOString().slice(0, 10);
}

/** "2025-03-20T21:00:00.000000Z": UTC with a six-digit fraction. */
function wireTime(ms: number, micros = 0): string {
  // toISOString stops at milliseconds, so the micros are appended as three more digits: 0 ms with
  // micros 123 ends in ".000123Z". Keep micros between 0 and 999, since a larger value would
  // lengthen the fraction.
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, (_m, millis: string) => `.${millis}${String(micros).padStart(3, '0')}Z`);
}

export interface WalletTransactionSeedOptions {
  /** Transactions in each wallet (300 by default). */
  perWallet?: number;
  pageSize?: number;
}

/**
 * Everything is derived from the loop index, with no randomness or current time, so the same
 * arguments give the same transactions. customerIds may be empty only when perWallet is 0, because
 * the index is taken modulo its length. The three fixed transactions at the end are added whatever
 * perWallet is.
 */
export function seedWalletTransactionsState(
  customerIds: readonly string[],
  options: WalletTransactionSeedOptions = {},
): WalletTransactionsStubState {
  const perWallet = options.perWallet ?? 300;
  const transactions: StubSeededTransaction[] = [];
  // Runs on across both wallets so that generated ids stay unique: with 300 per wallet, rial takes
  // 10001 to 10300 and gold 10301 to 10600.
  let nextId = 10001;
  // Months count from zero here, so 11 means December.
  const newest = Date.UTC(2025, 11, 20, 9, 15, 0);
  for (const wallet of ['rial', 'gold'] as const) {
    for (let index = 0; index < perWallet; index++) {
      const type = types[index % types.length];
      // Statuses change every three transactions, so the cycle takes twelve: 0 to 2 are completed,
      // 3 to 5 pending, 6 to 8 failed and 9 to 11 cancelled. Types change at every step, which
      // pairs them with varying statuses.
      const status = statuses[Math.floor(index / 3) % statuses.length];
      // Stepping by 5 through six reasons still reaches all of them, in the order 0, 5, 4, 3, 2,
      // 1.
      const reason = reasons[(index * 5) % reasons.length];
      // Every 9th one a few minutes around midnight in Tehran (20:30 UTC), the rest through the day.
      const day = Math.floor(index / 2);
      const base = newest - day * 86_400_000;
      // The minute runs from 20:25 to 20:35 UTC, which is 23:55 to 00:05 in Tehran. Index 4 gets
      // 20:29 and stays on its UTC day, while index 31 gets 20:34 and falls on the next Tehran
      // day. Of the others, odd indexes lie five hours before even ones.
      const created =
        index % 9 === 4 ? Date.UTC(2025, 11, 20, 20, 25 + (index % 11)) - day * 86_400_000 : base - (index % 2) * 5 * 3600_000;
      const whole = wallet === 'rial' ? 50_000 * ((index % 17) + 1) : 0;
      // Index 2 in the rial wallet gives "150000.5", which also goes out as a JSON number because
      // the index is even. Gold fractions start at three digits, "0.125" for index 0, and reach
      // four from index 125 on, where 125 + 875 makes 1000.
      const amount = wallet === 'rial' ? (index % 5 === 2 ? `${whole}.5` : String(whole)) : `${index % 3}.${String(125 + index * 7).padStart(3, '0')}`;
      const before = wallet === 'rial' ? String(1_000_000 + index * 1000) : `${5 + (index % 4)}.5`;
      // Only some outgoing amounts carry a minus, so both spellings occur: index 1 is a debit and
      // gets one, index 14 is a credit and does not.
      const debitSign = index % 13 === 1 && !['credit', 'adjustment_increase'].includes(type) ? '-' : '';
      transactions.push({
        id: String(nextId++),
        wallet,
        customer_id: customerIds[index % customerIds.length],
        type,
        reason,
        status,
        amount: debitSign + amount,
        amountAsNumber: wallet === 'rial' && index % 2 === 0,
        balance_before: before,
        balance_after: before,
        created_at: wireTime(created, 123 + index),
        description: index % 4 === 0 ? `Note ${index}` : index % 4 === 1 ? '' : null,
        gateway: index % 6 === 0 ? 'zarinpal' : null,
        gateway_transaction_id: index % 6 === 0 ? `A0000${index}` : null,
        currency: wallet === 'rial' ? (index % 10 === 3 ? '' : 'IRT') : null,
        metadata:
          index % 5 === 0
            ? wallet === 'gold'
              ? { gold_weight: `${index % 3}.125`, rate_snapshot: 7215000.5, order: { id: 400 + index, karat: 18 } }
              : { rate_snapshot: 7215000, source: 'panel' }
            : null,
        withoutTypeLabel: index % 7 === 3,
        withoutStatusLabel: index % 11 === 5,
        untranslatedReason: index % 8 === 2,
      });
    }
  }
  // The given fields are spread last and so override the defaults. A caller that leaves out status
  // gets a pending transaction, which can still be approved or rejected if it is in the gold
  // wallet.
  const special = (transaction: Partial<StubSeededTransaction> & Pick<StubSeededTransaction, 'id' | 'wallet'>): StubSeededTransaction => ({
    customer_id: '105',
    type: 'credit',
    reason: 'deposit',
    status: 'pending',
    amount: '1500000',
    amountAsNumber: false,
    balance_before: '0',
    balance_after: '1500000',
    created_at: '2025-12-21T06:00:00.000000Z',
    description: null,
    gateway: null,
    gateway_transaction_id: null,
    currency: null,
    metadata: null,
    withoutTypeLabel: false,
    withoutStatusLabel: false,
    untranslatedReason: false,
    ...transaction,
  });
  // The ones the tests open first: at the top of their lists.
  transactions.unshift(
    special({
      id: bigTransactionId,
      wallet: 'gold',
      type: 'adjustment_increase',
      reason: 'gold_buy',
      untranslatedReason: true,
      amount: '0.5',
      balance_before: '1.25',
      balance_after: '1.75',
      description: 'Bought at the shop',
      created_at: '2025-03-20T21:00:00.000000Z',
      metadata: { gold_weight: '0.5', rate_snapshot: 7215000.5, order_item: { id: 77, karat: 18 } },
    }),
    special({ id: '9001', wallet: 'gold', type: 'debit', reason: 'gold_sale', amount: '-0.25', status: 'pending' }),
    special({
      id: '9002',
      wallet: 'rial',
      type: 'debit',
      reason: 'withdrawal',
      amount: '-500',
      status: 'pending',
      description: 'Pending payout',
      gateway: 'zarinpal',
      gateway_transaction_id: 'ZP-991',
      currency: 'IRT',
      created_at: '2025-03-20T21:00:00.000000Z',
    }),
  );
  // A missing pageSize falls back to 15, and decisions gets a fresh array so that no two states
  // share one.
  return { transactions, pageSize: options.pageSize ?? 15, decisions: [] };
}

function languageOf(c: Context): Language {
  // Only the start of the header counts and quality values are not weighed: "en-US,en;q=0.9" gives
  // English, while "fa,en" gives Persian, as does a missing or unsupported language.
  const header = (c.req.header('Accept-Language') ?? '').trim().toLowerCase();
  return header.startsWith('ar') ? 'ar' : header.startsWith('en') ? 'en' : 'fa';
}

interface RawJsonApi {
  rawJSON(text: string): unknown;
}
/**
 * JSON.stringify writes the wrapped text as it stands, so a long id keeps its digits. rawJSON
 * accepts only the text of a JSON primitive and throws a SyntaxError otherwise, for instance on an
 * empty text. The cast supplies a type for it.
 */
const raw = (text: string) => (JSON as unknown as RawJsonApi).rawJSON(text);

function transactionJson(transaction: StubSeededTransaction, language: Language) {
  // A value without an entry, such as a status set freely through the test route, is returned as
  // its own label.
  const label = (value: string) => labels[language][value] ?? value;
  // The type and status labels are left out by spreading an empty object, so the key is absent
  // rather than null. A reason label is present in either case, translated or as its key.
  return {
    id: raw(transaction.id),
    transaction_number: `TRX-${transaction.id}`,
    amount: transaction.amountAsNumber ? raw(transaction.amount) : transaction.amount,
    balance_before: transaction.balance_before,
    balance_after: transaction.balance_after,
    type: transaction.type,
    ...(transaction.withoutTypeLabel ? {} : { type_label: label(transaction.type) }),
    reason: transaction.reason,
    reason_label: transaction.untranslatedReason ? `wallet.transactions.reasons.${transaction.reason}` : label(transaction.reason),
    status: transaction.status,
    ...(transaction.withoutStatusLabel ? {} : { status_label: label(transaction.status) }),
    currency: transaction.currency,
    gateway: transaction.gateway,
    gateway_transaction_id: transaction.gateway_transaction_id,
    reference_type: transaction.wallet === 'gold' ? 'order' : null,
    reference_id: null,
    description: transaction.description,
    metadata: transaction.metadata,
    created_at: transaction.created_at,
    updated_at: transaction.created_at,
  };
}

/** A deposit or withdrawal booked on the customer pages, in the list's form. */
function bookedJson(transaction: StubWalletTransaction): StubSeededTransaction {
  // The replacement "$1000" is read as group 1 followed by "000", because the pattern has only one
  // group: ".123Z" becomes ".123000Z". A time with any other fraction length passes unchanged.
  return {
    id: String(transaction.id),
    wallet: transaction.wallet_type,
    customer_id: transaction.customer_id,
    type: transaction.type,
    reason: transaction.reason,
    status: transaction.status,
    amount: transaction.amount,
    amountAsNumber: false,
    balance_before: transaction.balance_before,
    balance_after: transaction.balance_after,
    created_at: transaction.created_at.replace(/\.(\d{3})Z$/, '.$1000Z'),
    description: transaction.description,
    gateway: null,
    gateway_transaction_id: null,
    currency: transaction.wallet_type === 'rial' ? 'IRT' : null,
    metadata: null,
    withoutTypeLabel: false,
    withoutStatusLabel: false,
    untranslatedReason: false,
  };
}

export function registerWalletTransactionRoutes(app: Hono, state: () => StubState): void {
  // Looked up on each call rather than kept, because the reseeding route below replaces the slice
  // and a stored reference would go on serving the old one.
  const slice = () => state().walletTransactions;

  const listRoute = (path: string, wallet: StubWalletType) =>
    app.get(path, (c) => {
      const query = (key: string) => c.req.query(key);
      // The spread copies the array first, since reverse works in place and would otherwise
      // reorder the customers slice on every request.
      const booked = [...state().customers.transactions].reverse().filter((t) => t.wallet_type === wallet).map(bookedJson);
      const all = [...booked, ...slice().transactions.filter((t) => t.wallet === wallet)].filter((t) => {
        // A filter applies as soon as its parameter is present, even when empty: "status=" matches
        // only an empty status, whereas leaving it out matches all.
        if (query('customer_id') !== undefined && t.customer_id !== query('customer_id')) return false;
        if (query('status') !== undefined && t.status !== query('status')) return false;
        if (query('type') !== undefined && t.type !== query('type')) return false;
        const day = tehranDay(t.created_at);
        // Both ends are inclusive, and plain text comparison is enough because "yyyy-MM-dd" sorts
        // by date. A transaction at 20:34 UTC on 5 December is therefore found with
        // from=2025-12-06.
        if (query('from') !== undefined && day < query('from')!) return false;
        if (query('to') !== undefined && day > query('to')!) return false;
        return true;
      });
      const { pageSize } = slice();
      // An empty result still counts as one page, which keeps the clamp below from producing page
      // 0.
      const lastPage = Math.max(1, Math.ceil(all.length / pageSize));
      // Text that is no number, 0 and negative values all end up as page 1, and a page past the
      // end becomes the last one. With 301 rial transactions and 15 a page, page=99 answers page
      // 21.
      const page = Math.min(Math.max(1, Number.parseInt(query('page') ?? '1', 10) || 1), lastPage);
      const language = languageOf(c);
      const data = all.slice((page - 1) * pageSize, page * pageSize).map((t) => transactionJson(t, language));
      const body = { data, links: {}, meta: { current_page: page, last_page: lastPage, per_page: pageSize, total: all.length } };
      return c.body(JSON.stringify(body), 200, { 'Content-Type': 'application/json' });
    });
  listRoute('/api/v1/seller/wallet/transactions', 'rial');
  listRoute('/api/v1/seller/gold-wallet/transactions', 'gold');

  const decide = (decision: 'approve' | 'reject') =>
    app.patch(`/api/v1/seller/gold-wallet/transactions/:id/${decision}`, async (c) => {
      // Read as text rather than parsed, so that a malformed or empty body can still be recorded
      // as it arrived.
      const text = await c.req.text();
      // Recorded before the checks, so requests answered with 404 or 422 are in the list too.
      slice().decisions.push({ method: c.req.method, path: c.req.path, body: text });
      // Searches the seeded gold transactions only, so the rial id 9002 answers 404. The ids are
      // compared as texts, which keeps the 16-digit one exact.
      const transaction = slice().transactions.find((t) => t.wallet === 'gold' && t.id === c.req.param('id'));
      if (!transaction) return c.json({ message: 'Transaction not found.' }, 404);
      // Since both decisions move the status away from pending, a second decision on the same
      // transaction ends here with 422.
      if (transaction.status !== 'pending') {
        return c.json({ message: `Only pending transactions can be ${decision === 'approve' ? 'approved' : 'rejected'}.` }, 422);
      }
      if (decision === 'reject') {
        let reason: unknown;
        try {
          // An empty or malformed body throws here, and so does the body "null" when its property
          // is read. The catch turns each into a missing reason, which gets the same 422 as a
          // blank one.
          reason = (JSON.parse(text) as { rejection_reason?: unknown }).rejection_reason;
        } catch {
          reason = undefined;
        }
        if (typeof reason !== 'string' || reason.trim() === '') {
          return c.json({ message: 'The given data was invalid.', errors: { rejection_reason: ['The rejection reason field is required.'] } }, 422);
        }
        transaction.rejection_reason = reason;
        transaction.status = 'cancelled';
      } else {
        transaction.status = 'completed';
      }
      // The id is wrapped again because this answer is built apart from transactionJson and needs
      // the same unquoted digits.
      return c.json({ message: 'Done.', data: { id: raw(transaction.id), status: transaction.status } });
    });
  decide('approve');
  decide('reject');

  /** { id, status }: sets a seeded transaction's status (a pending one approved elsewhere meanwhile). */
  app.post('/__test/wallet-transactions/status', async (c) => {
    const { id, status } = (await c.req.json()) as { id: string; status: string };
    // Searches both wallets and takes any status text without checking it. An unknown id changes
    // nothing and is reported as ok: false, still with status 200.
    const transaction = slice().transactions.find((t) => t.id === id);
    if (transaction) transaction.status = status;
    return c.json({ ok: Boolean(transaction) });
  });

  /** { perWallet?, pageSize? }: the transactions seeded again. */
  app.post('/__test/wallet-transactions', async (c) => {
    const options = (await c.req.json()) as WalletTransactionSeedOptions;
    // Uses the customers as they are now, so ones added since the start get transactions as well.
    // Transactions booked in the customers slice are untouched and still lead the lists.
    state().walletTransactions = seedWalletTransactionsState(state().customers.customers.map((customer) => customer.id), options);
    return c.json({ ok: true });
  });
}
