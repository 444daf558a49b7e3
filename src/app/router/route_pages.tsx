import type { ReactNode } from 'react';
import { lazyPage } from './lazy_page';
import { loginPageCode, sellerDashboardPageCode, sellerNavigationShellCode } from './first_page_code';
import type { LegalDocumentPageType } from '../../features/auth/presentation/pages/legal_document_page';
import type {
  CategoryExtra,
  CustomerSummaryExtra,
  ProductFormArgumentsExtra,
  SellerPriceExtra,
} from '../../core/navigation/route_extras';

/**
 * The pages the route table builds, with the arguments each one takes. Every page is loaded lazily; the
 * first pages' code is fetched with start-up (`first_page_code.ts`).
 */

/** The seller area's frame (the bar of tabs), downloaded with the first seller page. */
export const SellerNavigationShell = lazyPage<
  typeof import('../../features/seller/frame/presentation/seller_navigation_shell'),
  { children: ReactNode }
>(sellerNavigationShellCode, 'SellerNavigationShell', { texts: 'start' });
export const SellerNotificationsPage = lazyPage(
  () => import('../../features/seller/notifications/presentation/seller_notifications_page'),
  'SellerNotificationsPage',
);
export const SettingsPage = lazyPage(
  () => import('../../features/settings/presentation/settings_page'),
  'SettingsPage',
);

export const LoginPage = lazyPage(loginPageCode, 'LoginPage', { texts: 'start' });

export const SellerDashboardPage = lazyPage(sellerDashboardPageCode, 'SellerDashboardPage', { texts: 'start' });
export const OtpPage = lazyPage(() => import('../../features/auth/presentation/pages/otp_page'), 'OtpPage');
export const LegalDocumentPage = lazyPage<
  typeof import('../../features/auth/presentation/pages/legal_document_page'),
  { type: LegalDocumentPageType }
>(() => import('../../features/auth/presentation/pages/legal_document_page'), 'LegalDocumentPage');

// The seller area: session and home, trading, the online store and the SMS panel.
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
  () =>
    import('../../features/seller/wallet_transactions/presentation/pages/seller_customer_transactions_page'),
  'SellerCustomerTransactionsPage',
);
export const SellerOrderDetailsPage = lazyPage<
  typeof import('../../features/seller/demo/presentation/seller_order_details_page'),
  { orderId: string }
>(
  () => import('../../features/seller/demo/presentation/seller_order_details_page'),
  'SellerOrderDetailsPage',
);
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
>(
  () => import('../../features/seller/orders/presentation/pages/seller_customer_orders_page'),
  'SellerCustomerOrdersPage',
);
export const SellerCustomerOrderDetailsPage = lazyPage<
  typeof import('../../features/seller/orders/presentation/pages/seller_customer_order_details_page'),
  { orderId: string }
>(
  () => import('../../features/seller/orders/presentation/pages/seller_customer_order_details_page'),
  'SellerCustomerOrderDetailsPage',
);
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
export const SellerSmsSettingsPage = lazyPage(
  () => import('../../features/seller/sms/presentation/pages/seller_sms_settings_page'),
  'SellerSmsSettingsPage',
);
export const SellerSmsConfigurationPage = lazyPage(
  () => import('../../features/seller/sms/presentation/pages/seller_sms_configuration_page'),
  'SellerSmsConfigurationPage',
);
export const SellerSmsPhonebooksPage = lazyPage(
  () => import('../../features/seller/sms/presentation/pages/seller_sms_phonebooks_page'),
  'SellerSmsPhonebooksPage',
);
export const SellerSmsPhonebookContactsPage = lazyPage<
  typeof import('../../features/seller/sms/presentation/pages/seller_sms_phonebook_contacts_page'),
  { phonebookId: number }
>(
  () => import('../../features/seller/sms/presentation/pages/seller_sms_phonebook_contacts_page'),
  'SellerSmsPhonebookContactsPage',
);
export const SellerPriceHistoryPage = lazyPage<
  typeof import('../../features/seller/prices/presentation/pages/seller_price_history_page'),
  { price: SellerPriceExtra }
>(
  () => import('../../features/seller/prices/presentation/pages/seller_price_history_page'),
  'SellerPriceHistoryPage',
);
export const SellerStoreProductsPage = lazyPage(
  () => import('../../features/seller/store/products/presentation/pages/seller_store_products_page'),
  'SellerStoreProductsPage',
);
export const SellerStoreProductFormPage = lazyPage<
  typeof import('../../features/seller/store/products/presentation/pages/seller_store_product_form_page'),
  { arguments: ProductFormArgumentsExtra }
>(
  () => import('../../features/seller/store/products/presentation/pages/seller_store_product_form_page'),
  'SellerStoreProductFormPage',
);
export const CategoriesListPage = lazyPage(
  () => import('../../features/seller/store/categories/presentation/pages/categories_list_page'),
  'CategoriesListPage',
);
export const CategoryFormPage = lazyPage<
  typeof import('../../features/seller/store/categories/presentation/pages/category_form_page'),
  { category: CategoryExtra | null }
>(
  () => import('../../features/seller/store/categories/presentation/pages/category_form_page'),
  'CategoryFormPage',
);
export const SlidersListPage = lazyPage(
  () => import('../../features/seller/store/sliders'),
  'SlidersListPage',
);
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
