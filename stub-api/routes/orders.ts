import type { Context, Hono } from 'hono';
import type { StubState } from '../state.ts';

/**
 * Customers' orders: GET "/api/v1/seller/orders" (filters `customer_id`, `status`, `payment_status`,
 * `from`, `to` as Tehran dates; `per_page`, `page`), GET ".../{id}", PATCH ".../{id}/approve" and
 * ".../{id}/reject" ({"rejection_reason"}). Only a pending order can be decided (else 422).
 *
 * The seed varies every wire form the app must read: ids as numbers (one beyond 2^53) and texts, each
 * number and amount key as text or number, currency label, "IRT", "irt" or none, and orders without a
 * payment status, an amount or a date.
 */

/** One order as the server keeps it; `wire` holds the list fields exactly as they are sent. */
export interface OrderRecord {
  id: string;
  /** Whether `id` is sent as a JSON number. */
  numericId: boolean;
  customerId: string;
  status: string;
  paymentStatus: string | null;
  createdAt: string | null;
  wire: Record<string, unknown>;
  details: Record<string, unknown>;
}

export interface OrdersStubState {
  orders: OrderRecord[];
  /** Page numbers whose next list request fails once with 500. */
  failPagesOnce: Set<number>;
  /** Orders per page while the large-list switch is on (the app's `per_page` is then ignored). */
  largePageSize: number | null;
  /** The query strings of the list requests and the decisions received, in order. */
  log: string[];
}

const orderStatuses = ['pending', 'confirmed', 'processing', 'completed', 'cancelled', 'refunded', 'on_hold'];
const paymentStatuses = ['unpaid', 'pending', 'paid', 'partially_paid', 'failed', 'refunded', 'chargeback', null];
const amountKeys = ['grand_total', 'total_amount', 'amount', 'total'];
const products = ['گردنبند طلا ۱۸ عیار', 'سکه تمام بهار', 'Gold ring', 'النگو', '<b>Bold</b> bracelet'];
const firstNames = ['مریم', 'علی', 'Sara', 'رضا', ''];
const lastNames = ['احمدی', 'Karimi', 'حسینی', 'نوری', 'رحیمی'];

/** The big id beyond 2^53, sent as a JSON number. */
export const bigOrderId = '9007199254740993';
const numberMark = '#num#';

/** The seed's "now": every date lies in the year before it. */
const seedNow = Date.UTC(2026, 11, 20, 12, 0, 0);

