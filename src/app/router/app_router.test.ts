/*
 * Checks the page routes built for the app against the route table: the nested routes are
 * flattened into one list with their parents, then compared by order, path and place in the shell.
 */
import type { RouteObject } from 'react-router';
import { buildPageRoutes } from './app_router';
import { appRoutes, shellRouteNames, type RouteName } from '../../core/navigation/routes';

/**
 * A parent is added before its children, so the list keeps the order in which the routes are
 * declared.
 */
function flatten(routes: RouteObject[], parent: string | undefined, into: { id?: string; path?: string; parent?: string }[]) {
  for (const route of routes) {
    into.push({ id: route.id, path: route.path, parent });
    if (route.children) flatten(route.children, route.id, into);
  }
  return into;
}

describe('the route table', () => {
  it('holds every route once, under its name and path, in the table’s order, the six shell pages inside the shell', () => {
    const routes = flatten(buildPageRoutes(), undefined, []);
    // Drops the shell's layout route and the not-found route, whose ids are not in the table.
    // Comparing the rest as a list also catches a duplicate or a changed order.
    const named = routes.filter((route) => route.id !== undefined && route.id in appRoutes);
    expect(named.map((route) => route.id)).toEqual(Object.keys(appRoutes));
    for (const route of named) {
      const name = route.id as RouteName;
      expect(route.path).toBe(appRoutes[name].path);
      expect(route.parent).toBe(shellRouteNames.includes(name) ? 'sellerShell' : undefined);
    }
    expect(routes.at(-1)).toEqual({ id: 'notFound', path: '*', parent: undefined });
    expect(shellRouteNames).toEqual([
      'sellerDashboard',
      'sellerOrders',
      'sellerTransactions',
      'sellerCustomers',
      'sellerPrices',
      'sellerProfile',
    ]);
  });
});
