/*
 * Gives, for a seller route, the functions that produce its page's first loads. `values` resolves
 * to providers, which are only named here and fetched by the caller through the query cache;
 * `start` resolves to a function the caller runs with the store, or to null when there is nothing
 * to start. The store is thus touched only after the modules have arrived, which lets the caller
 * drop the work if the seller has changed meanwhile. Where the arguments make a route show another
 * page, its entry gives that page's loads or none.
 */
import type { FutureProvider } from '../../core/state/future_provider';
import {
  categoryEditTarget,
  customerDetailsTarget,
  phonebookIdOf,
  priceHistoryTarget,
  productFormTarget,
} from '../../core/navigation/route_extras';
import { currentSellerProfileProvider } from '../../features/auth/application/auth_controller';
import * as Pages from './route_pages';
import { dashboardRouteValues } from './first_page_route_values';
import type { LoadsNothing, RouteArguments, RouteStart, RouteValues, SellerRouteName } from './route_values';

/**
 * What each seller page loads first (see `RouteValues`), in a chunk of its own. The modules of the values
 * are imported here lazily, beside the page's code: never statically, so that they stay out of start-up
 * and of every other page's first download; keep them light (the providers, not the page's hooks). The
 * first page of a signed-in cold start has its entry in start-up's code (`first_page_route_values.ts`).
 */

const loadsNothing = (why: string): LoadsNothing => ({ loadsNothing: why });

/**
 * A function, so the import begins when a route calls it and not when the table is loaded. Later
 * calls get the same module instance.
 */
const ordersModule = () => import('../../features/seller/orders/application/seller_customer_orders_controller');
/**
 * Fetches the provider and the list of wallet types side by side, and resolves to both modules in
 * that order.
 */
const walletTransactionsModule = () =>
  Promise.all([
    import('../../features/seller/wallet_transactions/application/seller_customer_wallet_transactions_controller'),
    import('../../features/seller/wallet_transactions/domain/entities/seller_customer_wallet_type'),
  ]);
/**
 * Shared by the catalogue and the categories list, so both take their providers from the same
 * module.
 */
const storeModule = () => import('./store_route_values');

/** Both wallets' first pages, as the transactions page lists them side by side. */
async function walletTransactionPages(customerId: string | undefined): Promise<readonly FutureProvider<unknown>[]> {
  const [{ sellerCustomerWalletTransactionsProvider, walletTransactionsKey }, { sellerCustomerWalletTypes }] =
    await walletTransactionsModule();
  // One provider for each wallet type, in the order of the type list. Customer "41" gives two
  // keys, rial and gold, each with `customerId: '41'` and `page: 1`.
  return sellerCustomerWalletTypes.map((walletType) =>
    sellerCustomerWalletTransactionsProvider({ ...walletTransactionsKey({ customerId, walletType }), page: 1 }),
  );
}

/** The catalogue's first load (categories, then the first products): the products page's controller. */
async function startCatalogue(): Promise<RouteStart> {
  // The module is awaited here, before the function is returned, so that running the start later
  // needs no further wait.
  const { sellerStoreControllerProvider } = await storeModule();
  return (store) => store.get(sellerStoreControllerProvider.notifier).startForOpening();
}

/** The first page of the categories list, unfiltered. */
async function firstCategoriesPage(): Promise<readonly FutureProvider<unknown>[]> {
  // Page 1 with a null search gives the key `{ page: 1, perPage: 20, query: null }`.
  // `sellerCategoryEdit` uses this too when no category was handed over.
  const { categoryListProvider, categoryListQuery } = await storeModule();
  return [categoryListProvider(categoryListQuery(1, null))];
}

/**
 * The two legal routes share one page and one provider family; the type passed in is what keeps
 * their cache entries apart.
 */
async function legalContent(type: 'termsAndConditions' | 'privacyPolicy') {
  const { sellerLegalContentProvider } = await import(
    '../../features/seller/store/settings/application/seller_legal_content_controller'
  );
  return [sellerLegalContentProvider(type)];
}

/**
 * Every seller route: what its page loads first, or an explicit mark that it loads nothing as it opens. A
 * page added later declares its first values here in the same form (the table's type asks for every
 * seller route).
 */
