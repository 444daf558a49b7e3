import type { Locator, Page } from '@playwright/test';
import type { StubApp } from '../stub-api/app.ts';
import { failOnce, isShown, runClockUntil, type FaultName, type Outcome } from './reliability_faults';
import { customerReliabilityPages, customerTapStormRows } from './customers_reliability_rows';
import { smsReliabilityPages, smsTapStormRows } from './sms_reliability_rows';
import { expect, openSignedIn } from './fixtures';
import { bigTransactionId } from '../stub-api/routes/wallet_transactions.ts';
import { demoSellerId } from '../stub-api/routes/auth.ts';

/**
 * Every page that loads data joins the reliability suite with one row here: the suite opens it under
 * each fault of the stand-in and expects its content (or empty view), its error view with Retry, or the
 * page the session reaction leads to, within the load budget and with no spinner left.
 */
export interface ReliabilityPage {
  name: string;
  /** Where the page opens. */
  path: string;
  /** Opened with a stored seller session. */
  signedIn: boolean;
  /** The API path prefix of the data the page loads; the faults are planned for it. */
  apiPath: string;
  /**
   * The page's own read, when other requests share `apiPath` (all of them fail alike): only these count
   * as the page's attempts.
   */
  ownRequest?: RegExp;
  /** The loaded page. */
  content: (page: Page) => Locator;
  /** The page's empty view, when the data can be empty. */
  empty?: (page: Page) => Locator;
  /** The page's error view; the suite finds its "Retry" button inside it. */
  error: (page: Page) => Locator;
  /** Where a fault leads when it is not the default of the fault (see `defaultOutcome`). */
  outcomes?: Partial<Record<FaultName, Outcome>>;
  /**
   * For a page reached from the one at `path` rather than opened by its address: the steps from there,
   * under the page clock (the fault is already planned, and only the data at `apiPath` fails).
   */
  reach?: (page: Page) => Promise<void>;
}

const legalError = (page: Page) => page.getByRole('main').getByRole('alert');
/** A seller page's main area showing this text: its error view, in which the suite finds "Retry". */
const mainWith = (text: string) => (page: Page) => page.getByRole('main').filter({ hasText: text });

/** Moves the page clock on until the target shows, then taps it. */
async function tapWhenShown(page: Page, target: Locator): Promise<void> {
  await runClockUntil(page, isShown(target));
  await target.first().click();
}

const goldPrices = '/api/v1/seller/gold-prices';
const noPriceRecorded = (page: Page) => page.getByText('قیمتی ثبت نشده است');
const signedInProfile = '/api/v1/seller/auth/me';

/** The login page, where a session reaction or the splash screen ends. */
export const loginPage = (page: Page) => page.getByLabel('شماره همراه');

/** The terms of use, opened by its address with or without a seller signed in. */
const termsOfUse = {
  path: '/legal/terms-of-use',
  apiPath: '/api/v1/legal-documents',
  content: (page: Page) => page.getByText('شرایط استفاده از پنل فروشنده'),
  error: legalError,
};

/** The wallet transactions list: the seller's whole, or one customer's. */
const walletTransactions = (name: string, path: string): ReliabilityPage => ({
  name,
  path,
  signedIn: true,
  apiPath: '/api/v1/seller/wallet/transactions',
  content: (page) => page.getByTestId('customer-wallet-transaction-rial-9002'),
  empty: (page) => page.getByText('هنوز تراکنشی ثبت نشده است'),
  error: (page) => page.getByRole('tabpanel').filter({ hasText: 'خطا در دریافت تراکنشها' }),
});

