import { storeSession } from './fixtures';
import type { ReliabilityPage, TapStormRow } from './reliability_pages';

/**
 * The customer pages' rows of the reliability suite: the list under every fault of the stand-in, and the
 * wallet deposit button under a tap storm. They join `reliabilityPages` and `tapStormRows`.
 */

export const customerReliabilityPages: ReliabilityPage[] = [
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
