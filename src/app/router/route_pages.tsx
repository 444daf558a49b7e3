import type { ReactNode } from 'react';
import { PlaceholderPage, type PlaceholderArguments } from './placeholder_page';
import { lazyPage } from './lazy_page';
import { loginPageCode, sellerDashboardPageCode, sellerNavigationShellCode } from './first_page_code';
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
/** The seller area's frame (the bar of tabs), downloaded with the first seller page. */
export const SellerNavigationShell = lazyPage<
  typeof import('../../features/seller/frame/presentation/seller_navigation_shell'),
  { children: ReactNode }
>(sellerNavigationShellCode, 'SellerNavigationShell');
export const SellerNotificationsPage = lazyPage(
  () => import('../../features/seller/notifications/presentation/seller_notifications_page'),
  'SellerNotificationsPage',
);
export const SettingsPage = lazyPage(() => import('../../features/settings/presentation/settings_page'), 'SettingsPage');

export const LoginPage = lazyPage(loginPageCode, 'LoginPage');

export const SellerDashboardPage = lazyPage(sellerDashboardPageCode, 'SellerDashboardPage');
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
export const SellerCustomersPage = lazyPage(
  () => import('../../features/seller/customers/presentation/pages/seller_customers_page'),
  'SellerCustomersPage',
);
export const SellerPricesPage = lazyPage(
  () => import('../../features/seller/prices/presentation/pages/seller_prices_page'),
  'SellerPricesPage',
);
export const SellerProfilePage = lazyPage(
  () => import('../../features/seller/profile/presentation/seller_profile_page'),
  'SellerProfilePage',
);
export const SellerCustomerTransactionsPage = lazyPage<
  typeof import('../../features/seller/wallet_transactions/presentation/pages/seller_customer_transactions_page'),
  { customerId: string | null; embedded: boolean }
>(
  () => import('../../features/seller/wallet_transactions/presentation/pages/seller_customer_transactions_page'),
  'SellerCustomerTransactionsPage',
);
export const SellerOrderDetailsPage = lazyPage<
  typeof import('../../features/seller/demo/presentation/seller_order_details_page'),
  { orderId: string }
>(() => import('../../features/seller/demo/presentation/seller_order_details_page'), 'SellerOrderDetailsPage');
export const SellerCustomerDetailsPage = lazyPage<
  typeof import('../../features/seller/customers/presentation/pages/seller_customer_details_page'),
  { customerId: string; initialSummary: CustomerSummaryExtra | null }
>(
  () => import('../../features/seller/customers/presentation/pages/seller_customer_details_page'),
  'SellerCustomerDetailsPage',
);
export const SellerCustomerEditPage = lazyPage<
  typeof import('../../features/seller/customers/presentation/pages/seller_customer_edit_page'),
  { customerId: string }
>(
  () => import('../../features/seller/customers/presentation/pages/seller_customer_edit_page'),
  'SellerCustomerEditPage',
);
export const SellerCustomerOrdersPage = lazyPage<
  typeof import('../../features/seller/orders/presentation/pages/seller_customer_orders_page'),
  { customerId: string; embedded: boolean }
>(() => import('../../features/seller/orders/presentation/pages/seller_customer_orders_page'), 'SellerCustomerOrdersPage');
export const SellerCustomerOrderDetailsPage = lazyPage<
  typeof import('../../features/seller/orders/presentation/pages/seller_customer_order_details_page'),
  { orderId: string }
>(() => import('../../features/seller/orders/presentation/pages/seller_customer_order_details_page'), 'SellerCustomerOrderDetailsPage');
export const SellerStoreSettingsPage = lazyPage(
  () => import('../../features/seller/store/settings/presentation/pages/seller_store_settings_page'),
  'SellerStoreSettingsPage',
);
import type { SellerLegalContentType } from '../../features/seller/store/settings';
export type { SellerLegalContentType };
export const SellerLegalContentPage = lazyPage<
  typeof import('../../features/seller/store/settings/presentation/pages/seller_legal_content_page'),
  { type: SellerLegalContentType }
>(
  () => import('../../features/seller/store/settings/presentation/pages/seller_legal_content_page'),
  'SellerLegalContentPage',
);
export const SellerGoldInventoryPage = lazyPage(
  () => import('../../features/seller/gold_inventory/presentation/pages/seller_gold_inventory_page'),
  'SellerGoldInventoryPage',
);
export const SellerOrderSettingsPage = lazyPage(
  () => import('../../features/seller/orders/presentation/pages/seller_order_settings_page'),
  'SellerOrderSettingsPage',
);
export const SellerSmsSettingsPage = lazyPage(() => import('../../features/seller/sms/presentation/pages/seller_sms_settings_page'), 'SellerSmsSettingsPage');
export const SellerSmsConfigurationPage = lazyPage(() => import('../../features/seller/sms/presentation/pages/seller_sms_configuration_page'), 'SellerSmsConfigurationPage');
export const SellerSmsPhonebooksPage = lazyPage(() => import('../../features/seller/sms/presentation/pages/seller_sms_phonebooks_page'), 'SellerSmsPhonebooksPage');
export const SellerSmsPhonebookContactsPage = lazyPage<
  typeof import('../../features/seller/sms/presentation/pages/seller_sms_phonebook_contacts_page'),
  { phonebookId: number }
>(() => import('../../features/seller/sms/presentation/pages/seller_sms_phonebook_contacts_page'), 'SellerSmsPhonebookContactsPage');
export const SellerPriceHistoryPage = lazyPage<
  typeof import('../../features/seller/prices/presentation/pages/seller_price_history_page'),
  { price: SellerPriceExtra }
>(() => import('../../features/seller/prices/presentation/pages/seller_price_history_page'), 'SellerPriceHistoryPage');
export const SellerStoreProductsPage = placeholderFor<Record<string, never>>('sellerStoreProducts');
export const SellerStoreProductFormPage = placeholderFor<{ arguments: ProductFormArgumentsExtra }>('sellerStoreProductForm');
export const CategoriesListPage = lazyPage(
  () => import('../../features/seller/store/categories/presentation/pages/categories_list_page'),
  'CategoriesListPage',
);
export const CategoryFormPage = lazyPage<
  typeof import('../../features/seller/store/categories/presentation/pages/category_form_page'),
  { category: CategoryExtra | null }
>(() => import('../../features/seller/store/categories/presentation/pages/category_form_page'), 'CategoryFormPage');
export const SlidersListPage = lazyPage(() => import('../../features/seller/store/sliders'), 'SlidersListPage');
export const SellerPaymentGatewaysPage = lazyPage(
  () => import('../../features/seller/store/payment_gateways/presentation/seller_payment_gateways_page'),
  'SellerPaymentGatewaysPage',
);
export const SellerSubscriptionPage = lazyPage(
  () => import('../../features/seller/subscription/presentation/seller_subscription_page'),
  'SellerSubscriptionPage',
);
export const SellerBrandingPage = lazyPage(
  () => import('../../features/seller/profile/presentation/seller_branding_page'),
  'SellerBrandingPage',
);
