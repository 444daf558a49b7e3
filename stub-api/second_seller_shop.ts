import type { StubState } from './state.ts';
import { seedCustomersState } from './routes/customers.ts';
import { seedDashboardState } from './routes/dashboard.ts';
import { seedNotificationsState, type NotificationRecord } from './routes/notifications.ts';
import { seedOrders, seedOrdersState } from './routes/orders.ts';
import { seedPricesState } from './routes/prices.ts';
import { seedSubscriptionState } from './routes/subscription.ts';
import { seedWalletTransactionsState } from './routes/wallet_transactions.ts';

/**
 * The business data of one seller's shop. The demo seller's is the stand-in's own state; the second demo
 * seller has a small shop of its own, answered for requests that carry that seller's token, so a test
 * can tell one seller's figures from the other's. Slices that keep each seller's data themselves, keyed by
 * seller id (the tenant settings, the store's catalogue, sliders and gateways, the SMS panel), are not in
 * it; a new slice keys its data by seller id the same way.
 */
export type SellerShop = Pick<
  StubState,
  'notifications' | 'prices' | 'dashboard' | 'subscription' | 'customers' | 'walletTransactions' | 'orders'
>;

const secondShopCustomers: readonly [string, string][] = [
  ['فرهاد', 'نیک‌نام'],
  ['شیرین', 'پارسا'],
  ['بهرام', 'سپهری'],
];

function secondShopNotifications(): NotificationRecord[] {
  const now = Date.now();
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  return [
    {
      id: '6f1c2d3e-0000-4000-8000-000000000027',
      event: 'order.created',
      title: 'سفارش تازه در فروشگاه دوم',
      message: 'مشتری فرهاد نیک‌نام یک سکه سفارش داد.',
      data: { sequence: 1 },
      read_at: null,
      created_at: at(12),
    },
    {
      id: '6f1c2d3e-0000-4000-8000-000000000028',
      event: 'wallet.deposit',
      title: 'واریز به کیف پول',
      message: 'کیف پول شیرین پارسا شارژ شد.',
      data: { sequence: 2 },
      read_at: at(30),
      created_at: at(90),
    },
  ];
}

/** The second demo seller's shop: three customers, no orders or wallet transactions, figures of its own. */
export function seedSecondSellerShop(): SellerShop {
  const customers = seedCustomersState({ count: secondShopCustomers.length, withBigId: false });
  customers.customers.forEach((customer, index) => {
    customer.id = String(7001 + index);
    [customer.first_name, customer.last_name] = secondShopCustomers[index];
    customer.mobile = `0935100000${index + 1}`;
  });
  const dashboard = seedDashboardState();
  dashboard.summary = {
    ...dashboard.summary,
    store_sales_today: 48_500_000,
    gold_sales_today: '12.750',
    gold_purchases_today: '3200000',
    estimated_store_profit_today: 2_150_000,
    customer_wallet_credit: '96000000',
    pending_orders: 0,
  };
  const prices = seedPricesState();
  for (const price of [...prices.gold, ...prices.coins]) {
    for (const field of ['current_rate', 'buy_rate', 'sell_rate'] as const) {
      const rate = price[field];
      if (typeof rate === 'number') price[field] = rate + 111_000;
    }
  }
  const notifications = seedNotificationsState();
  notifications.items = secondShopNotifications();
  const orders = seedOrdersState();
  orders.orders = seedOrders(0);
  return {
    notifications,
    prices,
    dashboard,
    subscription: { ...seedSubscriptionState(), variant: 'none' },
    customers,
    walletTransactions: seedWalletTransactionsState([], { perWallet: 0 }),
    orders,
  };
}
