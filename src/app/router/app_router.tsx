import type { ReactElement } from 'react';
import { atom } from 'jotai';
import {
  createBrowserRouter,
  createMemoryRouter,
  Navigate,
  Outlet,
  useLocation,
  useParams,
  type RouteObject,
} from 'react-router';
import { storeOf, type AppStore } from '../../core/state/app_store';
import { SplashPage } from '../splash_page';
import { useRouteExtra } from '../../core/navigation/app_navigation';
import { createGuardLoader, type RouterOfLoader } from './route_guard';
import {
  categoryEditTarget,
  customerDetailsTarget,
  phonebookIdOf,
  priceHistoryTarget,
  productFormTarget,
} from '../../core/navigation/route_extras';
import { appRoutes, RoutePaths, type RouteName } from '../../core/navigation/routes';
import { NotFoundPage } from './not_found_page';
import { PageFailedView } from '../../core/navigation/page_failed_view';
import { followWithPageStack, PageStack } from '../../core/navigation/page_stack';
import { PageStackView } from '../../core/navigation/page_stack_view';
import { priceHistoryPriceFor } from '../../features/seller/prices/presentation/pages/price_history_entries';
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
 * The pages of the route table, in one list: the routes in their order, the shell's six routes standing
 * where the shell does (a layout route: switching tabs keeps the shell), and the not-found page for any
 * location that matches nothing.
 */
export function buildPageRoutes(): RouteObject[] {
  const names = Object.keys(appRoutes) as RouteName[];
  const inShell = (name: RouteName) => 'inShell' in appRoutes[name];
  const routes: RouteObject[] = [];
  let shellAdded = false;
  for (const name of names) {
    if (!inShell(name)) {
      routes.push(routeObject(name));
    } else if (!shellAdded) {
      shellAdded = true;
      routes.push({ id: 'sellerShell', element: <ShellLayout />, children: names.filter(inShell).map(routeObject) });
    }
  }
  routes.push({ id: 'notFound', path: '*', element: <NotFoundPage /> });
  return routes;
}

/**
 * What the router itself holds: one route for every location, whose loader is the guard and whose page is
 * the page stack. The stack matches each of its pages against the page routes with that page's own
 * location, so the pages beneath the top one keep theirs.
 */
export function buildRoutes(
  store: AppStore,
  stack: PageStack = new PageStack(),
  routerOf?: RouterOfLoader,
): RouteObject[] {
  const pages = buildPageRoutes();
  return [
    {
      id: 'guard',
      path: '*',
      // The guard runs before every navigation, the steps back included.
      loader: createGuardLoader(store, stack, routerOf),
      shouldRevalidate: () => true,
      hydrateFallbackElement: <></>,
      // Only a fault of the app itself gets here (pages have their own error view): start it again.
      errorElement: <PageFailedView onRetry={() => window.location.reload()} />,
      element: <PageStackView stack={stack} routes={pages} />,
    },
  ];
}

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** Builds the app's router; tests pass `initialEntries` to get one over an in-memory history. */
export function createAppRouter(store: AppStore, options: { initialEntries?: string[] } = {}): AppRouter {
  const stack = new PageStack();
  const made: { router?: AppRouter } = {};
  const routes = buildRoutes(store, stack, () => made.router);
  if (!options.initialEntries && typeof window !== 'undefined' && 'scrollRestoration' in window.history) {
    // The page stack puts each page back where it stood.
    window.history.scrollRestoration = 'manual';
  }
  const router = options.initialEntries
    ? createMemoryRouter(routes, { initialEntries: options.initialEntries })
    : createBrowserRouter(routes);
  made.router = router;
  followWithPageStack(router, stack);
  return router;
}

/** The app's router, created once with the whole route table and kept for the life of the app. */
export const appRouterProvider = atom<AppRouter>((get) => createAppRouter(storeOf(get)));
