/*
 * Holds the SMS panel's data for two table-driven suites and runs no test itself. A page entry
 * pairs a route and the API path it reads with locators for its content, error and, for lists,
 * empty states. A tap-storm row brings the page to one press before a submit, names the button and
 * the request it sends, and waits for the success message. The locators use Persian texts while no
 * language is set here, so the rows need the app to open in Persian.
 */
import type { Page } from '@playwright/test';
import { storeSession } from './fixtures';
import type { ReliabilityPage, TapStormRow } from './reliability_pages';

/**
 * The SMS panel's rows of the reliability suite (its pages under every fault of the stand-in) and of the
 * tap-storm table (its submit buttons). They join `reliabilityPages` and `tapStormRows`.
 */

const smsSettings = '/api/v1/seller/sms-settings';
const phonebooks = `${smsSettings}/phonebooks`;
/**
 * The error text looked for inside the hub's credit card.
 */
const failed = 'خطایی رخ داده است';
/**
 * The phonebook's id is not part of this API path, although the page routes below carry it.
 */
const numbers = `${phonebooks}/numbers`;
/** The stand-in's phonebook of 45 contacts (ids 5121–5165) and the one of 5,000 (ids 1–5000). */
const phonebookOf45 = '/seller/sellerSmsPhonebooks/3/numbers';
const bigPhonebook = '/seller/sellerSmsPhonebooks/1/numbers';

/**
 * Stores the session before the navigation, so the page opens signed in. It does not wait for any
 * content; a row does that itself where it matters. The stub's type is taken from `prepare`, so
 * the two cannot drift apart.
 */
async function openSms(page: Page, stub: Parameters<TapStormRow['prepare']>[1], path: string): Promise<void> {
  await storeSession(page, stub);
  await page.goto(path);
}

/**
 * `empty` is given for the two list pages alone; the credit and the settings form have no such
 * state here.
 */
export const smsReliabilityPages: ReliabilityPage[] = [
  {
    name: 'SMS panel hub credit',
    path: '/seller/sellerSmsSettings',
    signedIn: true,
    apiPath: `${smsSettings}/credit`,
    content: (page) => page.getByTestId('sms-credit'),
    // The card is narrowed by the error text, so a card without that text does not count as an
    // error.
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
    // The pager stands for loaded content, which works because the stub's phonebooks fill more
    // than one page; a list without a pager would not match.
    content: (page) => page.getByTestId('sms-phonebooks-pager'),
    empty: (page) => page.getByText('دفترچه تلفنی وجود ندارد.'),
    error: (page) => page.getByTestId('sms-phonebooks-error'),
  },
  {
    name: 'SMS phonebook contacts',
    path: phonebookOf45,
    signedIn: true,
    apiPath: numbers,
    // 5121 is the first id of the phonebook of 45, the one `phonebookOf45` opens.
    content: (page) => page.getByTestId('sms-phonebook-contact-5121'),
    empty: (page) => page.getByText('مخاطبی در این دفترچه ثبت نشده است.'),
    error: (page) => page.getByTestId('sms-contacts-error'),
  },
];

/**
 * `prepare` must stop short of the press on `button`. The locators are looked up when used, so
 * `button` finds a dialog that `prepare` has opened.
 */
export const smsTapStormRows: TapStormRow[] = [
  {
    name: 'SMS settings save',
    prepare: async (page, stub) => {
      await openSms(page, stub, '/seller/sellerSmsConfiguration');
      // Waits for the loaded form. Nothing is edited: the row saves the values as they came, and a
      // PUT is still expected.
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
    // `exact` matters because a name otherwise matches as a substring, and other labels contain
    // this same word.
    button: (page) => page.getByRole('dialog').getByRole('button', { name: 'ذخیره', exact: true }),
    request: { method: 'POST', path: phonebooks },
    done: async (page) => {
      await page.getByText('دفترچه تلفن اضافه شد.').waitFor();
    },
  },
  {
    name: 'SMS phonebooks delete confirm',
    // Deleting sends the same method and path as the title dialog's save above, so the request
    // alone does not tell these two rows apart.
    prepare: async (page, stub) => {
      await openSms(page, stub, '/seller/sellerSmsPhonebooks');
      await page.getByTestId('sms-phonebook-5').getByRole('checkbox').check();
      await page.getByRole('button', { name: 'حذف دفترچههای انتخابشده' }).click();
    },
    button: (page) => page.getByRole('alertdialog').getByRole('button', { name: 'حذف', exact: true }),
    request: { method: 'POST', path: phonebooks },
    done: async (page) => {
      await page.getByText('دفترچههای انتخابشده حذف شدند.').waitFor();
    },
  },
  {
    name: 'SMS send dialog send',
    prepare: async (page, stub) => {
      await openSms(page, stub, bigPhonebook);
      // A click on the card ticks the contact, which the send button needs.
      await page.getByTestId('sms-phonebook-contact-2').click();
      await page.getByRole('button', { name: 'ارسال پیامک' }).click();
      await page.getByRole('dialog').getByTestId('sms-send-message').fill('یادآوری قسط این ماه');
    },
    // The page's button and the dialog's share one name; without the dialog's scope this could
    // match both.
    button: (page) => page.getByRole('dialog').getByRole('button', { name: 'ارسال پیامک' }),
    request: { method: 'POST', path: `${phonebooks}/send` },
    done: async (page) => {
      await page.getByText('پیامک ارسال شد.').waitFor();
    },
  },
  {
    name: 'SMS add contact save',
    prepare: async (page, stub) => {
      await openSms(page, stub, phonebookOf45);
      await page.getByTestId('sms-phonebook-contact-5121').waitFor();
      await page.getByRole('button', { name: 'افزودن مخاطب' }).click();
      await page.getByRole('dialog').getByLabel('شماره موبایل').fill('09125550011');
    },
    button: (page) => page.getByRole('dialog').getByRole('button', { name: 'ذخیره', exact: true }),
    request: { method: 'POST', path: numbers },
    done: async (page) => {
      await page.getByText('مخاطب به دفترچه اضافه شد.').waitFor();
    },
  },
  {
    name: 'SMS contacts delete confirm',
    prepare: async (page, stub) => {
      await openSms(page, stub, phonebookOf45);
      // The click waits for the card to appear, so no separate wait for the list is needed.
      await page.getByTestId('sms-phonebook-contact-5122').click();
      await page.getByRole('button', { name: 'حذف مخاطبان انتخابشده' }).click();
    },
    button: (page) => page.getByRole('alertdialog').getByRole('button', { name: 'حذف', exact: true }),
    request: { method: 'DELETE', path: numbers },
    done: async (page) => {
      await page.getByText('مخاطبان انتخابشده حذف شدند.').waitFor();
    },
  },
  {
    name: 'SMS phonebook sync',
    prepare: async (page, stub) => {
      await openSms(page, stub, phonebookOf45);
      // Sync has no dialog, so the row is ready as soon as the first contact shows.
      await page.getByTestId('sms-phonebook-contact-5121').waitFor();
    },
    button: (page) => page.getByRole('button', { name: 'همگامسازی شمارهها' }),
    request: { method: 'POST', path: `${phonebooks}/sync` },
    done: async (page) => {
      await page.getByText('شمارههای دفترچه همگامسازی شدند.').waitFor();
    },
  },
];
