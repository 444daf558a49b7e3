import type { ReactElement } from 'react';
import { atom } from 'jotai';
import {
  createBrowserRouter,
  createMemoryRouter,
  Navigate,
  Outlet,
  replace,
  useLocation,
  useParams,
  type RouteObject,
} from 'react-router';
import { storeOf, type AppStore } from '../../core/state/app_store';
import { SplashPage } from '../splash_page';
import { useRouteExtra } from './app_navigation';
import { createGuardLoader } from './route_guard';
import {
  categoryEditTarget,
  customerDetailsTarget,
  phonebookIdOf,
  priceHistoryTarget,
  productFormTarget,
} from './route_extras';
import { routeResults } from './route_state';
import { priceHistoryPriceFor } from '../../features/seller/prices/presentation/pages/price_history_entries';
import { appRoutes, RoutePaths, startLocation, type RouteName } from './routes';
import * as Pages from './route_pages';

// Routes that read a path parameter or an extra. A page is keyed by its parameter, so moving from one
// customer to another starts the page afresh.

function OrderDetailsRoute() {
  const { id = '' } = useParams();
  return <Pages.SellerOrderDetailsPage key={id} orderId={id} />;
}

function CustomerEditRoute() {
  const { id = '' } = useParams();
  return <Pages.SellerCustomerEditPage key={id} customerId={id} />;
}

function CustomerOrdersRoute() {
  const { id = '' } = useParams();
  return <Pages.SellerCustomerOrdersPage key={id} customerId={id} embedded={false} />;
}

function CustomerOrderDetailsRoute() {
  const { id = '' } = useParams();
  return <Pages.SellerCustomerOrderDetailsPage key={id} orderId={id} />;
}

function CustomerTransactionsRoute() {
  const { id = '' } = useParams();
  return <Pages.SellerCustomerTransactionsPage key={id} customerId={id} embedded={false} />;
}

/** Without a customer (a reload, a typed address) the customers tab is shown, inside its shell. */
function CustomerDetailsRoute() {
  const target = customerDetailsTarget(useRouteExtra());
  if (!target) return <Navigate to={RoutePaths.sellerCustomers} replace />;
  return (
    <Pages.SellerCustomerDetailsPage
      key={target.customerId}
      customerId={target.customerId}
      initialSummary={target.initialSummary}
    />
  );
}

/**
 * Without a price the prices tab is shown, inside its shell. A reload keeps the history page of the price
 * it was opened with.
 */
function PriceHistoryRoute() {
  const extra = useRouteExtra();
  const price = priceHistoryTarget(priceHistoryPriceFor(useLocation().key, extra) ?? extra);
  if (!price) return <Navigate to={RoutePaths.sellerPrices} replace />;
  return <Pages.SellerPriceHistoryPage price={price} />;
}

/** Without the form's arguments the products page is shown in its place. */
function ProductFormRoute() {
  const formArguments = productFormTarget(useRouteExtra());
  if (!formArguments) return <Pages.SellerStoreProductsPage />;
  return <Pages.SellerStoreProductFormPage arguments={formArguments} />;
}

/** Without the category the path names, the categories page is shown in its place. */
function CategoryEditRoute() {
  const { id } = useParams();
  const category = categoryEditTarget(useRouteExtra(), id);
  if (!category) return <Pages.CategoriesListPage />;
  return <Pages.CategoryFormPage key={category.id} category={category} />;
}

/** A phonebook id that is not an integer shows the phonebooks page in its place. */
function PhonebookContactsRoute() {
  const phonebookId = phonebookIdOf(useParams().phonebookId);
  if (phonebookId === null) return <Pages.SellerSmsPhonebooksPage />;
  return <Pages.SellerSmsPhonebookContactsPage key={phonebookId} phonebookId={phonebookId} />;
}

function ShellLayout() {
  // The shell changes its page in place: no transition of its own when a tab is switched.
  return (
    <Pages.SellerNavigationShell>
      <Outlet />
    </Pages.SellerNavigationShell>
  );
}

