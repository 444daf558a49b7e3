import type { Locator, Page } from '@playwright/test';
import type { StubApp } from '../stub-api/app.ts';
import { storeSession } from './fixtures';

/**
 * The customer pages' rows of the reliability suite: the list under every fault of the stand-in, and the
 * wallet deposit button under a tap storm. They join `reliabilityPages` and `tapStormRows` (the shapes
 * below are theirs).
 */

interface PageRow {
  name: string;
  path: string;
  signedIn: boolean;
  apiPath: string;
  content: (page: Page) => Locator;
  empty?: (page: Page) => Locator;
  error: (page: Page) => Locator;
}

interface TapStormRow {
  name: string;
  prepare: (page: Page, stub: StubApp) => Promise<void>;
  button: (page: Page) => Locator;
  request: { method: string; path: string };
  done: (page: Page) => Promise<void>;
}

export const customerReliabilityPages: PageRow[] = [
  {
    name: 'customers',
    path: '/seller/sellerCustomers',
    signedIn: true,
    apiPath: '/api/v1/seller/customers',
    content: (page) => page.getByTestId('customer-card').first(),
    empty: (page) => page.getByText('مشتری پیدا نشد'),
    error: (page) => page.getByTestId('customers-error'),
  },
];

export const customerTapStormRows: TapStormRow[] = [
  {
    name: 'wallet deposit',
    prepare: async (page, stub) => {
      await storeSession(page, stub);
      await page.goto('/seller/sellerCustomers');
      await page.locator('[data-customer-id="CUS-1001"]').click();
      await page.getByTestId('customer-wallet-rial-deposit').click();
      await page.getByLabel('مبلغ').fill('1500');
      await page.getByLabel('توضیحات').fill('cash');
    },
    button: (page) => page.getByTestId('wallet-adjustment-submit'),
    request: { method: 'POST', path: '/api/v1/seller/wallet/CUS-1001/deposit' },
    done: async (page) => {
      await page.getByText('واریز با موفقیت انجام شد.').waitFor();
    },
  },
];
