import type { Locator, Page } from '@playwright/test';
import type { StubApp } from '../stub-api/app.ts';
import { failOnce, type FaultName, type Outcome } from './reliability_faults';
import { storeSession } from './fixtures';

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
  /** The loaded page. */
  content: (page: Page) => Locator;
  /** The page's empty view, when the data can be empty. */
  empty?: (page: Page) => Locator;
  /** The page's error view; the suite finds its "Retry" button inside it. */
  error: (page: Page) => Locator;
  /** Where a fault leads when it is not the default of the fault (see `defaultOutcome`). */
  outcomes?: Partial<Record<FaultName, Outcome>>;
}

const legalError = (page: Page) => page.getByRole('main').getByRole('alert');

/** The login page, where a session reaction or the splash screen ends. */
export const loginPage = (page: Page) => page.getByLabel('شماره همراه');

export const reliabilityPages: ReliabilityPage[] = [
  {
    name: 'terms of use',
    path: '/legal/terms-of-use',
    signedIn: false,
    apiPath: '/api/v1/legal-documents',
    content: (page) => page.getByText('شرایط استفاده از پنل فروشنده'),
    error: legalError,
  },
  {
    // The same page with a seller signed in: a 401 ends the session, a 403 leads to the dashboard.
    name: 'terms of use, signed in',
    path: '/legal/terms-of-use',
    signedIn: true,
    apiPath: '/api/v1/legal-documents',
    content: (page) => page.getByText('شرایط استفاده از پنل فروشنده'),
    error: legalError,
  },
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
      '401-burst': 'login',
      '403': 'login',
      '429': 'login',
    },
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
];

/**
 * Every submit button joins the tap-storm table with one row: rapid taps send one request, the flow
 * completes, and the button does not move under the finger meanwhile.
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

async function openCodePage(page: Page): Promise<void> {
  await page.goto('/auth/login');
  await page.getByLabel('شماره همراه').fill(demoMobile);
  await page.getByRole('button', { name: 'ورود با رمز یکبار مصرف' }).click();
  await page.waitForURL(/\/auth\/otp$/);
}

export const tapStormRows: TapStormRow[] = [
  {
    name: 'password sign-in',
    prepare: async (page) => {
      await page.goto('/auth/login');
      await page.getByLabel('شماره همراه').fill(demoMobile);
      await page.getByLabel('کلمه عبور').fill('demo1234');
    },
    button: (page) => page.getByRole('button', { name: 'ورود', exact: true }),
    request: { method: 'POST', path: '/api/v1/seller/auth/login/password' },
    done: reachDashboard,
  },
  {
    name: 'code request',
    prepare: async (page) => {
      await page.goto('/auth/login');
      await page.getByLabel('شماره همراه').fill(demoMobile);
    },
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
  {
    name: 'order approve',
    prepare: async (page, stub) => {
      await storeSession(page, stub);
      await page.goto('/seller/sellerCustomerOrderDetails/1000');
    },
    button: (page) => page.getByTestId('seller-order-review-footer').getByRole('button', { name: 'تأیید' }),
    request: { method: 'PATCH', path: '/api/v1/seller/orders/1000/approve' },
    done: async (page) => {
      await page.getByText('عملیات با موفقیت انجام شد.').waitFor();
    },
  },
  {
    name: 'order approval mode',
    prepare: async (page, stub) => {
      await storeSession(page, stub);
      await page.goto('/seller/sellerOrderSettings');
    },
    button: (page) => page.getByTestId('approval-mode-automatic'),
    request: { method: 'PUT', path: '/api/v1/seller/tenant/settings/order_approval_mode' },
    done: async (page) => {
      await page.getByText('تنظیم تأیید سفارش ذخیره شد.').waitFor();
    },
  },
];