function isoZ(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** A value sent as text or number, by the seed number. */
function textOrNumber(value: string, n: number): unknown {
  return n % 2 === 0 ? value : `${numberMark}${value}`;
}

function makeOrder(n: number, count: number): OrderRecord {
  const id = n === 7 ? bigOrderId : n % 5 === 3 ? `ord-${1000 + n}` : String(1000 + n);
  const numericId = n === 7 || n % 5 !== 3;
  const customerId = String(1 + (n % 30));
  const status = orderStatuses[n % orderStatuses.length];
  const paymentStatus = paymentStatuses[(n * 3) % paymentStatuses.length];
  const createdMs = seedNow - Math.floor((n / count) * 364 * 86_400_000) - (n % 13) * 3_600_000;
  const createdAt = n % 23 === 5 ? null : isoZ(createdMs);
  const amount = `${(n % 50) + 1}${n % 4 === 0 ? '250000' : '000000'}${n % 3 === 0 ? '.5' : ''}`;
  const currencyForms: [string | null, string | null][] = [
    ['IRT', null],
    ['irt', ''],
    ['IRT', 'تومان'],
    [null, null],
    ['USD', null],
  ];
  const [currency, currencyLabel] = currencyForms[n % currencyForms.length];

  const wire: Record<string, unknown> = { id: numericId ? `${numberMark}${id}` : id, status };
  if (createdAt !== null) wire.created_at = createdAt;
  switch (n % 4) {
    case 0:
      wire.order_number = `ORD-${10000 + n}`;
      break;
    case 1:
      wire.order_number = '';
      wire.order_no = `${numberMark}${20000 + n}`;
      break;
    case 2:
      wire.number = textOrNumber(String(30000 + n), n);
      break;
    default:
      break; // the id stands in
  }
  if (paymentStatus !== null) wire.payment_status = paymentStatus;
  if (n % 17 !== 4) {
    const key = amountKeys[n % amountKeys.length];
    if (key !== 'grand_total') wire.grand_total = null;
    wire[key] = textOrNumber(amount, n >> 1);
  }
  if (currency !== null) wire.currency = currency;
  if (currencyLabel !== null) wire.currency_label = currencyLabel;
  if (n % 6 === 0) wire.type_label = n % 12 === 0 ? 'sell' : 'Coin order';
  else wire.type = n % 2 === 0 ? 'buy' : 'sell';
  wire.items = [{ product_name: products[n % products.length], quantity: textOrNumber(String((n % 3) + 1), n) }];

  const number = (wire.order_number as string) || String(wire.order_no ?? wire.number ?? id).replace(numberMark, '');
  const details: Record<string, unknown> = {
    id: wire.id,
    order_number: number,
    status,
    payment_status: paymentStatus ?? 'unpaid',
    subtotal: amount,
    discount: textOrNumber(n % 3 === 0 ? '0' : '150000', n),
    tax: '90000.25',
    grand_total: amount,
    currency,
    currency_label: currencyLabel,
    created_at: createdAt ?? isoZ(createdMs),
    updated_at: isoZ(createdMs + 60_000),
  };
  if (n % 4 !== 2) {
    details.customer =
      n % 4 === 3
        ? { mobile: `0912${String(1000000 + n).slice(-7)}` }
        : {
            first_name: firstNames[n % firstNames.length],
            last_name: lastNames[n % lastNames.length],
            mobile: `0912${String(1000000 + n).slice(-7)}`,
            national_code: n % 2 === 0 ? `00${String(12345678 + n)}` : null,
          };
  }
  if (n % 5 !== 1) {
    details.items = [
      {
        product_name: products[n % products.length],
        product_code: `P-${n % 90}`,
        quantity: textOrNumber('1', n),
        purity: '750',
        making_fee: '1200000',
        profit_percent: '12.5',
        unit_price: amount,
        subtotal: amount,
        discount: '0',
        tax: '90000.25',
        total: amount,
      },
    ];
  }
  if (n % 3 !== 1) {
    details.transactions = [
      {
        id: `${numberMark}${5000 + n}`,
        transaction_number: `TX-${5000 + n}`,
        type: n % 2 === 0 ? 'debit' : 'reservation',
        type_label: n % 2 === 0 ? undefined : 'Reservation',
        reason: 'order_payment',
        reason_label: n % 2 === 0 ? 'پرداخت سفارش' : undefined,
        status: n % 7 === 0 ? 'failed' : 'completed',
        amount,
        currency: 'IRT',
        balance_before: '500000000',
        balance_after: '400000000',
        gateway: n % 2 === 0 ? 'zarinpal' : null,
        gateway_transaction_id: n % 2 === 0 ? `GW-${n}` : null,
        description: n % 4 === 0 ? 'Paid from wallet' : '',
        created_at: createdAt ?? isoZ(createdMs),
      },
    ];
  }
  return { id, numericId, customerId, status, paymentStatus, createdAt, wire, details };
}

export function seedOrders(count: number): OrderRecord[] {
  return Array.from({ length: count }, (_, n) => makeOrder(n, count));
}

export function seedOrdersState(): OrdersStubState {
  return { orders: seedOrders(400), failPagesOnce: new Set(), largePageSize: null, log: [] };
}

/** JSON with the marked texts written as JSON numbers (every digit kept, also beyond 2^53). */
function wireJson(c: Context, value: unknown, status = 200): Response {
  const text = JSON.stringify(value).replace(new RegExp(`"${numberMark}(-?\\d+(?:\\.\\d+)?)"`, 'g'), '$1');
  return c.body(text, status as 200, { 'content-type': 'application/json' });
}

/** Midnight of a Tehran date "yyyy-MM-dd" (+03:30 all year), as epoch ms; NaN for another form. */
function tehranMidnight(date: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return Number.NaN;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) - 210 * 60_000;
}

function find(state: StubState, id: string): OrderRecord | undefined {
  return state.orders.orders.find((order) => order.id === id);
}

