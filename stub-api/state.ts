/**
 * The stand-in server's data: seeded on start, kept in memory, reset by `POST /__test/reset`.
 * Each feature keeps its own slice here; tests change behaviour through the `/__test` endpoints.
 */
import { seedAuthState, type AuthStubState } from './routes/auth.ts';
import { seedLegalState, type LegalStubState } from './routes/legal.ts';
import { seedDevicesState, type DevicesStubState } from './routes/devices.ts';
import type { PlannedFault } from './routes/test_controls.ts';
import { seedNotificationsState, type NotificationsStubState } from './routes/notifications.ts';
import { seedPricesState, type PricesStubState } from './routes/prices.ts';
import { seedDashboardState, type DashboardStubState } from './routes/dashboard.ts';
import { seedTenantSettingsState, type TenantSettingsStubState } from './routes/tenant_settings.ts';
import { seedSubscriptionState, type SubscriptionStubState } from './routes/subscription.ts';
import { seedCustomersState, type CustomersStubState } from './routes/customers.ts';
import { seedWalletTransactionsState, type WalletTransactionsStubState } from './routes/wallet_transactions.ts';
import { seedOrdersState, type OrdersStubState } from './routes/orders.ts';
import { seedSmsState, type SmsStubState } from './routes/sms.ts';
import { seedStoreCatalogState, type StoreCatalogStubState } from './routes/store_catalog.ts';
import { seedPaymentGatewaysState, type PaymentGatewaysStubState } from './routes/payment_gateways.ts';
import { seedSlidersState, type SlidersStubState } from './routes/sliders.ts';

export interface AppVersionRecord {
  version: string;
  force_update: boolean;
  update_url: Record<string, string> | null;
  release_notes: string | null;
}

export interface StubState {
  /** The latest seller app version; null answers `data: null` (nothing published). */
  appVersion: AppVersionRecord | null;
  /** Sellers, issued tokens and sent one-time codes. */
  auth: AuthStubState;
  /** The public legal documents and the support phone. */
  legal: LegalStubState;
  /** Push device registrations received. */
  devices: DevicesStubState;
  /** The seller's platform notifications. */
  notifications: NotificationsStubState;
  /** Current prices, their history and the price provider settings. */
  prices: PricesStubState;
  /** Today's figures and the sales trend, with the trend queries received. */
  dashboard: DashboardStubState;
  /** The shop's tenant settings, with the writes received. */
  tenantSettings: TenantSettingsStubState;
  /** Which current-subscription answer the shop gets. */
  subscription: SubscriptionStubState;
  /** Customers with their wallets, booked wallet transactions and the write bodies received. */
  customers: CustomersStubState;
  /** Both wallets' transactions of every customer, and the approvals and rejections received. */
  walletTransactions: WalletTransactionsStubState;
  /** Customers' orders, with the list queries and decisions received. */
  orders: OrdersStubState;
  /** The SMS panel of each seller: settings, credit, phonebooks and contacts, with the writes and sends received. */
  sms: SmsStubState;
  /** The store's categories, products and gold and coin types per seller, with the writes received. */
  storeCatalog: StoreCatalogStubState;
  /** Each seller's payment gateways, the kinds offered and the writes received. */
  paymentGateways: PaymentGatewaysStubState;
  /** Each shop's store sliders with their image files, and the multipart bodies received. */
  sliders: SlidersStubState;
  /** Path prefixes that answer after a delay (ms), to test time-outs and slow screens. */
  delays: Map<string, number>;
  /** Path prefixes that answer with a planned fault (a forced status and body by default), once or always. */
  faults: Map<string, PlannedFault>;
  /** Releases of the answers held back by a stall fault. */
  stalled: Set<() => void>;
}

export function seedState(): StubState {
  const customers = seedCustomersState();
  return {
    appVersion: {
      version: '1.0.0',
      force_update: false,
      update_url: {
        google_play: 'https://play.google.com/store/apps/details?id=com.quorvin.seller',
        bazaar: 'https://cafebazaar.ir/app/com.quorvin.seller',
        direct_link: 'https://example.com/downloads/quorvin-seller.apk',
      },
      release_notes: null,
    },
    auth: seedAuthState(),
    legal: seedLegalState(),
    devices: seedDevicesState(),
    notifications: seedNotificationsState(),
    prices: seedPricesState(),
    dashboard: seedDashboardState(),
    tenantSettings: seedTenantSettingsState(),
    subscription: seedSubscriptionState(),
    customers,
    walletTransactions: seedWalletTransactionsState(customers.customers.map((customer) => customer.id)),
    orders: seedOrdersState(),
    sms: seedSmsState(),
    storeCatalog: seedStoreCatalogState(),
    paymentGateways: seedPaymentGatewaysState(),
    sliders: seedSlidersState(),
    delays: new Map(),
    faults: new Map(),
    stalled: new Set(),
  };
}
