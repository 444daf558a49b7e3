/**
 * The stand-in server's data: seeded on start, kept in memory, reset by `POST /__test/reset`.
 * Each feature keeps its own slice here; tests change behaviour through the `/__test` endpoints.
 */
import { seedAuthState, type AuthStubState } from './routes/auth.ts';
import { seedLegalState, type LegalStubState } from './routes/legal.ts';
import { seedDevicesState, type DevicesStubState } from './routes/devices.ts';
import type { PlannedFault } from './routes/test_controls.ts';
import { seedNotificationsState, type NotificationsStubState } from './routes/notifications.ts';
import { seedDashboardState, type DashboardStubState } from './routes/dashboard.ts';
import { seedTenantSettingsState, type TenantSettingsStubState } from './routes/tenant_settings.ts';
import { seedOrdersState, type OrdersStubState } from './routes/orders.ts';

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
  /** Today's figures and the sales trend, with the trend queries received. */
  dashboard: DashboardStubState;
  /** The shop's tenant settings, with the writes received. */
  tenantSettings: TenantSettingsStubState;
  /** Customers' orders, with the list queries and decisions received. */
  orders: OrdersStubState;
  /** Path prefixes that answer after a delay (ms), to test time-outs and slow screens. */
  delays: Map<string, number>;
  /** Path prefixes that answer with a planned fault (a forced status and body by default), once or always. */
  faults: Map<string, PlannedFault>;
  /** Releases of the answers held back by a stall fault. */
  stalled: Set<() => void>;
}

export function seedState(): StubState {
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
    dashboard: seedDashboardState(),
    tenantSettings: seedTenantSettingsState(),
    orders: seedOrdersState(),
    delays: new Map(),
    faults: new Map(),
    stalled: new Set(),
  };
}