/** The page each route builds. */
const routeElements: { readonly [N in RouteName]: ReactElement } = {
  splash: <SplashPage />,
  login: <Pages.LoginPage />,
  otp: <Pages.OtpPage />,
  termsOfUse: <Pages.LegalDocumentPage type="termsOfUse" />,
  privacyPolicy: <Pages.LegalDocumentPage type="privacyPolicy" />,
  sellerDashboard: <Pages.SellerDashboardPage />,
  sellerOrders: <Pages.SellerOrdersPage />,
  sellerTransactions: <Pages.SellerCustomerTransactionsPage customerId={null} embedded={false} />,
  sellerCustomers: <Pages.SellerCustomersPage />,
  sellerPrices: <Pages.SellerPricesPage />,
  sellerProfile: <Pages.SellerProfilePage />,
  sellerOrderDetails: <OrderDetailsRoute />,
  sellerCustomerDetails: <CustomerDetailsRoute />,
  sellerCustomerEdit: <CustomerEditRoute />,
  sellerCustomerOrders: <CustomerOrdersRoute />,
  sellerCustomerOrderDetails: <CustomerOrderDetailsRoute />,
  sellerCustomerTransactions: <CustomerTransactionsRoute />,
  sellerStoreSettings: <Pages.SellerStoreSettingsPage />,
  sellerTermsAndConditions: <Pages.SellerLegalContentPage type="termsAndConditions" />,
  sellerPrivacyPolicy: <Pages.SellerLegalContentPage type="privacyPolicy" />,
  sellerGoldInventory: <Pages.SellerGoldInventoryPage />,
  sellerOrderSettings: <Pages.SellerOrderSettingsPage />,
  sellerSmsSettings: <Pages.SellerSmsSettingsPage />,
  sellerSmsConfiguration: <Pages.SellerSmsConfigurationPage />,
  sellerSmsPhonebooks: <Pages.SellerSmsPhonebooksPage />,
  sellerSmsPhonebookContacts: <PhonebookContactsRoute />,
  sellerPriceHistory: <PriceHistoryRoute />,
  sellerStoreProducts: <Pages.SellerStoreProductsPage />,
  sellerStoreProductForm: <ProductFormRoute />,
  sellerStoreCategories: <Pages.CategoriesListPage />,
  sellerCategoryCreate: <Pages.CategoryFormPage category={null} />,
  sellerCategoryEdit: <CategoryEditRoute />,
  sellerStoreSliders: <Pages.SlidersListPage />,
  sellerPaymentGateways: <Pages.SellerPaymentGatewaysPage />,
  sellerSubscription: <Pages.SellerSubscriptionPage />,
  sellerBranding: <Pages.SellerBrandingPage />,
  sellerNotifications: <Pages.SellerNotificationsPage />,
  settings: <Pages.SettingsPage />,
};

function routeObject(name: RouteName): RouteObject {
  return { id: name, path: appRoutes[name].path, element: routeElements[name] };
}

/**
 * The whole route table, in one list: the routes in their order, the shell's six routes standing where the
 * shell does. A location that matches nothing shows the router's own error screen.
 */
export function buildRoutes(store: AppStore): RouteObject[] {
  const names = Object.keys(appRoutes) as RouteName[];
  const inShell = (name: RouteName) => 'inShell' in appRoutes[name];
  const children: RouteObject[] = [{ id: 'root', path: '/', loader: () => replace(startLocation) }];
  let shellAdded = false;
  for (const name of names) {
    if (!inShell(name)) {
      children.push(routeObject(name));
    } else if (!shellAdded) {
      shellAdded = true;
      children.push({ id: 'sellerShell', element: <ShellLayout />, children: names.filter(inShell).map(routeObject) });
    }
  }
  return [
    {
      id: 'guard',
      // The guard runs before every navigation, also between routes that share this parent.
      loader: createGuardLoader(store),
      shouldRevalidate: () => true,
      hydrateFallbackElement: <></>,
      element: <Outlet />,
      children,
    },
  ];
}

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** Builds the app's router; tests pass `initialEntries` to get one over an in-memory history. */
export function createAppRouter(store: AppStore, options: { initialEntries?: string[] } = {}): AppRouter {
  const routes = buildRoutes(store);
  const router = options.initialEntries
    ? createMemoryRouter(routes, { initialEntries: options.initialEntries })
    : createBrowserRouter(routes);
  routeResults.follow(router);
  return router;
}

/** The app's router, created once with the whole route table and kept for the life of the app. */
export const appRouterProvider = atom<AppRouter>((get) => createAppRouter(storeOf(get)));
