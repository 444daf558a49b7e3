import { matchPath } from 'react-router';
import type { FutureProvider } from '../../core/state/future_provider';
import type { AppStore } from '../../core/state/app_store';
import { appRoutes, type RouteName } from '../../core/navigation/routes';
import * as Pages from './route_pages';

/** What a route's values are computed from: its path's parameters. */
export interface RouteArguments {
  readonly params: Readonly<Record<string, string | undefined>>;
}

/**
 * A route whose page watches values as it opens: the page, and the values it watches first, computed from
 * the route's arguments. The providers' modules are imported here, lazily, beside the page's code: never
 * statically, so that they stay out of start-up and of every other page's first download.
 */
export interface RouteValues {
  readonly page: { preload(): void };
  values(args: RouteArguments): Promise<readonly FutureProvider<unknown>[]>;
}

/**
 * One entry per seller page that loads data as it opens (a page's first list page, its details, its
 * figures). A page added later names its first values here, in the same form.
 */
export const routeValues: { readonly [N in RouteName]?: RouteValues } = {
  sellerDashboard: {
    page: Pages.SellerDashboardPage,
    values: async () => {
      const [dashboard, inventory] = await Promise.all([
        import('../../features/seller/dashboard/application/seller_dashboard_providers'),
        import('../../features/seller/gold_inventory/application/seller_gold_inventory_controller'),
      ]);
      return [dashboard.sellerDashboardSummaryProvider, inventory.sellerGoldInventoryProvider];
    },
  },
  sellerCustomers: {
    page: Pages.SellerCustomersPage,
    values: async () => [
      (await import('../../features/seller/customers/application/seller_customers_pages')).sellerCustomersControllerProvider(1),
    ],
  },
  sellerCustomerOrderDetails: {
    page: Pages.SellerCustomerOrderDetailsPage,
    values: async ({ params }) =>
      params.id
        ? [
            (await import('../../features/seller/orders/application/seller_customer_order_details'))
              .sellerCustomerOrderDetailsProvider(params.id),
          ]
        : [],
  },
};

/**
 * Entering a route the guard let through: starts its page's code and, in the same task, the loads of the
 * values the page watches first, through the cache the page then reads (`startFuture`). Only for a seller
 * page in a seller session (`sellerSession`), so nothing is sent that the session guard would refuse. A
 * failure is left for the page to meet: it loads the value itself, with its own error view.
 */
export function startRouteValues(store: AppStore, name: RouteName, pathname: string, sellerSession: boolean): void {
  const entry = routeValues[name];
  if (!entry || !sellerSession || appRoutes[name].access !== 'seller') return;
  entry.page.preload();
  const params = matchPath({ path: appRoutes[name].path, caseSensitive: false, end: true }, pathname)?.params ?? {};
  void Promise.all([import('../../core/state/use_future'), entry.values({ params })])
    .then(([{ startFuture }, providers]) => providers.forEach((provider) => startFuture(store, provider)))
    .catch(() => undefined);
}
