import type { Page } from '@playwright/test';
import type { StubApp } from '../stub-api/app.ts';
import { demoSellerId } from '../stub-api/routes/auth.ts';
import { expect } from './fixtures';
import { openSignedIn, refusalMessage, type Locale, type MutationOutcomeRow } from './mutation_outcome_rows';
import { commonTexts as englishCommon } from '../src/l10n/texts/common_texts.ts';
import { commonTexts as persianCommon } from '../src/l10n/texts/fa/common_texts.ts';
import { smsPanelTexts as englishSms } from '../src/l10n/texts/sms_panel_texts.ts';
import { smsPanelTexts as persianSms } from '../src/l10n/texts/fa/sms_panel_texts.ts';

// The SMS panel's changes in the unknown-outcome table (the row format is described in
// `mutation_outcome_rows.ts`). All of them act on the demo seller's own SMS data in the stand-in.

const base = '/api/v1/seller/sms-settings';
const phonebooksPath = `${base}/phonebooks`;
const numbersPath = `${phonebooksPath}/numbers`;
/** The demo seller's phonebook of 45 contacts (ids 5121–5165). */
const phonebookOf45 = 3;
const firstOf45 = 5121;
const addedNumber = '09127776655';

type Texts = typeof englishCommon & typeof englishSms;
const texts = (locale: Locale): Texts =>
  locale === 'fa' ? { ...persianCommon, ...persianSms } : { ...englishCommon, ...englishSms };
const localDigits = (text: string, locale: Locale) =>
  locale === 'fa' ? text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit))) : text;

const sms = (stub: StubApp) => stub.state().sms.bySeller.get(demoSellerId)!;
const contactIdsOf45 = (stub: StubApp) =>
  sms(stub)
    .contacts.filter((contact) => contact.phonebook_id === phonebookOf45)
    .map((contact) => contact.id);

const phonebookCard = (page: Page, id: number) => page.getByTestId(`sms-phonebook-${id}`);
const contactCard = (page: Page, id: number) => page.getByTestId(`sms-phonebook-contact-${id}`);
/** A control's name in either language, for a row's `button`, which is not told the language. */
const eitherName = (key: keyof Texts) =>
  new RegExp(
    `^(${[texts('fa')[key], texts('en')[key]].map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`,
  );
const dialogSave = (page: Page) => page.getByRole('dialog').getByRole('button', { name: eitherName('save') });
const questionDelete = (page: Page) =>
  page.getByRole('alertdialog').getByRole('button', { name: eitherName('delete') });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openPhonebooks(page: Page, stub: StubApp, locale: Locale): Promise<void> {
  await openSignedIn(page, stub, '/seller/sellerSmsPhonebooks', locale);
  await expect(phonebookCard(page, 1)).toBeVisible();
}

async function openContactsOf45(page: Page, stub: StubApp, locale: Locale): Promise<void> {
  await openSignedIn(page, stub, `/seller/sellerSmsPhonebooks/${phonebookOf45}/numbers`, locale);
  await expect(contactCard(page, firstOf45)).toBeVisible();
}

/** Opens the phonebook of 45, ticks the contacts given, and presses the title bar or page button named. */
async function tickThenPress(
  page: Page,
  stub: StubApp,
  locale: Locale,
  ids: number[],
  name: string,
): Promise<void> {
  await openContactsOf45(page, stub, locale);
  for (const id of ids) await contactCard(page, id).click();
  await button(page, name).click();
}

/**
 * The refusal's message as the app's snack bar shows it (the HTTP client shows a server's text there). A
 * page may show it in its own line too, at its own moment: only the snack bar's text is looked for.
 */
async function refusalShown(page: Page): Promise<void> {
  await expect(page.getByTestId('snackbar-text').filter({ hasText: refusalMessage })).toBeVisible();
}