export const routeValues: { readonly [N in SellerRouteName]: RouteValues | LoadsNothing } = {
  sellerDashboard: dashboardRouteValues,
  sellerOrders: {
    page: Pages.SellerOrdersPage,
    // No `customerId` in the argument: this is the list over all customers, cached under another
    // key than `sellerCustomerOrders`, which adds the id.
    values: async () => [(await ordersModule()).sellerCustomerOrdersProvider({ page: 1 })],
  },
  sellerTransactions: {
    page: Pages.SellerCustomerTransactionsPage,
    values: () => walletTransactionPages(undefined),
  },
  sellerCustomers: {
    page: Pages.SellerCustomersPage,
    // The argument is the page number, so the key is `['sellerCustomers', 1]`.
    values: async () => [
      (await import('../../features/seller/customers/application/seller_customers_pages')).sellerCustomersControllerProvider(1),
    ],
  },
  sellerPrices: {
    page: Pages.SellerPricesPage,
    values: async () => {
      // Both imports are under way together, so the second does not wait for the first.
      const [prices, providers] = await Promise.all([
        import('../../features/seller/prices/application/seller_current_gold_prices_controller'),
        import('../../features/seller/prices/application/gold_price_provider_controller'),
      ]);
      return [prices.sellerCurrentGoldPricesProvider, providers.sellerGoldPriceProvidersProvider];
    },
  },
  sellerProfile: {
    page: Pages.SellerProfilePage,
    // Needs no lazy import: the provider comes from the auth controller, which the route guard
    // imports statically as well.
    values: async () => [currentSellerProfileProvider],
  },
  sellerOrderDetails: loadsNothing('the demo orders are held in the app'),
  sellerCustomerDetails: {
    page: Pages.SellerCustomerDetailsPage,
    // The customer comes from the extra, as this route has no path parameter. Without a usable one
    // the answer is null, given before the import, so the controller's code is not fetched for
    // nothing.
    start: async ({ extra }) => {
      const target = customerDetailsTarget(extra);
      if (!target) return null;
      const { sellerCustomerAccountControllerProvider } = await import(
        '../../features/seller/customers/application/seller_customer_account_controller'
      );
      return (store) => store.get(sellerCustomerAccountControllerProvider).startCustomerRead(target.customerId);
    },
  },
  sellerCustomerEdit: {
    page: Pages.SellerCustomerEditPage,
    // Here the path names the customer, already decoded: `c%2F1` in the address is the id `c/1`.
    start: async ({ params }) => {
      const id = params.id;
      // Covers a missing id and an empty one alike.
      if (!id) return null;
      const { sellerCustomerAccountControllerProvider } = await import(
        '../../features/seller/customers/application/seller_customer_account_controller'
      );
      // `id` is a constant, so the check above still holds for it inside this function, which runs
      // later.
      return (store) => store.get(sellerCustomerAccountControllerProvider).startCustomerRead(id);
    },
  },
  sellerCustomerOrders: {
    page: Pages.SellerCustomerOrdersPage,
    // The id "c 9" gives the key `{ customerId: 'c 9', page: 1 }`. Without an id the list is empty
    // and the orders module is not imported.
    values: async ({ params }) =>
      params.id ? [(await ordersModule()).sellerCustomerOrdersProvider({ customerId: params.id, page: 1 })] : [],
  },
  sellerCustomerOrderDetails: {
    page: Pages.SellerCustomerOrderDetailsPage,
    // Keyed by the order id alone, such as `o-7`; with no id there is nothing to ask for.
    values: async ({ params }) =>
      params.id
        ? [
            (await import('../../features/seller/orders/application/seller_customer_order_details'))
              .sellerCustomerOrderDetailsProvider(params.id),
          ]
        : [],
  },
  sellerCustomerTransactions: {
    page: Pages.SellerCustomerTransactionsPage,
    // The check matters: passing an undefined id on would start the unfiltered lists of
    // `sellerTransactions`. The function is not async, so the empty case wraps its list in a
    // promise itself.
    values: ({ params }) => (params.id ? walletTransactionPages(params.id) : Promise.resolve([])),
  },
  sellerStoreSettings: {
    page: Pages.SellerStoreSettingsPage,
    values: async () => {
      const [switches, hours] = await Promise.all([
        import('../../features/seller/store/settings/application/seller_store_switch_controllers'),
        import('../../features/seller/store/settings/application/seller_trading_hours_controller'),
      ]);
      // Three separate values from two modules: each switch and the trading hours has its own
      // provider and so its own cache entry.
      return [
        switches.sellerShowCurrentGoldPriceProvider,
        switches.sellerCustomerAppEnabledProvider,
        hours.sellerTradingHoursProvider,
      ];
    },
  },
  sellerTermsAndConditions: { page: Pages.SellerLegalContentPage, values: () => legalContent('termsAndConditions') },
  sellerPrivacyPolicy: { page: Pages.SellerLegalContentPage, values: () => legalContent('privacyPolicy') },
  sellerGoldInventory: {
    page: Pages.SellerGoldInventoryPage,
    values: async () => [
      (await import('../../features/seller/gold_inventory/application/seller_gold_inventory_controller'))
        .sellerGoldInventoryProvider,
    ],
  },
  sellerOrderSettings: {
    page: Pages.SellerOrderSettingsPage,
    values: async () => [
      (await import('../../features/seller/orders/application/seller_order_settings_controller'))
        .sellerOrderApprovalModeProvider,
    ],
  },
  sellerSmsSettings: {
    page: Pages.SellerSmsSettingsPage,
    values: async () => [
      (await import('../../features/seller/sms/application/seller_sms_settings_controller')).sellerSmsCreditProvider,
    ],
  },
  sellerSmsConfiguration: {
    page: Pages.SellerSmsConfigurationPage,
    // The same module as for `sellerSmsSettings`, but another provider: that page starts with the
    // credit, this one with the settings.
    values: async () => [
      (await import('../../features/seller/sms/application/seller_sms_settings_controller')).sellerSmsSettingsProvider,
    ],
  },
  sellerSmsPhonebooks: {
    page: Pages.SellerSmsPhonebooksPage,
    values: async () => [
      (await import('../../features/seller/sms/application/seller_sms_phonebooks_controller')).sellerSmsPhonebooksProvider,
    ],
  },
  sellerSmsPhonebookContacts: {
    page: Pages.SellerSmsPhonebookContactsPage,
    values: async ({ params }) => {
      // Turns the path text into a number: "7" becomes 7, while "7x" gives null. The table can
      // refer to itself in the fallback because this runs only after the table has been built.
      const phonebookId = phonebookIdOf(params.phonebookId);
      // Any other id shows the phonebooks page in its place.
      if (phonebookId === null) return routeValuesOf(routeValues.sellerSmsPhonebooks, { params, extra: undefined });
      // Imported after the id check, so a path with a bad id does not fetch the contacts module.
      const { sellerSmsPhonebookContactsProvider, sellerSmsPhonebookContactsQuery } = await import(
        '../../features/seller/sms/application/seller_sms_phonebook_contacts'
      );
      // The query is built by the module's own helper; for phonebook 7 it gives the key `{ page:
      // 1, phonebookId: 7 }`.
      return [sellerSmsPhonebookContactsProvider(sellerSmsPhonebookContactsQuery(phonebookId, 1))];
    },
  },
  sellerPriceHistory: {
    page: Pages.SellerPriceHistoryPage,
    values: async ({ extra }) => {
      // The fields are typed as unknown, so the next line has to check them before they go into a
      // key.
      const price = priceHistoryTarget(extra) as { id?: unknown; type?: unknown } | null;
      // A null price fails the first test, since `typeof undefined` is not "number"; so does an id
      // given as text. A price with id 3 and type "gold" goes on to the key `{ id: 3, period:
      // 'day', type: 'gold' }`.
      if (typeof price?.id !== 'number' || price.type === undefined) return [];
      const [{ sellerPriceChartProvider }, { SellerPricePeriod }] = await Promise.all([
        import('../../features/seller/prices/application/seller_price_chart_controller'),
        import('../../features/seller/prices/domain/entities/seller_price_chart'),
      ]);
      // The history opens on the last day.
      return [sellerPriceChartProvider({ id: price.id, period: SellerPricePeriod.day, type: price.type as never })];
    },
  },
  sellerStoreProducts: { page: Pages.SellerStoreProductsPage, start: startCatalogue },
  sellerStoreProductForm: {
    page: Pages.SellerStoreProductFormPage,
    // The form is filled from what the products page handed over; without it the products page shows.
    start: async ({ extra }) => (productFormTarget(extra) ? null : startCatalogue()),
  },
  sellerStoreCategories: { page: Pages.CategoriesListPage, values: firstCategoriesPage },
  sellerCategoryCreate: loadsNothing('an empty form'),
  sellerCategoryEdit: {
    page: Pages.CategoryFormPage,
    // The form shows the category handed over; without it the categories page shows.
    values: async ({ params, extra }) => (categoryEditTarget(extra, params.id) ? [] : firstCategoriesPage()),
  },
  sellerStoreSliders: {
    page: Pages.SlidersListPage,
    start: async () => {
      // Taken from the notifier's own file and not from the folder's index, which is where the
      // page itself is loaded from, so the start does not wait for the page's code.
      const { sliderNotifierProvider } = await import('../../features/seller/store/sliders/application/slider_notifier');
      return (store) => store.get(sliderNotifierProvider.notifier).startOpeningLoad();
    },
  },
  sellerPaymentGateways: {
    page: Pages.SellerPaymentGatewaysPage,
    values: async () => {
      const gateways = await import(
        '../../features/seller/store/payment_gateways/application/seller_payment_gateway_providers'
      );
      // The seller's gateways and the available ones are separate reads, both started as the page
      // opens.
      return [gateways.sellerPaymentGatewaysProvider, gateways.availablePaymentGatewaysProvider];
    },
  },
  sellerSubscription: {
    page: Pages.SellerSubscriptionPage,
    values: async () => [
      (await import('../../features/seller/subscription/application/current_seller_subscription_provider'))
        .currentSellerSubscriptionProvider,
    ],
  },
  sellerBranding: {
    page: Pages.SellerBrandingPage,
    // The same provider as `sellerProfile`, so the two pages share one cached profile.
    values: async () => [currentSellerProfileProvider],
  },
  sellerNotifications: {
    page: Pages.SellerNotificationsPage,
    values: async () => {
      const notifications = await import('../../features/seller/notifications/application/seller_notification_providers');
      // The first page of the list and the unread count are cached apart, under
      // `['sellerNotificationPage', 1]` and `['sellerUnreadCount']`.
      return [notifications.sellerNotificationPageProvider(1), notifications.sellerUnreadCountProvider];
    },
  },
};

/**
 * Lets one route answer with the values of another. An entry marked as loading nothing, or one
 * that only has `start`, gives an empty list; its `start` is not run.
 */
function routeValuesOf(entry: RouteValues | LoadsNothing, args: RouteArguments) {
  return 'values' in entry && entry.values ? entry.values(args) : Promise.resolve([]);
}
