import type { Locator, Page } from '@playwright/test';
import { storeAndSmsSellerCacheRows } from './store_sms_seller_cache_rows';

/**
 * Every value the app loads for the signed-in seller, for the per-seller cache suite
 * (`seller_cache.e2e.ts`): seller A (the demo seller) loads it, signs out, seller B (the second demo seller)
 * signs in and opens it. A new seller value adds its row at the end.
 */
export interface SellerCacheRow {
  /** What the row checks, as the test's name says it. */
  readonly name: string;
  /** The page that shows the value; opened in the app (no reload, so the cache is the one A filled). */
  readonly path: string;
  /** A's way there from `path`, when the value is on a page opened from another one (an order's details). */
  readonly reach?: (page: Page) => Promise<void>;
  /** The request prefix that reads the value: B's page must send it afresh, with B's token. */
  readonly request: string;
  /** A text only A's value shows: it must never appear while B's pages are drawn. */
  readonly sellerAText?: string;
  /** What shows once A's value is on screen (`sellerAText` by default). */
  readonly shownForA?: (page: Page) => Locator;
  /** What shows once B's value is on screen. */
  readonly shownForB: (page: Page) => Locator;
  /** Kept while the app runs (not released when unwatched): the case a cache per seller exists for. */
  readonly keptAlive?: boolean;
}

export const sellerCacheRows: SellerCacheRow[] = [
  {
    name: 'dashboard summary',
    path: '/seller/dashboard',
    request: '/api/v1/seller/dashboard',
    sellerAText: '۱,۲۳۴,۵۶۷.۸۹۱',
    shownForB: (page) => page.getByText('۴۸,۵۰۰,۰۱۲.۷۵', { exact: false }),
  },
  {
    name: 'sales trend',
    path: '/seller/dashboard',
    request: '/api/v1/seller/dashboard/sales-trend',
    shownForA: (page) => page.getByRole('combobox', { name: 'روند فروش' }),
    shownForB: (page) => page.getByRole('combobox', { name: 'روند فروش' }),
  },
  {
    name: 'customers',
    path: '/seller/sellerCustomers',
    request: '/api/v1/seller/customers',
    sellerAText: 'Sara Karimi',
    shownForB: (page) => page.getByText('فرهاد نیک‌نام'),
  },
  {
    name: 'orders',
    path: '/seller/sellerOrders',
    request: '/api/v1/seller/orders',
    sellerAText: 'ORD-10000',
    shownForB: (page) => page.getByText('سفارشی پیدا نشد'),
  },
  {
    name: 'order details',
    path: '/seller/sellerOrders',
    reach: async (page) => {
      await page.getByText('ORD-10000').filter({ visible: true }).first().click();
      await page.waitForURL(/OrderDetails\//);
    },
    request: '/api/v1/seller/orders/',
    sellerAText: 'ORD-10000',
    shownForA: (page) => page.getByText('ORD-10000').filter({ visible: true }).first(),
    // B's shop has no such order: its read fails, and A's order is not shown instead.
    shownForB: (page) => page.getByRole('heading', { name: /خطا در دریافت/ }),
  },
  {
    name: 'wallet transactions',
    path: '/seller/sellerTransactions',
    request: '/api/v1/seller/wallet/transactions',
    sellerAText: '+۵۰,۰۰۰',
    shownForB: (page) => page.getByRole('tab', { name: 'کیف پول ریالی', selected: true }),
  },
  {
    name: 'prices',
    path: '/seller/sellerPrices',
    request: '/api/v1/seller/gold-prices/current',
    sellerAText: '۷,۲۱۵,۰۰۰',
    shownForB: (page) => page.getByText('۷,۳۲۶,۰۰۰', { exact: false }),
  },
  {
    name: 'notifications',
    path: '/seller/sellerNotifications',
    request: '/api/v1/notifications',
    sellerAText: 'سفارش شماره 1 ثبت شد',
    shownForB: (page) => page.getByText('سفارش تازه در فروشگاه دوم'),
  },
  {
    name: 'profile',
    path: '/seller/sellerProfile',
    request: '/api/v1/seller/auth/me',
    sellerAText: 'طلای آفتاب',
    shownForB: (page) => page.getByText('گالری زر'),
    keptAlive: true,
  },
  {
    name: 'gold inventory',
    path: '/seller/sellerGoldInventory',
    request: '/api/v1/seller/tenant/settings',
    sellerAText: '۱,۲۵۰.۵',
    shownForB: (page) => page.getByText('۳۱۰ گرم', { exact: false }),
    keptAlive: true,
  },
  {
    name: 'tenant settings (order approval mode)',
    path: '/seller/sellerOrderSettings',
    request: '/api/v1/seller/tenant/settings',
    shownForA: (page) => page.getByRole('radio', { name: /تأیید توسط فروشنده/, checked: true }),
    shownForB: (page) => page.getByRole('radio', { name: /تأیید خودکار/, checked: true }),
    keptAlive: true,
  },
  {
    name: 'subscription',
    path: '/seller/sellerSubscription',
    request: '/api/v1/seller/subscription/current',
    sellerAText: 'Gold shop yearly',
    shownForB: (page) => page.getByText('اشتراک فعالی ثبت نشده است.'),
  },
  ...storeAndSmsSellerCacheRows,
];