export function registerOrderRoutes(app: Hono, state: () => StubState): void {
  app.get('/api/v1/seller/orders', (c) => {
    const slice = state().orders;
    const url = new URL(c.req.url);
    slice.log.push(`GET ${url.search}`);
    const query = (key: string) => c.req.query(key);
    const requested = Number.parseInt(query('page') ?? '1', 10);
    const page = Number.isSafeInteger(requested) && requested > 0 ? requested : 1;
    if (slice.failPagesOnce.delete(page)) return c.json({ message: 'The orders could not be loaded.' }, 500);
    const perPage = slice.largePageSize ?? Math.min(Math.max(Number.parseInt(query('per_page') ?? '15', 10) || 15, 1), 100);
    const from = query('from');
    const to = query('to');
    const fromMs = from !== undefined ? tehranMidnight(from) : Number.NEGATIVE_INFINITY;
    const toMs = to !== undefined ? tehranMidnight(to) + 86_400_000 : Number.POSITIVE_INFINITY;
    if (Number.isNaN(fromMs) || Number.isNaN(toMs)) return c.json({ message: 'The date filter is invalid.' }, 422);
    const matching = slice.orders.filter((order) => {
      if (query('customer_id') !== undefined && order.customerId !== query('customer_id')) return false;
      if (query('status') !== undefined && order.status !== query('status')) return false;
      if (query('payment_status') !== undefined && order.paymentStatus !== query('payment_status')) return false;
      if (from !== undefined || to !== undefined) {
        if (order.createdAt === null) return false;
        const at = Date.parse(order.createdAt);
        if (at < fromMs || at >= toMs) return false;
      }
      return true;
    });
    const total = matching.length;
    const lastPage = Math.max(1, Math.ceil(total / perPage));
    const data = matching.slice((page - 1) * perPage, page * perPage).map((order) => order.wire);
    return wireJson(c, { data, links: {}, meta: { current_page: page, last_page: lastPage, per_page: perPage, total } });
  });

  app.get('/api/v1/seller/orders/:id', (c) => {
    const order = find(state(), c.req.param('id'));
    if (!order) return c.json({ message: 'Order not found.' }, 404);
    return wireJson(c, { data: order.details });
  });

  const decide = (approve: boolean) => async (c: Context) => {
    const slice = state().orders;
    const order = find(state(), c.req.param('id') ?? '');
    let reason: unknown;
    if (!approve) reason = (await c.req.json<{ rejection_reason?: unknown }>().catch(() => ({}) as { rejection_reason?: unknown })).rejection_reason;
    slice.log.push(`PATCH ${c.req.param('id')} ${approve ? 'approve' : `reject ${JSON.stringify(reason)}`}`);
    if (!order) return c.json({ message: 'Order not found.' }, 404);
    if (order.status !== 'pending') return c.json({ message: 'Only a pending order can be decided.' }, 422);
    if (!approve && (typeof reason !== 'string' || reason.trim() === '')) {
      return c.json({ message: 'A rejection reason is required.' }, 422);
    }
    order.status = approve ? 'confirmed' : 'cancelled';
    order.wire.status = order.status;
    order.details.status = order.status;
    if (!approve) order.details.rejection_reason = reason;
    return c.json({ message: approve ? 'The order was approved.' : 'The order was rejected.' });
  };
  app.patch('/api/v1/seller/orders/:id/approve', decide(true));
  app.patch('/api/v1/seller/orders/:id/reject', decide(false));

  /** { page }: the next list request of that page fails once with 500. */
  app.post('/__test/orders/fail-page', async (c) => {
    const { page } = await c.req.json<{ page: number }>();
    state().orders.failPagesOnce.add(page);
    return c.json({ ok: true });
  });

  /** { count, pageSize }: replaces the orders by `count` seeded ones served `pageSize` a page. */
  app.post('/__test/orders/large', async (c) => {
    const { count, pageSize } = await c.req.json<{ count: number; pageSize: number }>();
    state().orders.orders = seedOrders(count);
    state().orders.largePageSize = pageSize;
    return c.json({ ok: true });
  });

  /** { id, fields }: merges fields into an order's details (and its status into the list row). */
  app.post('/__test/orders/patch', async (c) => {
    const { id, fields } = await c.req.json<{ id: string; fields: Record<string, unknown> }>();
    const order = find(state(), id);
    if (!order) return c.json({ message: 'Order not found.' }, 404);
    Object.assign(order.details, fields);
    if (typeof fields.status === 'string') {
      order.status = fields.status;
      order.wire.status = fields.status;
    }
    return c.json({ ok: true });
  });

  app.get('/__test/orders/log', (c) => c.json({ log: state().orders.log }));
}
