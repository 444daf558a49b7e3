import type { AppStore } from '../../../../core/state/app_store';

/**
 * The demo statistics of a customer whose server id equals a demo id ("CUS-1001"…"CUS-1005").
 *
 * The demo seller data (its controller's `getCustomerById`) is the source; until it is part of this build,
 * the figures stand here. This is the only place the customer pages read them.
 */
export interface DemoCustomerStats {
  readonly id: string;
  /** The demo customer's name (a fixed Persian text, shown through `mockText`); none where unknown. */
  readonly name?: string;
  readonly totalPurchases: number;
  readonly totalSales: number;
  readonly transactionCount: number;
  readonly lastActivityAt: Date;
}

const at = (year: number, month: number, day: number, hour: number, minute: number) =>
  new Date(year, month - 1, day, hour, minute);

const demoCustomers: readonly DemoCustomerStats[] = [
  { id: 'CUS-1001', totalPurchases: 125_000_000, totalSales: 32_000_000, transactionCount: 18, lastActivityAt: at(2026, 9, 13, 10, 15) },
  { id: 'CUS-1002', totalPurchases: 68_000_000, totalSales: 15_000_000, transactionCount: 11, lastActivityAt: at(2026, 9, 13, 9, 40) },
  { id: 'CUS-1003', totalPurchases: 245_000_000, totalSales: 76_000_000, transactionCount: 29, lastActivityAt: at(2026, 9, 12, 15, 20) },
  { id: 'CUS-1004', totalPurchases: 42_000_000, totalSales: 8_000_000, transactionCount: 6, lastActivityAt: at(2026, 9, 12, 12, 40) },
  { id: 'CUS-1005', totalPurchases: 96_000_000, totalSales: 24_000_000, transactionCount: 14, lastActivityAt: at(2026, 9, 11, 16, 10) },
];

/** After 150 ms, the demo customer with exactly this id, or none. */
export async function findDemoCustomer(_store: AppStore, id: string): Promise<DemoCustomerStats | undefined> {
  await new Promise((resolve) => setTimeout(resolve, 150));
  return demoCustomers.find((customer) => customer.id === id);
}
