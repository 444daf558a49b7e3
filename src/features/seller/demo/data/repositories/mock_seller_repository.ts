/*
 * Holds fixed demo customers, orders and prices and serves them through a repository that waits on
 * a timer before answering. The module-level lists are frozen and act as starting data; each
 * repository copies them into its own arrays, and a status change replaces an entry only in that
 * copy. The exported provider returns an override when one is set and otherwise one shared
 * repository per store, which is why changed statuses are still there on later reads.
 */
import { atom } from 'jotai';
import { StateError } from '../../../../../core/domain/errors';
import { OrderQuantityUnit } from '../../../../../core/formatting/format_order_quantity';
import type { SellerPrice } from '../../../prices';
import type { SellerCustomer } from '../../domain/entities/seller_customer';
import {
  SellerOrderStatus,
  SellerOrderType,
  sellerOrderWithStatus,
  type SellerOrder,
} from '../../domain/entities/seller_order';
import type { SellerRepository } from '../../domain/repositories/seller_repository';

/** How long each demo answer takes, in milliseconds. */
export const mockSellerDelays = { lookup: 150, prices: 250, statusChange: 350 } as const;

/**
 * Carried by the error `changeStatus` throws. The controller catches that error without reading it
 * and sets its own text instead.
 */
export const orderNotFoundMessage = 'سفارش پیدا نشد.';

/**
 * Built on `setTimeout`, so a test with fake timers must advance the clock before the promise
 * resolves.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A local date-time (the demo data has no time zone of its own). */
const local = (year: number, month: number, day: number, hour: number, minute: number) =>
  new Date(year, month - 1, day, hour, minute);

/**
 * Each row is id, name, purchases, sales, transaction count and last activity, in the order the
 * `map` below destructures them. `as const` makes the rows tuples, so each position keeps its own
 * type; swapping the two money columns would still compile.
 */
export const demoCustomers: readonly SellerCustomer[] = Object.freeze(
  (
    [
      ['CUS-1001', 'علی محمدی', 125_000_000, 32_000_000, 18, local(2026, 9, 13, 10, 15)],
      ['CUS-1002', 'زهرا احمدی', 68_000_000, 15_000_000, 11, local(2026, 9, 13, 9, 40)],
      ['CUS-1003', 'محمد رضایی', 245_000_000, 76_000_000, 29, local(2026, 9, 12, 15, 20)],
      ['CUS-1004', 'فاطمه کریمی', 42_000_000, 8_000_000, 6, local(2026, 9, 12, 12, 40)],
      ['CUS-1005', 'حسین حسینی', 96_000_000, 24_000_000, 14, local(2026, 9, 11, 16, 10)],
    ] as const
  ).map(([id, name, totalPurchases, totalSales, transactionCount, lastActivityAt]) =>
    Object.freeze({ id, name, totalPurchases, totalSales, transactionCount, lastActivityAt }),
  ),
);

/**
 * Runs while `demoOrders` is being built, so `demoCustomers` has to be initialised above it. An
 * unknown customer id gives an empty name rather than an error.
 */
function customerName(customerId: string): string {
  return demoCustomers.find((customer) => customer.id === customerId)?.name ?? '';
}

/**
 * Which key is present decides the unit in `demoOrder`.
 */
type Quantity = { grams: number } | { pieces: number };

function demoOrder(
  id: string,
  customerId: string,
  type: SellerOrderType,
  productName: string,
  quantity: Quantity,
  amount: number,
  status: SellerOrderStatus,
  createdAt: Date,
): SellerOrder {
  // `{ grams: 2.5 }` becomes weight 2.5 with no `pieceCount`; `{ pieces: 2 }` becomes weight 0
  // with `pieceCount` 2. Code reading an order should go by `quantityUnit`, since weight 0 here
  // means "counted", not "nothing".
  const measure =
    'grams' in quantity
      ? { weight: quantity.grams, quantityUnit: OrderQuantityUnit.grams }
      : { weight: 0, pieceCount: quantity.pieces, quantityUnit: OrderQuantityUnit.pieces };
  return Object.freeze({
    id,
    customerId,
    customerName: customerName(customerId),
    type,
    productName,
    ...measure,
    amount,
    status,
    createdAt,
  });
}

const gold18 = 'طلای ۱۸ عیار';
const gold24 = 'طلای ۲۴ عیار';

/**
 * Tests look these orders up by id and rely on their status, quantity and amount. Between them
 * they cover all four statuses, and `CUS-1005` is left without an order, which a test title also
 * states.
 */
