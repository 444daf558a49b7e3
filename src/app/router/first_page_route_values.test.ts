/*
 * Checks that the dashboard's values start without the route value table being downloaded, and
 * that the table serves the next page once it is loaded. One test walks both stages in order,
 * because the first holds only while the table has not been loaded in this module graph.
 */
import { dashboardRouteValues } from './first_page_route_values';
import { routeValueTableCode, startRouteValues, type RouteValues } from './route_values';
import { createTestStore } from './router_test_harness';

// In a module graph of its own: nothing here has loaded the route value table.
describe("a cold start's first page", () => {
  afterEach(() => vi.restoreAllMocks());

  it("starts its values from start-up's code, without the route value table; another page fetches the table", async () => {
    const store = await createTestStore({ signedIn: true });
    const tableLoad = vi.spyOn(routeValueTableCode, 'load');
    // Stubbed so that only the values are under test and the page's own code is not preloaded.
    vi.spyOn(dashboardRouteValues.page, 'preload').mockImplementation(() => undefined);
    const fetch = vi.fn(async () => ({}));
    vi.spyOn(dashboardRouteValues, 'values').mockResolvedValue([
      { key: ['sellerDashboardSummary'], fetch, autoDispose: true, retry: true },
    ]);
    // The splash screen, outside the seller area, starts nothing and fetches nothing either.
    startRouteValues(store, 'splash', { pathname: '/splash' }, true);
    startRouteValues(store, 'sellerDashboard', { pathname: '/seller/dashboard' }, true);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(tableLoad).not.toHaveBeenCalled();
    expect(routeValueTableCode.loaded).toBeUndefined();

    tableLoad.mockRestore();
    const { routeValues } = await routeValueTableCode.load();
    // The same object, not a copy, so the dashboard's entry cannot differ between start-up and the
    // table.
    expect(routeValues.sellerDashboard).toBe(dashboardRouteValues);
    const orders = routeValues.sellerOrders as RouteValues;
    vi.spyOn(orders.page, 'preload').mockImplementation(() => undefined);
    const ordersValues = vi.spyOn(orders, 'values').mockResolvedValue([]);
    startRouteValues(store, 'sellerOrders', { pathname: '/seller/sellerOrders' }, true);
    // No waiting here: with the table loaded, the values are asked for within the call itself.
    expect(ordersValues).toHaveBeenCalledTimes(1);
  });
});
