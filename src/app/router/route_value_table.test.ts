/*
 * Checks the route table from three sides: that it covers the seller routes, that its entries
 * compute the expected query keys, and that entering a route really starts those loads. The first
 * two groups read the table directly and fetch nothing. The last group goes through the router,
 * the guard loader or `startRouteValues`, with spies placed on the table's own entry objects.
 * Those objects are shared by the whole module, so each spy has to be restored before another case
 * uses the same entry.
 */
import type { LoaderFunctionArgs } from 'react-router';
import { appRoutes, type RouteName } from '../../core/navigation/routes';
import { envelopeFor } from '../../core/navigation/route_state';
import { queryClientOf } from '../../core/state/query_client';
import { advanceSellerGeneration } from '../../core/state/seller_scope';
import { createAppRouter } from './app_router';
import { createGuardLoader } from './route_guard';
import { routeValues } from './route_value_table';
import {
  startRouteValues,
  type RouteArguments,
  type RouteValues,
  type SellerRouteName,
} from './route_values';
import { createTestStore, settled } from './router_test_harness';

/**
 * `Object.keys` gives plain strings, so the cast brings the route names back for indexing
 * `appRoutes`.
 */
const names = Object.keys(appRoutes) as RouteName[];
/**
 * The same table, typed so that it can be asked for any route name: a route outside the seller
 * area then reads as undefined instead of failing to compile.
 */
const table = routeValues as Partial<Record<RouteName, unknown>>;

describe('every seller route declares what its page loads first', () => {
  it.each(names.map((name) => [name, appRoutes[name].access] as const))('%s (%s)', (name, access) => {
    // Both entry forms are merged into one optional shape, so that a wrong mix (a "loads nothing"
    // mark beside a loader) can be seen by the checks below.
    const entry = table[name] as Partial<RouteValues & { loadsNothing: string }> | undefined;
    if (access !== 'seller') {
      // Nothing is started for a page outside the seller area: the table holds seller routes only.
      expect(entry).toBeUndefined();
      return;
    }
    expect(entry, `${name} needs its first values, a start, or a "loads nothing" mark`).toBeDefined();
    // A marked route must give a reason that is not blank, and may have neither `values` nor
    // `start` beside the mark.
    if (entry!.loadsNothing !== undefined) {
      expect(entry!.loadsNothing.trim()).not.toBe('');
      expect(entry!.values ?? entry!.start).toBeUndefined();
    } else {
      // One of the two loaders is enough. Where an entry has both, `values` is the one looked at.
      expect(entry!.values ?? entry!.start).toBeTypeOf('function');
      // The page must be a lazy one, since entering the route also preloads its code.
      expect(entry!.page?.preload).toBeTypeOf('function');
    }
  });
});

const noArgs: RouteArguments = { params: {}, extra: undefined };
/**
 * Has the numeric `id` and the `type` that the price history entry asks for before it computes a
 * key.
 */
const price = { name: 'طلای ۱۸ عیار', id: 3, type: 'gold' };