export const smsOutcomeRows: MutationOutcomeRow[] = [
  {
    name: 'SMS settings save',
    prepare: async (page, stub, locale) => {
      await openSignedIn(page, stub, '/seller/sellerSmsConfiguration', locale);
      await expect(page.getByTestId('sms-token-field')).toHaveValue(sms(stub).settings.token);
      await page.getByTestId('sms-token-field').fill('sk_rotated_9k2m4x');
      await page.getByTestId('sms-sender-field').fill('3000123456');
    },
    button: (page) => page.getByRole('button', { name: eitherName('smsSaveSettings') }),
    request: { method: 'PUT', path: base },
    held: (stub) => sms(stub).settings,
    shows: async (page, stub) => {
      // The fields hold what the server holds now (read again), and the save can be made again.
      await expect(page.getByTestId('sms-token-field')).toHaveValue(sms(stub).settings.token);
      await expect(page.getByTestId('sms-sender-field')).toHaveValue(sms(stub).settings.from);
      await expect(page.getByRole('button', { name: eitherName('smsSaveSettings') })).toBeEnabled();
    },
    refused: async (page) => {
      await refusalShown(page);
      // The form says so under its fields as well.
      await expect(page.getByRole('main').getByRole('alert').filter({ hasText: refusalMessage })).toBeVisible();
      await expect(page.getByTestId('sms-token-field')).toHaveValue('sk_rotated_9k2m4x');
      await expect(page.getByTestId('sms-sender-field')).toHaveValue('3000123456');
    },
  },
  {
    name: 'SMS phonebook create',
    prepare: async (page, stub, locale) => {
      await openPhonebooks(page, stub, locale);
      await button(page, texts(locale).smsAddPhonebook).click();
      await page.getByTestId('sms-phonebook-title-field').fill('مشتریان نمایشگاه');
    },
    button: dialogSave,
    request: { method: 'POST', path: phonebooksPath },
    held: (stub) => sms(stub).phonebooks.map((phonebook) => phonebook.title),
    shows: async (page, stub) => {
      const created = sms(stub).phonebooks.find((phonebook) => phonebook.title === 'مشتریان نمایشگاه')!;
      await expect(phonebookCard(page, created.id)).toContainText('مشتریان نمایشگاه');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
    refused: async (page) => {
      await refusalShown(page);
      await expect(page.getByText('مشتریان نمایشگاه')).toHaveCount(0);
    },
  },
  {
    name: 'SMS phonebook rename',
    prepare: async (page, stub, locale) => {
      await openPhonebooks(page, stub, locale);
      await phonebookCard(page, 2)
        .getByRole('button', { name: texts(locale).smsEditPhonebook })
        .click();
      await page.getByTestId('sms-phonebook-title-field').fill('همکاران بازار تهران');
    },
    button: dialogSave,
    request: { method: 'PUT', path: `${phonebooksPath}/2` },
    held: (stub) => sms(stub).phonebooks.find((phonebook) => phonebook.id === 2)?.title,
    shows: async (page) => {
      await expect(phonebookCard(page, 2)).toContainText('همکاران بازار تهران');
    },
    refused: async (page) => {
      await refusalShown(page);
      await expect(phonebookCard(page, 2)).not.toContainText('همکاران بازار تهران');
    },
  },
  {
    name: 'SMS phonebooks delete',
    prepare: async (page, stub, locale) => {
      await openPhonebooks(page, stub, locale);
      await phonebookCard(page, 3).getByRole('checkbox').check();
      await button(page, texts(locale).smsDeleteSelectedPhonebooks).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
    button: questionDelete,
    // The platform deletes phonebooks through the create path, with `listPhonebooks`.
    request: { method: 'POST', path: phonebooksPath },
    held: (stub) => sms(stub).phonebooks.map((phonebook) => phonebook.id),
    shows: async (page, _stub, locale) => {
      await expect(phonebookCard(page, 3)).toHaveCount(0);
      await expect(phonebookCard(page, 4)).toBeVisible();
      // The list was read again and the ticks dropped: the seller ticks again after looking.
      await expect(button(page, texts(locale).smsDeleteSelectedPhonebooks)).toHaveCount(0);
    },
    refused: async (page, locale) => {
      await refusalShown(page);
      await expect(phonebookCard(page, 3).getByRole('checkbox')).toBeChecked();
      await expect(button(page, texts(locale).smsDeleteSelectedPhonebooks)).toBeEnabled();
    },
  },
  {
    name: 'SMS contact add',
    prepare: async (page, stub, locale) => {
      await openContactsOf45(page, stub, locale);
      await button(page, texts(locale).smsAddContact).click();
      await page.getByTestId('sms-contact-number-field').fill(addedNumber);
      await page.getByRole('dialog').getByLabel(texts(locale).smsContactName).fill('مینا');
    },
    button: dialogSave,
    request: { method: 'POST', path: numbersPath },
    held: contactIdsOf45,
    shows: async (page, stub, locale) => {
      const added = sms(stub).contacts.find((contact) => contact.number === addedNumber)!;
      // Read again from page 1, where the server puts the new contact first.
      await expect(page.getByTestId(`sms-phonebook-contact-number-${added.id}`)).toHaveText(
        localDigits(addedNumber, locale),
      );
    },
    refused: async (page) => {
      await refusalShown(page);
      await expect(contactCard(page, firstOf45)).toBeVisible();
    },
  },
  {
    name: 'SMS contacts delete',
    prepare: async (page, stub, locale) => {
      await tickThenPress(
        page,
        stub,
        locale,
        [firstOf45, firstOf45 + 2],
        texts(locale).smsDeleteSelectedContacts,
      );
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
    button: questionDelete,
    request: { method: 'DELETE', path: numbersPath },
    held: contactIdsOf45,
    shows: async (page, _stub, locale) => {
      await expect(contactCard(page, firstOf45 + 1)).toBeVisible();
      await expect(contactCard(page, firstOf45)).toHaveCount(0);
      await expect(contactCard(page, firstOf45 + 2)).toHaveCount(0);
      // A tick counts only for a contact the server still returns: nothing is left to delete.
      await expect(button(page, texts(locale).smsDeleteSelectedContacts)).toHaveCount(0);
    },
    refused: async (page) => {
      await refusalShown(page);
      await expect(contactCard(page, firstOf45).getByRole('checkbox')).toBeChecked();
      await expect(contactCard(page, firstOf45 + 2).getByRole('checkbox')).toBeChecked();
    },
  },
  {
    name: 'SMS phonebook sync',
    prepare: openContactsOf45,
    button: (page) => page.getByRole('button', { name: eitherName('smsSyncNumbers') }),
    request: { method: 'POST', path: `${phonebooksPath}/sync` },
    // Sync changes nothing the stand-in keeps but its record of the request.
    held: (stub) => stub.state().sms.writes.filter((write) => write.path.endsWith('/sync')).length,
    shows: async (page, stub) => {
      // The contacts were read again from page 1.
      await expect
        .poll(() => stub.state().sms.reads.filter((read) => read.path === numbersPath).length)
        .toBeGreaterThan(1);
      await expect(contactCard(page, firstOf45)).toBeVisible();
    },
    refused: async (page) => {
      await refusalShown(page);
      await expect(contactCard(page, firstOf45)).toBeVisible();
    },
  },
  {
    name: 'SMS send to ticked contacts',
    prepare: async (page, stub, locale) => {
      await tickThenPress(page, stub, locale, [firstOf45, firstOf45 + 1], texts(locale).smsSendSms);
      await page.getByRole('dialog').getByTestId('sms-send-message').fill('حراج سکه تا پایان هفته');
    },
    button: (page) => page.getByRole('dialog').getByRole('button', { name: eitherName('smsSendSms') }),
    request: { method: 'POST', path: `${phonebooksPath}/send` },
    // The platform keeps no record of sends the app could read; the stand-in does.
    held: (stub) => stub.state().sms.sends.length,
    shows: async (page, _stub, locale) => {
      // Nothing is read again, nothing is sent again, and nothing is unticked.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(button(page, texts(locale).smsSendSms)).toBeEnabled();
      await expect(contactCard(page, firstOf45).getByRole('checkbox')).toBeChecked();
    },
    refused: async (page, locale) => {
      await refusalShown(page);
      await expect(button(page, texts(locale).smsSendSms)).toBeEnabled();
      await expect(contactCard(page, firstOf45 + 1).getByRole('checkbox')).toBeChecked();
    },
  },
];