export const reliabilityPages: ReliabilityPage[] = [
  { ...termsOfUse, name: 'terms of use', signedIn: false },
  // The same page with a seller signed in: a 401 ends the session, a 403 leads to the dashboard.
  { ...termsOfUse, name: 'terms of use, signed in', signedIn: true },
  {
    name: 'privacy policy',
    path: '/legal/privacy-policy',
    signedIn: false,
    apiPath: '/api/v1/legal-documents',
    content: (page) => page.getByText('شماره همراه شما فقط برای ورود'),
    error: legalError,
  },
  {
    // The update check never holds the app: whatever the server does, the splash goes on to the login page.
    name: 'splash update check',
    path: '/splash',
    signedIn: false,
    apiPath: '/api/v1/app-versions',
    content: loginPage,
    error: loginPage,
    outcomes: {
      refuse: 'login',
      'stall-headers': 'login',
      'stall-body': 'login',
      'html-500': 'login',
      'malformed-json': 'login',
      'wrong-shape': 'login',
      huge: 'login',
      'huge-text': 'login',
      '401-burst': 'login',
      '403': 'login',
      '429': 'login',
    },
  },
  ...customerReliabilityPages,
  walletTransactions('wallet transactions', '/seller/sellerTransactions'),
  walletTransactions("one customer's transactions", '/seller/sellerCustomerTransactions/105'),
  {
    name: 'notification centre',
    path: '/seller/sellerNotifications',
    signedIn: true,
    apiPath: '/api/v1/notifications',
    // The bell's unread count shares the prefix.
    ownRequest: /^\/api\/v1\/notifications$/,
    content: (page) => page.getByRole('list', { name: 'اعلانها' }),
    empty: (page) => page.getByText('اعلانی وجود ندارد'),
    error: mainWith('خطا در دریافت اعلانها'),
  },
  {
    // The summary holds the page; the sales chart below it has its own row.
    name: 'dashboard',
    path: '/seller/dashboard',
    signedIn: true,
    apiPath: '/api/v1/seller/dashboard',
    content: (page) => page.getByTestId('dashboard-metric'),
    error: mainWith('خطا در دریافت داشبورد'),
    // A 403 leads to the dashboard, where the page already is: it stays, with its error view.
    outcomes: { '403': 'error' },
  },
  {
    name: 'dashboard sales chart',
    path: '/seller/dashboard',
    signedIn: true,
    apiPath: '/api/v1/seller/dashboard/sales-trend',
    content: (page) => page.getByTestId('sales-chart-area').locator('canvas'),
    error: (page) => page.getByTestId('sales-chart-area'),
    outcomes: { '403': 'error' },
  },
  {
    name: 'gold inventory',
    path: '/seller/sellerGoldInventory',
    signedIn: true,
    apiPath: '/api/v1/seller/tenant/settings',
    content: (page) => page.getByTestId('gold-inventory-current'),
    error: mainWith('خطایی رخ داده است'),
  },
  {
    name: 'prices, gold list',
    path: '/seller/sellerPrices',
    signedIn: true,
    apiPath: goldPrices,
    content: (page) => page.getByRole('article'),
    empty: noPriceRecorded,
    error: mainWith('خطا در دریافت قیمتها'),
  },
  {
    name: 'prices, coin list',
    path: '/seller/sellerPrices',
    signedIn: true,
    apiPath: '/api/v1/seller/coin-prices',
    reach: (page) => tapWhenShown(page, page.getByRole('tab', { name: 'سکه' })),
    content: (page) => page.getByRole('article', { name: 'سکه امامی' }),
    empty: noPriceRecorded,
    error: mainWith('خطا در دریافت قیمتها'),
  },
  {
    // Opened from a price's card: the page needs the price it shows.
    name: 'price history',
    path: '/seller/sellerPrices',
    signedIn: true,
    apiPath: '/api/v1/seller/gold/',
    reach: (page) =>
      tapWhenShown(
        page,
        page.getByRole('article', { name: 'طلای ۱۸ عیار' }).getByRole('button', { name: 'تاریخچه قیمت' }),
      ),
    content: (page) => page.getByTestId('price-history-chart'),
    empty: noPriceRecorded,
    error: mainWith('دریافت تاریخچه قیمت انجام نشد.'),
  },
  {
    name: 'profile card',
    path: '/seller/sellerProfile',
    signedIn: true,
    apiPath: signedInProfile,
    content: (page) => page.getByTestId('seller-profile-title'),
    error: (page) => page.getByTestId('seller-profile-card'),
  },
  {
    name: 'profile edit',
    path: '/seller/sellerBranding',
    signedIn: true,
    apiPath: signedInProfile,
    content: (page) => page.getByTestId('seller-profile-first-name'),
    error: mainWith('خطایی رخ داده است'),
  },
  {
    name: 'subscription',
    path: '/seller/sellerSubscription',
    signedIn: true,
    apiPath: '/api/v1/seller/subscription',
    content: (page) => page.getByTestId('subscription-plan'),
    empty: (page) => page.getByText('اشتراک فعالی ثبت نشده است.'),
    error: mainWith('دریافت اشتراک ناموفق بود.'),
  },
  {
    name: 'orders list',
    path: '/seller/sellerOrders',
    signedIn: true,
    apiPath: '/api/v1/seller/orders',
    content: (page) => page.getByRole('list', { name: 'سفارشها' }),
    empty: (page) => page.getByText('سفارشی پیدا نشد'),
    error: (page) => page.getByTestId('customer-orders-error'),
  },
  {
    name: 'order details',
    path: '/seller/sellerCustomerOrderDetails/1000',
    signedIn: true,
    apiPath: '/api/v1/seller/orders/1000',
    content: (page) => page.getByTestId('order-details-status'),
    error: (page) => page.getByTestId('order-details-error'),
  },
  {
    name: 'order approval mode',
    path: '/seller/sellerOrderSettings',
    signedIn: true,
    apiPath: '/api/v1/seller/tenant/settings',
    content: (page) => page.getByTestId('approval-mode-manual'),
    error: (page) => page.getByTestId('order-settings-error'),
  },
  {
    name: 'store sliders',
    path: '/seller/sellerStoreSliders',
    signedIn: true,
    apiPath: '/api/v1/seller/store/sliders',
    content: (page) => page.getByTestId('slider-grid'),
    empty: (page) => page.getByText('اسلایدری وجود ندارد'),
    error: (page) => page.getByTestId('sliders-error'),
  },
  {
    // The kinds share the prefix and fail alike; their own row follows.
    name: 'payment gateways',
    path: '/seller/sellerPaymentGateways',
    signedIn: true,
    apiPath: '/api/v1/seller/payment-gateways',
    ownRequest: /^\/api\/v1\/seller\/payment-gateways$/,
    content: (page) => page.getByTestId('payment-gateway-card'),
    empty: (page) => page.getByText('درگاهی ثبت نشده است.'),
    error: (page) => page.getByTestId('payment-gateways-error'),
  },
  {
    // Edit is enabled once the kinds are there.
    name: 'payment gateway kinds',
    path: '/seller/sellerPaymentGateways',
    signedIn: true,
    apiPath: '/api/v1/seller/payment-gateways/available',
    content: (page) => page.getByRole('button', { name: 'ویرایش درگاه', disabled: false }),
    error: (page) => page.getByTestId('payment-gateway-kinds-error'),
  },
  {
    name: 'store settings',
    path: '/seller/sellerStoreSettings',
    signedIn: true,
    apiPath: '/api/v1/seller/tenant/settings',
    content: (page) => page.getByTestId('trading-open-hour'),
    error: (page) => page.getByTestId('trading-hours-error'),
  },
  {
    name: 'store terms editor',
    path: '/seller/sellerTermsAndConditions',
    signedIn: true,
    apiPath: '/api/v1/seller/tenant/settings',
    content: (page) => page.getByTestId('legal-content-fa'),
    error: legalError,
  },
  {
    name: 'store privacy editor',
    path: '/seller/sellerPrivacyPolicy',
    signedIn: true,
    apiPath: '/api/v1/seller/tenant/settings',
    content: (page) => page.getByTestId('legal-content-en'),
    error: legalError,
  },
  {
    name: 'categories',
    path: '/seller/sellerStoreCategories',
    signedIn: true,
    apiPath: '/api/v1/seller/categories',
    content: (page) => page.getByTestId('categories-list'),
    empty: (page) => page.getByText('هنوز دستهبندیای ثبت نشده است'),
    error: (page) => page.getByTestId('categories-error'),
  },
  ...smsReliabilityPages,
  {
    name: 'store products',
    path: '/seller/sellerStoreProducts',
    signedIn: true,
    apiPath: '/api/v1/seller/products',
    content: (page) => page.getByTestId('products-list'),
    empty: (page) => page.getByText('هنوز محصولی ثبت نشده است'),
    error: (page) => page.getByTestId('products-error'),
  },
];

