import { PlaceholderPage, type PlaceholderArguments } from './placeholder_page';
import { lazyPage } from './lazy_page';
import type { LegalDocumentPageType } from '../../features/auth/presentation/pages/legal_document_page';
import type { CategoryExtra, CustomerSummaryExtra, ProductFormArgumentsExtra, SellerPriceExtra } from '../../core/navigation/route_extras';

/**
 * The pages the route table builds, with the arguments each one takes. Real pages are loaded lazily;
 * the pages of features still to come are placeholders that show the route's name, and each is replaced
 * here, one line each, as its feature lands.
 */

function described(values: Record<string, unknown>): PlaceholderArguments {
  const shown: Record<string, string | number | boolean | null> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) continue;
    shown[key] = typeof value === 'object' && value !== null ? '(object)' : (value as string | number | boolean | null);
  }
  return shown;
}

function placeholderFor<P extends object>(name: string | ((props: P) => string)) {
  return function Placeholder(props: P) {
    return <PlaceholderPage name={typeof name === 'string' ? name : name(props)} details={described(props as Record<string, unknown>)} />;
  };
}

// Pages that exist.
export { SellerNavigationShell } from '../../features/seller/frame/presentation/seller_navigation_shell';
export const SellerNotificationsPage = lazyPage(
  () => import('../../features/seller/notifications/presentation/seller_notifications_page'),
  'SellerNotificationsPage',
);
export const SettingsPage = lazyPage(() => import('../../features/settings/presentation/settings_page'), 'SettingsPage');

const loadLoginPage = () => import('../../features/auth/presentation/pages/login_page');
export const LoginPage = lazyPage(loadLoginPage, 'LoginPage');

/**
 * Starts downloading the page a cold start will show, together with the app's own code rather than after
 * it: the sign-in page for a typed or bookmarked sign-in address, and for the splash screen of a seller
 * who is not signed in yet.
 */
export function preloadFirstPage(path: string, signedIn?: boolean): void {
  if (path === '/auth/login' || (signedIn === false && (path === '/' || path === '/splash'))) void loadLoginPage();
  // A signed-in seller's typed or bookmarked dashboard address.
  if (signedIn === true && path === '/seller/dashboard') void loadDashboardPage();
}

const loadDashboardPage = () => import('../../features/seller/dashboard/presentation/pages/seller_dashboard_page');
export const SellerDashboardPage = lazyPage(loadDashboardPage, 'SellerDashboardPage');
export const OtpPage = lazyPage(() => import('../../features/auth/presentation/pages/otp_page'), 'OtpPage');
export const LegalDocumentPage = lazyPage<
  typeof import('../../features/auth/presentation/pages/legal_document_page'),
  { type: LegalDocumentPageType }
>(() => import('../../features/auth/presentation/pages/legal_document_page'), 'LegalDocumentPage');

// ---------------------------------------------------------------------------------------------------------
// PLACEHOLDERS of the seller area (session and home, trading, online store, SMS panel).
// ---------------------------------------------------------------------------------------------------------


export const SellerOrdersPage = lazyPage(
  () => import('../../features/seller/orders/presentation/pages/seller_customer_orders_page'),
  'SellerOrdersPage',
);
export const SellerCustomersPage = placeholderFor<Record<string, never>>('sellerCustomers');
export const SellerPricesPage = placeholderFor<Record<string, never>>('sellerPrices');
export const SellerProfilePage = placeholderFor<Record<string, never>>('sellerProfile');
export const SellerCustomerTransactionsPage = placeholderFor<{ customerId: string | null; embedded: boolean }>(
  ({ customerId }) => (customerId === null ? 'sellerTransactions' : 'sellerCustomerTransactions'),
);
export const SellerOrderDetailsPage = placeholderFor<{ orderId: string }>('sellerOrderDetails');
export const SellerCustomerDetailsPage = placeholderFor<{
  customerId: string;
  initialSummary: CustomerSummaryExtra | null;
}>('sellerCustomerDetails');
export const SellerCustomerEditPage = placeholderFor<{ customerId: string }>('sellerCustomerEdit');
export const SellerCustomerOrdersPage = lazyPage<
  typeof import('../../features/seller/orders/presentation/pages/seller_customer_orders_page'),
  { customerId: string; embedded: boolean }
>(() => import('../../features/seller/orders/presentation/pages/seller_customer_orders_page'), 'SellerCustomerOrdersPage');
export const SellerCustomerOrderDetailsPage = lazyPage<
  typeof import('../../features/seller/orders/presentation/pages/seller_customer_order_details_page'),
  { orderId: string }
>(() => import('../../features/seller/orders/presentation/pages/seller_customer_order_details_page'), 'SellerCustomerOrderDetailsPage');
export const SellerStoreSettingsPage = placeholderFor<Record<string, never>>('sellerStoreSettings');
export type SellerLegalContentType = 'termsAndConditions' | 'privacyPolicy';
export const SellerLegalContentPage = placeholderFor<{ type: SellerLegalContentType }>(({ type }) =>
  type === 'termsAndConditions' ? 'sellerTermsAndConditions' : 'sellerPrivacyPolicy',
);
export const SellerGoldInventoryPage = lazyPage(
  () => import('../../features/seller/gold_inventory/presentation/pages/seller_gold_inventory_page'),
  'SellerGoldInventoryPage',
);
export const SellerOrderSettingsPage = lazyPage(
  () => import('../../features/seller/orders/presentation/pages/seller_order_settings_page'),
  'SellerOrderSettingsPage',
);
export const SellerSmsSettingsPage = placeholderFor<Record<string, never>>('sellerSmsSettings');
export const SellerSmsConfigurationPage = placeholderFor<Record<string, never>>('sellerSmsConfiguration');
export const SellerSmsPhonebooksPage = placeholderFor<Record<string, never>>('sellerSmsPhonebooks');
export const SellerSmsPhonebookContactsPage = placeholderFor<{ phonebookId: number }>('sellerSmsPhonebookContacts');
export const SellerPriceHistoryPage = placeholderFor<{ price: SellerPriceExtra }>('sellerPriceHistory');
export const SellerStoreProductsPage = placeholderFor<Record<string, never>>('sellerStoreProducts');
export const SellerStoreProductFormPage = placeholderFor<{ arguments: ProductFormArgumentsExtra }>('sellerStoreProductForm');
export const CategoriesListPage = placeholderFor<Record<string, never>>('sellerStoreCategories');
export const CategoryFormPage = placeholderFor<{ category: CategoryExtra | null }>(({ category }) =>
  category === null ? 'sellerCategoryCreate' : 'sellerCategoryEdit',
);
export const SlidersListPage = placeholderFor<Record<string, never>>('sellerStoreSliders');
export const SellerPaymentGatewaysPage = placeholderFor<Record<string, never>>('sellerPaymentGateways');
export const SellerSubscriptionPage = placeholderFor<Record<string, never>>('sellerSubscription');
export const SellerBrandingPage = placeholderFor<Record<string, never>>('sellerBranding');
