import type { Page } from '@playwright/test';
import { storeSession } from './fixtures';
import type { ReliabilityPage, TapStormRow } from './reliability_pages';

/**
 * The SMS panel's rows of the reliability suite (its pages under every fault of the stand-in) and of the
 * tap-storm table (its submit buttons). They join `reliabilityPages` and `tapStormRows`.
 */

const smsSettings = '/api/v1/seller/sms-settings';
const phonebooks = `${smsSettings}/phonebooks`;
const failed = 'خطایی رخ داده است';

async function openSms(page: Page, stub: Parameters<TapStormRow['prepare']>[1], path: string): Promise<void> {
  await storeSession(page, stub);
  await page.goto(path);
}

export const smsReliabilityPages: ReliabilityPage[] = [
  {
    name: 'SMS panel hub credit',
    path: '/seller/sellerSmsSettings',
    signedIn: true,
    apiPath: `${smsSettings}/credit`,
    content: (page) => page.getByTestId('sms-credit'),
    error: (page) => page.getByTestId('sms-credit-card').filter({ hasText: failed }),
  },
  {
    name: 'SMS panel configuration',
    path: '/seller/sellerSmsConfiguration',
    signedIn: true,
    apiPath: smsSettings,
    content: (page) => page.getByTestId('sms-token-field'),
    error: (page) => page.getByTestId('sms-settings-error'),
  },
  {
    name: 'SMS phonebooks',
    path: '/seller/sellerSmsPhonebooks',
    signedIn: true,
    apiPath: phonebooks,
    content: (page) => page.getByTestId('sms-phonebooks-pager'),
    empty: (page) => page.getByText('دفترچه تلفنی وجود ندارد.'),
    error: (page) => page.getByTestId('sms-phonebooks-error'),
  },
];

export const smsTapStormRows: TapStormRow[] = [
  {
    name: 'SMS settings save',
    prepare: async (page, stub) => {
      await openSms(page, stub, '/seller/sellerSmsConfiguration');
      await page.getByTestId('sms-token-field').waitFor();
    },
    button: (page) => page.getByRole('button', { name: 'ذخیره تنظیمات' }),
    request: { method: 'PUT', path: smsSettings },
    done: async (page) => {
      await page.getByText('تنظیمات پنل پیامک ذخیره شد.').waitFor();
    },
  },
  {
    name: 'SMS phonebook title dialog save',
    prepare: async (page, stub) => {
      await openSms(page, stub, '/seller/sellerSmsPhonebooks');
      await page.getByTestId('sms-phonebooks-pager').waitFor();
      await page.getByRole('button', { name: 'افزودن دفترچه' }).click();
      await page.getByLabel('عنوان دفترچه').fill('مشتریان نمایشگاه');
    },
    button: (page) => page.getByRole('dialog').getByRole('button', { name: 'ذخیره', exact: true }),
    request: { method: 'POST', path: phonebooks },
    done: async (page) => {
      await page.getByText('دفترچه تلفن اضافه شد.').waitFor();
    },
  },
  {
    name: 'SMS phonebooks delete confirm',
    prepare: async (page, stub) => {
      await openSms(page, stub, '/seller/sellerSmsPhonebooks');
      await page.getByTestId('sms-phonebook-5').getByRole('checkbox').check();
      await page.getByRole('button', { name: 'حذف دفترچههای انتخابشده' }).click();
    },
    button: (page) => page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }),
    request: { method: 'POST', path: phonebooks },
    done: async (page) => {
      await page.getByText('دفترچههای انتخابشده حذف شدند.').waitFor();
    },
  },
];