/** What a route's values are, by query key, for the arguments it is entered with. */
const valueCases: readonly [SellerRouteName, RouteArguments, readonly unknown[]][] = [
  ['sellerOrders', noArgs, [['sellerCustomerOrders', { page: 1 }]]],
  ['sellerCustomerOrders', { params: { id: 'c 9' }, extra: undefined }, [['sellerCustomerOrders', { customerId: 'c 9', page: 1 }]]],
  ['sellerCustomerOrders', noArgs, []],
  [
    'sellerTransactions',
    noArgs,
    [
      ['sellerCustomerWalletTransactions', { walletType: 'rial', page: 1 }],
      ['sellerCustomerWalletTransactions', { walletType: 'gold', page: 1 }],
    ],
  ],
  [
    'sellerCustomerTransactions',
    { params: { id: '41' }, extra: undefined },
    [
      ['sellerCustomerWalletTransactions', { customerId: '41', walletType: 'rial', page: 1 }],
      ['sellerCustomerWalletTransactions', { customerId: '41', walletType: 'gold', page: 1 }],
    ],
  ],
  ['sellerCustomerOrderDetails', { params: { id: 'o-7' }, extra: undefined }, [['sellerCustomerOrderDetails', 'o-7']]],
  ['sellerCustomers', noArgs, [['sellerCustomers', 1]]],
  ['sellerTermsAndConditions', noArgs, [['sellerLegalContent', 'termsAndConditions']]],
  ['sellerPrivacyPolicy', noArgs, [['sellerLegalContent', 'privacyPolicy']]],
  ['sellerSmsPhonebookContacts', { params: { phonebookId: '7' }, extra: undefined }, [['sellerSmsPhonebookContacts', { page: 1, phonebookId: 7 }]]],
  // An id that is not a phonebook's shows the phonebooks page, which loads its own list.
  ['sellerSmsPhonebookContacts', { params: { phonebookId: '7x' }, extra: undefined }, [['sellerSmsPhonebooks']]],
  ['sellerPriceHistory', { params: {}, extra: price }, [['sellerPriceChart', { id: 3, period: 'day', type: 'gold' }]]],
  // A reload brings no price: the route shows the prices page instead.
  ['sellerPriceHistory', noArgs, []],
  ['sellerStoreCategories', noArgs, [['sellerCategoryList', { page: 1, perPage: 20, query: null }]]],
  ['sellerCategoryEdit', { params: { id: '5' }, extra: { id: '5', name: 'انگشتر' } }, []],
  ['sellerCategoryEdit', { params: { id: '5' }, extra: undefined }, [['sellerCategoryList', { page: 1, perPage: 20, query: null }]]],
  ['sellerNotifications', noArgs, [['sellerNotificationPage', 1], ['sellerUnreadCount']]],
];

describe("a route's first values, from its path and extra", () => {
  // The real modules are imported and the providers made, but none is fetched. The order of the
  // keys counts (rial before gold), while `toEqual` takes a property set to undefined as absent,
  // so a `customerId: undefined` would not fail the `sellerTransactions` case.
  it.each(valueCases)('%s with %j', async (name, args, keys) => {
    const entry = routeValues[name] as RouteValues;
    // The `!` holds only for routes that have `values`; a route with `start` alone cannot be added
    // to the cases above.
    const providers = await entry.values!(args);
    expect(providers.map((provider) => provider.key)).toEqual(keys);
  });

  it('every route with values computes them from sample arguments, each a value the cache can hold', async () => {
    // Both parameter names are filled, so entries that need a path id get past their check. With
    // no extra, `sellerPriceHistory` gives an empty list and the inner loop has nothing to check
    // for it.
    const args: RouteArguments = { params: { id: '1', phonebookId: '1' }, extra: undefined };
    for (const name of Object.keys(routeValues) as SellerRouteName[]) {
      const entry = routeValues[name];
      // Passes over the "loads nothing" marks and the entries that only have `start`.
      if (!('values' in entry) || !entry.values) continue;
      const providers = await entry.values(args);
      for (const provider of providers) {
        expect(provider.key.length, name).toBeGreaterThan(0);
        expect(provider.fetch, name).toBeTypeOf('function');
      }
    }
  });
});