export const demoOrders: readonly SellerOrder[] = Object.freeze([
  demoOrder(
    'S-ORD-1001',
    'CUS-1001',
    SellerOrderType.buy,
    gold18,
    { grams: 2.5 },
    18_125_000,
    SellerOrderStatus.completed,
    local(2026, 9, 13, 9, 30),
  ),
  demoOrder(
    'S-ORD-1002',
    'CUS-1002',
    SellerOrderType.sell,
    gold18,
    { grams: 1.8 },
    12_924_000,
    SellerOrderStatus.processing,
    local(2026, 9, 13, 10, 15),
  ),
  demoOrder(
    'S-ORD-1003',
    'CUS-1003',
    SellerOrderType.buy,
    gold24,
    { grams: 5 },
    39_800_000,
    SellerOrderStatus.pending,
    local(2026, 9, 12, 15, 20),
  ),
  demoOrder(
    'S-ORD-1004',
    'CUS-1004',
    SellerOrderType.sell,
    gold18,
    { grams: 3.2 },
    22_976_000,
    SellerOrderStatus.completed,
    local(2026, 9, 12, 12, 40),
  ),
  demoOrder(
    'S-ORD-1005',
    'CUS-1001',
    SellerOrderType.buy,
    'سکه بانکی',
    { pieces: 1 },
    52_000_000,
    SellerOrderStatus.cancelled,
    local(2026, 9, 11, 16, 10),
  ),
  demoOrder(
    'S-ORD-1006',
    'CUS-1003',
    SellerOrderType.buy,
    'سکه پارسیان',
    { pieces: 2 },
    10_500_000,
    SellerOrderStatus.pending,
    local(2026, 9, 10, 11, 25),
  ),
]);

/**
 * The rates and adjustments are passed separately and nothing checks that they agree, so change
 * them together. In the first row 7,215,000 + 35,000 gives the buy rate 7,250,000, and 7,215,000 -
 * 35,000 gives the sell rate 7,180,000.
 */
function demoPrice(
  name: string,
  currentRate: number,
  buyRate: number,
  sellRate: number,
  buyAdjustment: number,
  sellAdjustment: number,
): SellerPrice {
  return Object.freeze({
    name,
    buyRate,
    sellRate,
    recordedAt: local(2026, 9, 13, 14, 0),
    currentRate,
    sourceName: 'بازار داخلی Demo',
    isSourceActive: true,
    buyAdjustment,
    sellAdjustment,
    hasCurrentRate: true,
    hasBuyRate: true,
    hasSellRate: true,
  });
}

/** Demo prices carry no id and no type: they can be shown, not edited or charted. */
export const demoPrices: readonly SellerPrice[] = Object.freeze([
  demoPrice(gold18, 7_215_000, 7_250_000, 7_180_000, 35_000, -35_000),
  demoPrice(gold24, 9_520_000, 9_560_000, 9_480_000, 40_000, -40_000),
  demoPrice('سکه امامی', 52_050_000, 52_300_000, 51_800_000, 250_000, -250_000),
]);

/**
 * The demo data in memory, with the answer times of a slow server. Order statuses changed here last until
 * the app ends.
 */
export class MockSellerRepository implements SellerRepository {
  /**
   * A copy, because `changeStatus` assigns into this array and `demoOrders` is frozen. A new
   * repository therefore starts again from the original statuses.
   */
  private readonly orders: SellerOrder[] = [...demoOrders];
  private readonly customers: SellerCustomer[] = [...demoCustomers];
  private readonly prices: SellerPrice[] = [...demoPrices];

  async getOrderById(id: string): Promise<SellerOrder | undefined> {
    await sleep(mockSellerDelays.lookup);
    // Searched after the wait, so a status change that lands during the delay is included in the
    // answer.
    return this.orders.find((order) => order.id === id);
  }

  async getCustomerById(id: string): Promise<SellerCustomer | undefined> {
    await sleep(mockSellerDelays.lookup);
    return this.customers.find((customer) => customer.id === id);
  }

  async getPrices(): Promise<readonly SellerPrice[]> {
    await sleep(mockSellerDelays.prices);
    // Callers get a frozen copy, never the array held here.
    return Object.freeze([...this.prices]);
  }

  approveOrder(id: string): Promise<SellerOrder> {
    return this.changeStatus(id, SellerOrderStatus.processing);
  }

  cancelOrder(id: string): Promise<SellerOrder> {
    return this.changeStatus(id, SellerOrderStatus.cancelled);
  }

  /**
   * Rejects for an unknown id, but only after the full delay. There is no await between finding
   * the index and writing to it, so overlapping changes cannot interleave there. The entry is
   * replaced by a new object, so an order handed out earlier keeps its old status.
   */
  private async changeStatus(id: string, status: SellerOrderStatus): Promise<SellerOrder> {
    await sleep(mockSellerDelays.statusChange);
    const index = this.orders.findIndex((order) => order.id === id);
    if (index < 0) throw new StateError(orderNotFoundMessage);
    const updated = sellerOrderWithStatus(this.orders[index], status);
    this.orders[index] = updated;
    return updated;
  }
}

/**
 * The read function depends on no other atom, so a store creates the repository on first use and
 * then keeps returning that instance; changed statuses live in it.
 */
const mockSellerRepository = atom(() => new MockSellerRepository());
const sellerRepositoryOverride = atom<SellerRepository | null>(null);

/** The demo data, kept for the life of the app; tests put a fake in its place with `store.set`. */
export const sellerRepositoryProvider = atom(
  (get): SellerRepository => get(sellerRepositoryOverride) ?? get(mockSellerRepository),
  (_get, set, repository: SellerRepository | null) => set(sellerRepositoryOverride, repository),
);