/**
 * Every submit button joins the tap-storm table with one row: rapid taps send one request, the flow
 * completes, and the button does not move under the finger meanwhile. A button that sends a change also
 * joins `mutationOutcomeRows` (`e2e/mutation_outcome_rows.ts`): its outcome when no definite answer comes.
 */
export interface TapStormRow {
  name: string;
  /** Opens the page and fills what the button needs. */
  prepare: (page: Page, stub: StubApp) => Promise<void>;
  button: (page: Page) => Locator;
  /** The one request a tap sends. */
  request: { method: string; path: string };
  /** Resolves when the flow has completed. */
  done: (page: Page) => Promise<void>;
}

const demoMobile = '09123456789';
const reachDashboard = async (page: Page) => {
  await page.waitForURL(/\/seller\/dashboard$/);
};

/** Opens the login page with the demo seller's mobile number typed. */
async function openLoginWithMobile(page: Page): Promise<void> {
  await page.goto('/auth/login');
  await page.getByLabel('شماره همراه').fill(demoMobile);
}

async function openCodePage(page: Page): Promise<void> {
  await openLoginWithMobile(page);
  await page.getByRole('button', { name: 'ورود با رمز یکبار مصرف' }).click();
  await page.waitForURL(/\/auth\/otp$/);
}

