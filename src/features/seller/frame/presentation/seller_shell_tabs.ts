import { RoutePaths } from '../../../../core/navigation/routes';

/** The five tabs of the shell, in their order. */
export const sellerShellTabs = [
  { path: RoutePaths.sellerOrders, label: 'orders' },
  { path: RoutePaths.sellerTransactions, label: 'transactions' },
  { path: RoutePaths.sellerDashboard, label: 'dashboard' },
  { path: RoutePaths.sellerPrices, label: 'prices' },
  { path: RoutePaths.sellerCustomers, label: 'customers' },
] as const;

const tabPaths: readonly string[] = sellerShellTabs.map((tab) => tab.path);
const tabEndings = ['/sellerOrders', '/sellerTransactions', '/sellerCustomers', '/sellerPrices'];

/** Whether the shell shows its bottom bar on this path: on the five tab pages, not on the profile page. */
export function showsSellerTabBar(path: string): boolean {
  const trimmed = path.trim();
  return tabPaths.includes(trimmed) || tabEndings.some((ending) => trimmed.endsWith(ending));
}

/** The tab selected on this path; the first match wins, and anything unknown selects the orders tab. */
export function selectedSellerTab(path: string): number {
  if (path.includes('/sellerOrders')) return 0;
  if (path.includes('/sellerTransactions')) return 1;
  if (path.includes('/sellerPrices')) return 3;
  if (path === RoutePaths.sellerDashboard) return 2;
  if (path.includes('/sellerCustomers')) return 4;
  return 0;
}