describe('entering a route starts what its page loads first', () => {
  afterEach(() => vi.restoreAllMocks());

  // The very object the table holds, not a copy: a spy set on it is what runs when the route is
  // entered.
  const customerDetails = routeValues.sellerCustomerDetails as RouteValues;
  const customerEdit = routeValues.sellerCustomerEdit as RouteValues;

  it('hands the controller start the extra of the navigation, through the router', async () => {
    const store = await createTestStore({ signedIn: true });
    // Keeps the page's own code from being loaded; only the arguments given to `start` matter
    // here.
    vi.spyOn((routeValues.sellerCustomerDetails as RouteValues).page, 'preload').mockImplementation(() => undefined);
    const start = vi.spyOn(customerDetails, 'start').mockResolvedValue(null);
    const router = createAppRouter(store, { initialEntries: ['/seller/sellerCustomers'] });
    // Settling on another page first makes the next step a later navigation. The guard must then
    // read the extra from the location being entered, as the current one still has none.
    await settled(router);
    const customer = { id: 'c-5', firstName: 'مریم' };
    await router.navigate('/seller/sellerCustomerDetails', { state: envelopeFor(customer) });
    await settled(router);
    expect(start).toHaveBeenCalledWith({ params: {}, extra: customer });
  });

  it('starts the account read for the path id, and nothing for a refused entry', async () => {
    for (const seller of [true, false]) {
      const store = await createTestStore({ signedIn: seller });
      vi.spyOn((routeValues.sellerCustomerEdit as RouteValues).page, 'preload').mockImplementation(() => undefined);
      const started = vi.fn();
      const start = vi.spyOn(customerEdit, 'start').mockResolvedValue(started);
      const load = createGuardLoader(store);
      // The escaped slash stays inside one path segment and is decoded only as the parameter, so
      // `c%2F1` arrives as `c/1`.
      load({ request: new Request('http://app/seller/sellerCustomerEdit/c%2F1') } as LoaderFunctionArgs);
      // For the refused entry the sum is 0 + 1, so this passes at once; for the seller it waits
      // until `start` has been called.
      await vi.waitFor(() => expect(start.mock.calls.length + (seller ? 0 : 1)).toBeGreaterThan(0));
      // One more task lets the resolved `start` hand over its function, and gives a wrong start in
      // the refused case time to show.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(start.mock.calls).toEqual(seller ? [[{ params: { id: 'c/1' }, extra: undefined }]] : []);
      expect(started.mock.calls).toEqual(seller ? [[store]] : []);
      // Without this the second round would spy on the same mock and still count the first round's
      // call.
      vi.restoreAllMocks();
    }
  });

  it("starts nothing once the seller has changed while the values' modules arrived", async () => {
    const store = await createTestStore({ signedIn: true });
    vi.spyOn((routeValues.sellerOrders as RouteValues).page, 'preload').mockImplementation(() => undefined);
    const started = vi.fn();
    vi.spyOn((routeValues.sellerCustomerEdit as RouteValues).page, 'preload').mockImplementation(() => undefined);
    vi.spyOn(customerEdit, 'start').mockResolvedValue(started);
    startRouteValues(store, 'sellerOrders', { pathname: '/seller/sellerOrders' }, true);
    startRouteValues(store, 'sellerCustomerEdit', { pathname: '/seller/sellerCustomerEdit/9' }, true);
    // Runs in the same task as the two starts, before either the imported module or the resolved
    // `start` can arrive. One route of each form, `values` and `start`, is under way.
    advanceSellerGeneration(store);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The key is a prefix here, so an orders query for any page or customer would be found.
    expect(queryClientOf(store).getQueryCache().findAll({ queryKey: ['sellerCustomerOrders'] })).toEqual([]);
    expect(started).not.toHaveBeenCalled();
  });

  it('starts the values through the query cache the page then reads', async () => {
    const store = await createTestStore({ signedIn: true });
    const orders = routeValues.sellerOrders as RouteValues;
    vi.spyOn((routeValues.sellerOrders as RouteValues).page, 'preload').mockImplementation(() => undefined);
    const fetch = vi.fn(async () => ({ items: [], currentPage: 1, lastPage: 1, total: 0 }));
    // A hand-made provider under the real key of the first orders page, with a `fetch` that can be
    // counted and needs no server.
    vi.spyOn(orders, 'values').mockResolvedValue([{ key: ['sellerCustomerOrders', { page: 1 }], fetch, autoDispose: true, retry: true }]);
    startRouteValues(store, 'sellerOrders', { pathname: '/seller/sellerOrders' }, true);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    const query = queryClientOf(store).getQueryCache().find({ queryKey: ['sellerCustomerOrders', { page: 1 }], exact: true });
    expect(query).toBeDefined();
  });
});