const snackbar = (text: string) => async (page: Page) => {
  await page.getByText(text).waitFor();
};

/** The snack bar of an approved or rejected order or transaction. */
const decisionDone = snackbar('عملیات با موفقیت انجام شد.');

/** Opens the sliders page and taps this item of the first slider's menu. */
async function openSliderMenuItem(page: Page, stub: StubApp, item: string): Promise<void> {
  await openSignedIn(page, stub, '/seller/sellerStoreSliders');
  await page
    .locator('[data-testid="slider-card"][data-slider-id="1"]')
    .getByRole('button', { name: 'عملیات اسلایدر' })
    .click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** Opens the products page and taps this item of the first product's menu. */
async function openProductMenuItem(page: Page, stub: StubApp, item: string): Promise<void> {
  await openSignedIn(page, stub, '/seller/sellerStoreProducts');
  await page.getByTestId('products-list').getByRole('button', { name: 'بیشتر' }).first().click();
  await page.getByRole('menuitem', { name: item }).click();
}

export const tapStormRows: TapStormRow[] = [
  {
    name: 'password sign-in',
    prepare: async (page) => {
      await openLoginWithMobile(page);
      await page.getByLabel('کلمه عبور').fill('demo1234');
    },
    button: (page) => page.getByRole('button', { name: 'ورود', exact: true }),
    request: { method: 'POST', path: '/api/v1/seller/auth/login/password' },
    done: reachDashboard,
  },
  {
    name: 'code request',
    prepare: openLoginWithMobile,
    button: (page) => page.getByRole('button', { name: 'ورود با رمز یکبار مصرف' }),
    request: { method: 'POST', path: '/api/v1/seller/auth/login' },
    done: async (page) => {
      await page.waitForURL(/\/auth\/otp$/);
    },
  },
  {
    name: 'code verify',
    prepare: async (page, stub) => {
      await openCodePage(page);
      // A typed code is sent by itself: let that first try fail, so the code stays for the button.
      failOnce(stub, '/api/v1/seller/auth/verify', 422, { message: 'Wrong code.' });
      await page.getByRole('textbox', { name: 'ورود با رمز یکبارمصرف' }).pressSequentially('12345');
      await page.getByText('کد تأیید نادرست است.').waitFor();
    },
    button: (page) => page.getByRole('button', { name: 'تأیید و ورود' }),
    request: { method: 'POST', path: '/api/v1/seller/auth/verify' },
    done: reachDashboard,
  },
  ...customerTapStormRows,
  {
    name: 'approve a pending gold transaction',
    prepare: openPendingGoldTransaction,
    button: (page) =>
      page.getByTestId('customer-transaction-details-sheet').getByRole('button', { name: 'تأیید' }),
    request: { method: 'PATCH', path: `/api/v1/seller/gold-wallet/transactions/${bigTransactionId}/approve` },
    done: decisionDone,
  },
  {
    name: 'reject a pending gold transaction',
    prepare: async (page, stub) => {
      await openPendingGoldTransaction(page, stub);
      await page
        .getByTestId('customer-transaction-details-sheet')
        .getByRole('button', { name: 'رد' })
        .click();
      await page.getByRole('dialog').getByRole('textbox').fill('Wrong weight');
    },
    button: (page) =>
      page
        .getByRole('dialog')
        .filter({ has: page.getByRole('textbox') })
        .getByRole('button', { name: 'رد' }),
    request: { method: 'PATCH', path: `/api/v1/seller/gold-wallet/transactions/${bigTransactionId}/reject` },
    done: decisionDone,
  },
  {
    name: 'gold inventory save',
    prepare: async (page, stub) => {
      await openSignedIn(page, stub, '/seller/sellerGoldInventory');
      await page.getByTestId('gold-inventory-current').waitFor();
      await page.getByTestId('gold-inventory-field').fill('1300.25');
    },
    button: (page) => page.getByRole('button', { name: 'ذخیره موجودی' }),
    request: { method: 'PUT', path: '/api/v1/seller/tenant/settings/seller_gold_inventory' },
    done: snackbar('موجودی طلا ذخیره شد.'),
  },
  {
    name: 'price edit save',
    prepare: async (page, stub) => {
      await openSignedIn(page, stub, '/seller/sellerPrices');
      await page
        .getByRole('article', { name: 'طلای ۱۸ عیار' })
        .getByRole('button', { name: 'ویرایش قیمت' })
        .click();
      const base = page.getByRole('dialog').getByLabel('قیمت پایه');
      await base.fill('');
      await base.pressSequentially('7300000');
    },
    button: (page) => page.getByRole('dialog').getByRole('button', { name: 'ذخیره', exact: true }),
    request: { method: 'PUT', path: '/api/v1/seller/gold-prices/1' },
    done: snackbar('تنظیمات قیمت ذخیره شد.'),
  },
  {
    name: 'price provider sheet save',
    prepare: async (page, stub) => {
      await openSignedIn(page, stub, '/seller/sellerPrices', 'en');
      await expect(page.getByTestId('selected-provider')).toHaveText('Talaban Rates');
      await page.getByRole('button', { name: 'Settings' }).last().click();
      const sheet = page.getByRole('dialog', { name: 'Price Provider Settings' });
      await sheet.getByRole('button', { name: /Zarnama Feed/ }).click();
      await sheet.locator('#provider-token-1').fill('typed-token-9x7');
      await sheet.getByRole('switch', { name: 'Active' }).first().check();
    },
    button: (page) =>
      page.getByRole('dialog', { name: 'Price Provider Settings' }).getByRole('button', { name: 'Save' }),
    request: { method: 'POST', path: '/api/v1/seller/gold-price/providers' },
    done: async (page) => {
      await expect(page.getByTestId('selected-provider')).toHaveText('Zarnama Feed');
    },
  },
  {
    name: 'profile edit save',
    prepare: async (page, stub) => {
      await openSignedIn(page, stub, '/seller/sellerProfile');
      await page.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
      await page.getByTestId('seller-profile-first-name').fill('سارا');
    },
    button: (page) => page.getByRole('button', { name: 'ذخیره تغییرات' }),
    request: { method: 'PUT', path: `/api/v1/admin/sellers/${demoSellerId}` },
    done: async (page) => {
      await page.waitForURL(/\/seller\/sellerProfile$/);
      await expect(page.getByTestId('seller-profile-card')).toContainText('سارا');
    },
  },
  {
    name: 'notifications mark all as read',
    prepare: async (page, stub) => {
      await openSignedIn(page, stub, '/seller/sellerNotifications');
      await page.getByRole('list', { name: 'اعلانها' }).waitFor();
    },
    button: (page) => page.getByRole('button', { name: 'خواندن همه' }),
    request: { method: 'PATCH', path: '/api/v1/notifications/read-all' },
    done: async (page) => {
      await expect(page.getByRole('button', { name: 'خواندن همه' })).toBeDisabled();
    },
  },
  {
    name: 'sign-out confirm',
    prepare: async (page, stub) => {
      await openSignedIn(page, stub, '/seller/sellerProfile');
      await page.getByRole('button', { name: 'خروج از حساب' }).click();
    },
    button: (page) => page.getByRole('alertdialog').getByRole('button', { name: 'خروج', exact: true }),
    request: { method: 'POST', path: '/api/v1/seller/auth/logout' },
    done: async (page) => {
      await page.waitForURL(/\/auth\/login$/);
    },
  },
  {
    name: 'order approve',
    prepare: (page, stub) => openSignedIn(page, stub, '/seller/sellerCustomerOrderDetails/1000'),
    button: (page) => page.getByTestId('seller-order-review-footer').getByRole('button', { name: 'تأیید' }),
    request: { method: 'PATCH', path: '/api/v1/seller/orders/1000/approve' },
    done: decisionDone,
  },
  {
    name: 'order approval mode',
    prepare: (page, stub) => openSignedIn(page, stub, '/seller/sellerOrderSettings'),
    button: (page) => page.getByTestId('approval-mode-automatic'),
    request: { method: 'PUT', path: '/api/v1/seller/tenant/settings/order_approval_mode' },
    done: async (page) => {
      await page.getByText('تنظیم تأیید سفارش ذخیره شد.').waitFor();
    },
  },
  {
    name: 'slider form save',
    prepare: (page, stub) => openSliderMenuItem(page, stub, 'ویرایش اسلایدر'),
    button: (page) => page.getByRole('dialog').getByRole('button', { name: 'ذخیره', exact: true }),
    request: { method: 'PUT', path: '/api/v1/seller/store/sliders/1' },
    done: snackbar('اسلایدر با موفقیت ویرایش شد.'),
  },
  {
    name: 'slider delete confirm',
    prepare: (page, stub) => openSliderMenuItem(page, stub, 'حذف'),
    button: (page) =>
      page.getByRole('alertdialog', { name: 'تأیید حذف' }).getByRole('button', { name: 'حذف' }),
    request: { method: 'DELETE', path: '/api/v1/seller/store/sliders/1' },
    done: snackbar('اسلایدر با موفقیت حذف شد.'),
  },
  {
    name: 'payment gateway save',
    prepare: async (page, stub) => {
      await openSignedIn(page, stub, '/seller/sellerPaymentGateways');
      await page
        .locator('[data-testid="payment-gateway-card"][data-gateway-id="mellat/2"]')
        .getByRole('button', { name: 'ویرایش درگاه' })
        .click();
      await page.getByRole('dialog').getByLabel('رمز عبور').fill('Storm#Secret-1');
    },
    button: (page) => page.getByRole('dialog').getByRole('button', { name: 'ذخیره', exact: true }),
    request: { method: 'PUT', path: '/api/v1/seller/payment-gateways' },
    done: snackbar('درگاه ذخیره شد.'),
  },
  {
    name: 'payment gateway delete confirm',
    prepare: async (page, stub) => {
      await openSignedIn(page, stub, '/seller/sellerPaymentGateways');
      await page
        .locator('[data-testid="payment-gateway-card"][data-gateway-id="105"]')
        .getByRole('button', { name: 'حذف' })
        .click();
    },
    button: (page) => page.getByRole('alertdialog').getByRole('button', { name: 'حذف' }),
    request: { method: 'DELETE', path: '/api/v1/seller/payment-gateways/105' },
    done: snackbar('درگاه حذف شد.'),
  },
  {
    name: 'store live gold price switch',
    prepare: async (page, stub) => {
      await openSignedIn(page, stub, '/seller/sellerStoreSettings');
      await page.getByRole('switch', { name: 'نمایش قیمت لحظهای طلا' }).waitFor();
    },
    button: (page) => page.getByTestId('store-setting-show-live-gold-price'),
    request: { method: 'PUT', path: '/api/v1/seller/tenant/settings/show_current_gold_price' },
    done: snackbar('تنظیم نمایش قیمت طلا ذخیره شد.'),
  },
  {
    name: 'store customer app switch',
    prepare: async (page, stub) => {
      await openSignedIn(page, stub, '/seller/sellerStoreSettings');
      await page.getByRole('switch', { name: 'فعال/غیرفعال کردن اپلیکیشن مشتریان' }).waitFor();
    },
    button: (page) => page.getByTestId('store-setting-customer-app'),
    request: { method: 'PUT', path: '/api/v1/seller/tenant/settings/customer_app_enabled' },
    done: snackbar('وضعیت اپلیکیشن مشتریان ذخیره شد.'),
  },
  {
    name: 'store trading hours save',
    prepare: async (page, stub) => {
      await openSignedIn(page, stub, '/seller/sellerStoreSettings');
      await page.getByTestId('trading-open-hour').selectOption('10:00');
    },
    button: (page) =>
      page.getByRole('form', { name: 'بازه زمانی خرید و فروش' }).getByRole('button', { name: 'ذخیره' }),
    request: { method: 'PUT', path: '/api/v1/seller/tenant/settings/customer_trading_hours' },
    done: snackbar('بازه زمانی خرید و فروش ذخیره شد.'),
  },
  {
    name: 'store terms save',
    prepare: async (page, stub) => {
      await openSignedIn(page, stub, '/seller/sellerTermsAndConditions');
      await page.getByTestId('legal-content-en').fill('Orders are final once approved.');
    },
    button: (page) => page.getByRole('button', { name: 'ذخیره', exact: true }),
    request: { method: 'PUT', path: '/api/v1/seller/tenant/settings/terms_and_conditions' },
    done: snackbar('قوانین و مقررات فروشگاه ذخیره شد.'),
  },
  {
    name: 'category delete',
    prepare: async (page, stub) => {
      await openSignedIn(page, stub, '/seller/sellerStoreCategories');
      await page
        .getByTestId('categories-list')
        .getByRole('button', { name: 'عملیات دسته‌بندی' })
        .first()
        .click();
      await page.getByRole('menuitem', { name: 'حذف' }).click();
    },
    button: (page) => page.getByRole('alertdialog').getByRole('button', { name: 'حذف', exact: true }),
    request: { method: 'DELETE', path: '/api/v1/seller/categories/1' },
    done: snackbar('دستهبندی با موفقیت حذف شد'),
  },
  {
    name: 'category save',
    prepare: async (page, stub) => {
      await openSignedIn(page, stub, '/seller/sellerStoreCategories');
      await page
        .getByTestId('categories-list')
        .getByRole('listitem')
        .first()
        .getByRole('button')
        .first()
        .click();
      await page.getByTestId('category-name-fa').waitFor();
    },
    button: (page) => page.getByRole('button', { name: 'ذخیره', exact: true }),
    request: { method: 'POST', path: '/api/v1/seller/categories/1' },
    done: snackbar('دستهبندی با موفقیت بهروزرسانی شد'),
  },
  ...smsTapStormRows,
  {
    name: 'product delete',
    prepare: (page, stub) => openProductMenuItem(page, stub, 'حذف محصول'),
    button: (page) => page.getByRole('alertdialog').getByRole('button', { name: 'حذف', exact: true }),
    request: { method: 'DELETE', path: '/api/v1/seller/products/10' },
    // The products are read again after the delete: done when the list is back in place of its spinner.
    done: async (page) => {
      await expect(page.getByRole('main').getByRole('progressbar')).toHaveCount(0);
      await page.getByTestId('products-list').waitFor();
    },
  },
  {
    name: 'product save',
    prepare: async (page, stub) => {
      await openProductMenuItem(page, stub, 'ویرایش محصول');
      await page.getByTestId('product-title').fill('انگشتر ویرایش‌شده');
    },
    button: (page) => page.getByTestId('product-save'),
    request: { method: 'PUT', path: '/api/v1/seller/products/10' },
    done: snackbar('محصول با موفقیت بهروزرسانی شد'),
  },
  {
    name: 'order reject',
    prepare: async (page, stub) => {
      await openSignedIn(page, stub, '/seller/sellerCustomerOrderDetails/1000');
      await page.getByTestId('seller-order-review-footer').getByRole('button', { name: 'رد' }).click();
      await page.getByRole('dialog').getByRole('textbox').fill('عیار با کالا نمی‌خواند');
    },
    button: (page) =>
      page
        .getByRole('dialog')
        .filter({ has: page.getByRole('textbox') })
        .getByRole('button', { name: 'رد' }),
    request: { method: 'PATCH', path: '/api/v1/seller/orders/1000/reject' },
    done: async (page) => {
      await page.getByTestId('seller-order-review-footer').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'customer edit save',
    prepare: async (page, stub) => {
      await openSignedIn(page, stub, '/seller/sellerCustomerEdit/CUS-1001');
      await page.getByLabel('نام', { exact: true }).fill('مریم');
    },
    button: (page) => page.getByRole('button', { name: 'ذخیره', exact: true }),
    request: { method: 'PUT', path: '/api/v1/seller/customers/CUS-1001' },
    done: async (page) => {
      await page.waitForURL(/\/seller\/(sellerCustomers|sellerCustomerDetails)/);
    },
  },
];

async function openPendingGoldTransaction(page: Page, stub: StubApp): Promise<void> {
  await openSignedIn(page, stub, '/seller/sellerTransactions');
  await page.getByRole('tab', { name: 'کیف پول گرمی' }).click();
  await page.getByTestId(`customer-wallet-transaction-gold-${bigTransactionId}`).click();
  // A trial click waits until the sheet has finished rising, so the taps land where the button stays.
  await page
    .getByTestId('customer-transaction-details-sheet')
    .getByRole('button', { name: 'تأیید' })
    .click({ trial: true });
}
