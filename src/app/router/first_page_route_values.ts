import { currentSellerProfileProvider } from '../../features/auth/application/auth_controller';
import * as Pages from './route_pages';
import type { RouteValues, SellerRouteName } from './route_values';

/**
 * What the first page of a signed-in cold start loads first, in start-up's code rather than in the route
 * value table: its values then leave with its code, one download sooner, and the table waits for the
 * page the seller opens next. Keep to the first pages: each entry here is start-up's code.
 */

/** The figures and the header's profile; the sales chart waits for the figures, and loads then. */
export const dashboardRouteValues: RouteValues = {
  page: Pages.SellerDashboardPage,
  values: async () => {
    const [dashboard, inventory] = await Promise.all([
      import('../../features/seller/dashboard/application/seller_dashboard_providers'),
      import('../../features/seller/gold_inventory/application/seller_gold_inventory_controller'),
    ]);
    return [
      dashboard.sellerDashboardSummaryProvider,
      inventory.sellerGoldInventoryProvider,
      currentSellerProfileProvider,
    ];
  },
};

export const firstPageRouteValues: { readonly [N in SellerRouteName]?: RouteValues } = {
  sellerDashboard: dashboardRouteValues,
};
