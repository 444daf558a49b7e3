/*
 * Builds the table of changes whose outcome the seller may never learn, as data plus small
 * functions that a runner calls. For a row, the runner opens the page with `prepare`, reads
 * `held`, taps `button` once, and then checks the page with `shows` or `refused`. The functions
 * receive the page, stub and locale as needed and keep nothing between calls, so one row can serve
 * different faults and languages. Helpers build the rows that differ only in a word, and rows from
 * three sibling modules are spread in at the end.
 */
import type { Locator, Page } from '@playwright/test';
import type { StubApp } from '../stub-api/app.ts';
import { expect, openSignedIn } from './fixtures';
import { changeOutcomeTexts as englishOutcome } from '../src/l10n/texts/change_outcome_texts.ts';
import { changeOutcomeTexts as persianOutcome } from '../src/l10n/texts/fa/change_outcome_texts.ts';
import { commonTexts as englishCommon } from '../src/l10n/texts/common_texts.ts';
import { commonTexts as persianCommon } from '../src/l10n/texts/fa/common_texts.ts';
import { pricesTexts as englishPrices } from '../src/l10n/texts/prices_texts.ts';
import { pricesTexts as persianPrices } from '../src/l10n/texts/fa/prices_texts.ts';
import { sellerProfileTexts as englishProfile } from '../src/l10n/texts/seller_profile_texts.ts';
import { sellerProfileTexts as persianProfile } from '../src/l10n/texts/fa/seller_profile_texts.ts';
import { bigTransactionId } from '../stub-api/routes/wallet_transactions.ts';
import { demoSellerId } from '../stub-api/routes/auth.ts';
import { customerTexts as englishCustomers } from '../src/l10n/texts/customer_texts.ts';
import { customerTexts as persianCustomers } from '../src/l10n/texts/fa/customer_texts.ts';
import { storeOutcomeRows } from './store_outcome_rows';
import { sellerNotificationsTexts as englishNotifications } from '../src/l10n/texts/seller_notifications_texts.ts';
import { productsOutcomeRows } from './products_outcome_rows';
import { sellerNotificationsTexts as persianNotifications } from '../src/l10n/texts/fa/seller_notifications_texts.ts';
import { smsOutcomeRows } from './sms_outcome_rows';

/**
 * Every change the app sends (a POST, PUT, PATCH or DELETE behind a button) joins the unknown-outcome
 * table with one row here. `e2e/mutation_outcomes.e2e.ts` runs each row, in Persian and in English, under:
 * - the connection dropped after the server applied the change,
 * - no answer after the server applied it (the app's time limit ends the wait),
 * - a 500 after the server applied it,
 * - a 422 refusal with the server's message (nothing applied),
 * and expects exactly one request per tap; after the first three the page shows what the server now holds
 * and says "changeOutcomeUnknown" (never a plain failure); after the 422 the page behaves as it always has.
 *
 * A row names:
 * - `prepare`: opens the page signed in, in the language given, and fills what the change needs;
 * - `button`: the control whose one tap sends the change;
 * - `request`: that request (method and path; the faults are planned for the path);
 * - `held`: what the change touches, read from the stand-in (compared before and after);
 * - `shows`: expects the page to show what the stand-in now holds (called after an applied change);
 * - `refused`: expects the page's own behaviour after the 422 (its message, the values kept);
 * - `repeat` (optional): what the seller does next after an unknown outcome, and the one request it must
 *   send (a save that created something must now update it).
 */
export type Locale = 'fa' | 'en';

/**
 * Four faults in two languages make eight runs of one row. `prepare` must therefore start from a
 * freshly opened page and must not send the change itself, or the count of one request per tap
 * would be wrong.
 */
export interface MutationOutcomeRow {
  name: string;
  prepare: (page: Page, stub: StubApp, locale: Locale) => Promise<void>;
  button: (page: Page) => Locator;
  request: { method: string; path: string };
  /**
   * Typed unknown because rows return strings, numbers, booleans or arrays. The provider row
   * builds a new array at each call, so two readings have to be compared by content and not by
   * identity.
   */
  held: (stub: StubApp) => unknown;
  shows: (page: Page, stub: StubApp, locale: Locale) => Promise<void>;
  refused: (page: Page, locale: Locale) => Promise<void>;
  repeat?: {
    prepare: (page: Page, locale: Locale) => Promise<void>;
    button: (page: Page) => Locator;
    /**
     * A function and not a fixed value, because the path can contain an id that exists only after
     * the first save was applied.
     */
    request: (stub: StubApp) => { method: string; path: string };
  };
}

/** The message of the refusal every row gets under the 422 case. */
export const refusalMessage = 'Refused by the server for this test.';

/**
 * `unknown` is the text that must appear after an unclear outcome, and `failures` are the texts
 * that must not. 'Server Error' is the same in both lists, since it is not taken from the app's
 * translated texts.
 */
export const outcomeTexts: Record<Locale, { unknown: string; failures: string[] }> = {
  fa: {
    unknown: persianOutcome.changeOutcomeUnknown,
    failures: [persianCommon.somethingWentWrong, persianCommon.operationFailed, 'Server Error'],
  },
  en: {
    unknown: englishOutcome.changeOutcomeUnknown,
    failures: [englishCommon.somethingWentWrong, englishCommon.operationFailed, 'Server Error'],
  },
};

/** Opens a seller page signed in, in the language given (the shared helper, named here for the rows). */
export { openSignedIn };

/**
 * Used by the wallet, status and edit rows alike, in the list selector, the request path and the
 * lookup in the stub. The seeded data must contain this customer, or all of those rows fail
 * together.
 */
const customerId = 'CUS-1001';
const byLocale = <T>(locale: Locale, fa: T, en: T): T => (locale === 'fa' ? fa : en);
/**
 * Looks the customer up again at each call, so a reading taken after the change sees the stub's
 * present state. The assertion hides a missing id from the type checker; callers would then throw
 * on reading a property.
 */
const customerOf = (stub: StubApp) => stub.state().customers.customers.find((customer) => customer.id === customerId)!;

/** Both figures as the page writes them: grouped, with Persian digits in Persian. */
function shownAmount(decimal: string, locale: Locale): string {
  // For '1300.25' the parts are '1300' and '25'. BigInt groups the whole part without rounding,
  // even beyond the range where Number is exact, giving '1,300.25' in English and '۱,۳۰۰.۲۵' in
  // Persian.
  const [whole, fraction] = decimal.split('.');
  // A fraction made only of zeros is dropped, so '1500.00' becomes '1,500', while '1500.50' keeps
  // both digits and becomes '1,500.50'.
  const grouped = BigInt(whole).toLocaleString('en-US') + (fraction && /[1-9]/.test(fraction) ? `.${fraction}` : '');
  // The Persian digits follow one another from U+06F0, so adding the digit's value finds its
  // counterpart: 7 gives U+06F7, '۷'. The comma and the point stay as they are.
  return locale === 'fa' ? grouped.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit))) : grouped;
}

/**
 * The operation's name goes into the row name, the test id of the opening button and the request
 * path, so these three must keep using the same two words.
 */
function walletRow(operation: 'deposit' | 'withdrawal'): MutationOutcomeRow {
  return {
    name: `wallet ${operation}`,
    prepare: async (page, stub, locale) => {
      await openSignedIn(page, stub, '/seller/sellerCustomers', locale);
      await page.locator(`[data-customer-id="${customerId}"]`).click();
      // Waits for the balance to be on screen before the dialog is opened, so the change starts
      // from a loaded customer page.
      await page.getByTestId('customer-wallet-rial-value').waitFor();
      await page.getByTestId(`customer-wallet-rial-${operation}`).click();
      await page.getByTestId('wallet-adjustment-amount').fill('1500');
      await page.getByTestId('wallet-adjustment-description').fill('cash');
    },
    button: (page) => page.getByTestId('wallet-adjustment-submit'),
    request: { method: 'POST', path: `/api/v1/seller/wallet/${customerId}/${operation}` },
    held: (stub) => customerOf(stub).walletBalance,
    shows: async (page, stub, locale) => {
      // The dialog must be gone first. The figure is then compared with the balance the stub holds
      // at that moment, not with a fixed sum, which lets the same check serve a deposit and a
      // withdrawal.
      await expect(page.getByTestId('wallet-adjustment-submit')).toHaveCount(0);
      await expect(page.getByTestId('customer-wallet-rial-value')).toContainText(
        shownAmount(customerOf(stub).walletBalance, locale),
      );
    },
    refused: async (page) => {
      await expect(page.getByText(refusalMessage)).toBeVisible();
      // The dialog stays with what was typed.
      await expect(page.getByTestId('wallet-adjustment-amount')).not.toHaveValue('');
      // An enabled button shows that the refused request is no longer pending and that the seller
      // can send the form again.
      await expect(page.getByTestId('wallet-adjustment-submit')).toBeEnabled();
    },
  };
}

/**
 * Picks the dialog by a provider button inside it, so another dialog without that button does not
 * match. The locator is evaluated anew at each use, so it also finds the sheet after it was closed
 * and reopened.
 */
const providerSheet = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('button', { name: /Zarnama Feed/ }) });

/**
 * Used twice by the provider row: for the first save and again as the `repeat` step, since the
 * sheet is closed after an applied change. The token field's id ends in 1, the same provider id
 * that the repeated request looks for.
 */
async function openProviderSheet(page: Page, locale: Locale): Promise<void> {
  await page.getByRole('button', { name: locale === 'fa' ? persianCommon.settings : englishCommon.settings }).last().click();
  const sheet = providerSheet(page);
  await sheet.getByRole('button', { name: /Zarnama Feed/ }).click();
  await sheet.locator('#provider-token-1').fill('typed-token-9x7');
}

/** Approving or rejecting order 1000, still pending in the seeded data: what is sent and what it leaves. */
function orderDecision(
  decision: 'approve' | 'reject',
): Pick<MutationOutcomeRow, 'request' | 'held' | 'shows' | 'refused'> {
  // Supplies the four members that approving and rejecting share. A row spreads them in and adds
  // its own name, `prepare` and `button`, because rejecting first needs a dialog with a reason and
  // approving does not.
  return {
    request: { method: 'PATCH', path: `/api/v1/seller/orders/1000/${decision}` },
    held: (stub) => stub.state().orders.orders.find((order) => order.id === '1000')?.status,
    shows: async (page) => {
      // No longer pending: the decision buttons are gone from the order read again.
      await expect(page.getByTestId('seller-order-review-footer')).toHaveCount(0);
    },
    refused: async (page) => {
      await expect(page.getByText(refusalMessage)).toBeVisible();
      // The footer is still there with a usable button, which shows that the order is still open
      // for a decision after the refusal.
      await expect(page.getByTestId('seller-order-review-footer').getByRole('button').first()).toBeEnabled();
    },
  };
}

export const mutationOutcomeRows: MutationOutcomeRow[] = [
  walletRow('deposit'),
  walletRow('withdrawal'),
  {
    name: 'price provider save',
    prepare: async (page, stub, locale) => {
      await openSignedIn(page, stub, '/seller/sellerPrices', locale);
      // Fixes the starting point: another provider is selected before the save. Without it,
      // finding 'Zarnama Feed' selected later would not prove that this save changed anything.
      await expect(page.getByTestId('selected-provider')).toHaveText('Talaban Rates');
      await openProviderSheet(page, locale);
      await providerSheet(page)
        .getByRole('switch', { name: locale === 'fa' ? persianCommon.active : englishCommon.active })
        .first()
        .check();
    },
    // `button` receives no locale, so the pattern accepts the label in both languages. The anchors
    // require the whole name, which keeps out buttons that merely contain the word.
    button: (page) =>
      providerSheet(page).getByRole('button', { name: /^(Save|ذخیره)$/ }),
    request: { method: 'POST', path: '/api/v1/seller/gold-price/providers' },
    // Each setting becomes a pair of its own id and its provider's id. Creating one for provider 1
    // adds a string that ends in ':1', so a second creation by mistake would show up as one more
    // entry.
    held: (stub) => stub.state().prices.settings.map((setting) => `${setting.id}:${setting.provider.id}`),
    shows: async (page) => {
      await expect(providerSheet(page)).toHaveCount(0);
      // The setting it created is active, and first in the list read again.
      await expect(page.getByTestId('selected-provider')).toHaveText('Zarnama Feed');
    },
    // Unlike most rows here, this one expects the app's general failure text and not the server's
    // message. The sheet has to stay open with the typed token, so nothing must be entered again.
    refused: async (page, locale) => {
      const sheet = providerSheet(page);
      await expect(sheet.getByText(locale === 'fa' ? persianCommon.operationFailed : englishCommon.operationFailed)).toBeVisible();
      await expect(sheet.locator('#provider-token-1')).toHaveValue('typed-token-9x7');
    },
    repeat: {
      prepare: openProviderSheet,
      button: (page) => providerSheet(page).getByRole('button', { name: /^(Save|ذخیره)$/ }),
      // Must be called after the first save was applied: only then does a setting for provider 1
      // exist. Its new id goes into the PUT path, so a second POST would not match the expected
      // request.
      request: (stub) => {
        const created = stub.state().prices.settings.find((setting) => setting.provider.id === 1)!;
        return { method: 'PUT', path: `/api/v1/seller/gold-price/providers/${created.id}` };
      },
    },
  },
  {
    name: 'customer status',
    prepare: async (page, stub, locale) => {
      await openSignedIn(page, stub, '/seller/sellerCustomers', locale);
      await page.locator(`[data-customer-id="${customerId}"]`).click();
      // The switch is both the display of the status and the control that changes it. It has to be
      // on before the tap, because the checks below expect the tap to turn it off.
      await expect(page.getByRole('switch')).toBeChecked();
    },
    button: (page) => page.getByRole('switch'),
    request: { method: 'PATCH', path: `/api/v1/seller/customers/${customerId}/status` },
    held: (stub) => customerOf(stub).is_active,
    shows: async (page, stub) => {
      // Checks the stub before the page, so the row fails if the change was never applied. The
      // page must then show the switch off and enabled, not held back by a request that got no
      // answer.
      expect(customerOf(stub).is_active).toBe(false);
      await expect(page.getByRole('switch')).not.toBeChecked();
      await expect(page.getByRole('switch')).toBeEnabled();
    },
    refused: async (page) => {
      await expect(page.getByText(refusalMessage)).toBeVisible();
      // The switch has to stand at its old position after a refusal, since the server still holds
      // the customer as active.
      await expect(page.getByRole('switch')).toBeChecked();
    },
  },
  {
    name: 'gold inventory save',
    prepare: async (page, stub, locale) => {
      await openSignedIn(page, stub, '/seller/sellerGoldInventory', locale);
      await page.getByTestId('gold-inventory-current').waitFor();
      await page.getByTestId('gold-inventory-field').fill('1300.25');
    },
    button: (page) => page.getByRole('button', { name: /^(ذخیره موجودی|Save inventory)$/ }),
    request: { method: 'PUT', path: '/api/v1/seller/tenant/settings/seller_gold_inventory' },
    held: (stub) => stub.state().tenantSettings.values['seller_gold_inventory'],
    shows: async (page, _stub, locale) => {
      await expect(page.getByTestId('gold-inventory-current')).toContainText(shownAmount('1300.25', locale));
    },
    refused: async (page) => {
      await expect(page.getByText(refusalMessage)).toBeVisible();
      // Only requires that something is left in the field. The exact text is not fixed here, as
      // the field may show the number in a grouped or localised form.
      await expect(page.getByTestId('gold-inventory-field')).not.toHaveValue('');
    },
  },
  {
    name: 'order approval mode',
    prepare: async (page, stub, locale) => {
      await openSignedIn(page, stub, '/seller/sellerOrderSettings', locale);
      // Manual must be the mode in force at the start; otherwise choosing automatic would change
      // nothing and the readings before and after would be equal. No save button follows, so the
      // tap on the option itself sends the request.
      await expect(page.getByTestId('approval-mode-manual')).toHaveAttribute('aria-checked', 'true');
    },
    button: (page) => page.getByTestId('approval-mode-automatic'),
    request: { method: 'PUT', path: '/api/v1/seller/tenant/settings/order_approval_mode' },
    held: (stub) => stub.state().tenantSettings.values['order_approval_mode'],
    shows: async (page) => {
      await expect(page.getByTestId('approval-mode-automatic')).toHaveAttribute('aria-checked', 'true');
    },
    refused: async (page) => {
      await expect(page.getByText(refusalMessage)).toBeVisible();
      await expect(page.getByTestId('approval-mode-manual')).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    name: 'order approve',
    prepare: async (page, stub, locale) => {
      await openSignedIn(page, stub, '/seller/sellerCustomerOrderDetails/1000', locale);
    },
    button: (page) =>
      page.getByTestId('seller-order-review-footer').getByRole('button', { name: /^(تأیید|Approve)$/ }),
    ...orderDecision('approve'),
  },
  {
    name: 'notifications mark all as read',
    prepare: async (page, stub, locale) => {
      await openSignedIn(page, stub, '/seller/sellerNotifications', locale);
      // An enabled button tells that the page is ready for the tap. It also gives the later check
      // its meaning, because after the change the same button must be disabled.
      await expect(markAllButton(page, locale)).toBeEnabled();
    },
    button: (page) => page.getByRole('button', { name: /^(خواندن همه|Mark all as read)$/ }),
    request: { method: 'PATCH', path: '/api/v1/notifications/read-all' },
    // Counts the notifications without a read time. Marking all as read brings the count to 0, so
    // the seeded data needs at least one unread item for the two readings to differ.
    held: (stub) => stub.state().notifications.items.filter((item) => item.read_at === null).length,
    shows: async (page, _stub, locale) => {
      await expect(markAllButton(page, locale)).toBeDisabled();
    },
    refused: async (page, locale) => {
      await expect(page.getByText(refusalMessage)).toBeVisible();
      await expect(markAllButton(page, locale)).toBeEnabled();
    },
  },
  {
    name: 'approve a pending gold transaction',
    prepare: async (page, stub, locale) => {
      await openSignedIn(page, stub, '/seller/sellerTransactions', locale);
      await page.locator('#wallet-transactions-tab-gold').click();
      await page.getByTestId(`customer-wallet-transaction-gold-${bigTransactionId}`).click();
      // A trial click waits until the button is visible, enabled and able to receive a click, but
      // does not press it. The sheet is then ready and no request has been sent before the counted
      // tap.
      await transactionApprove(page).click({ trial: true });
    },
    button: transactionApprove,
    request: { method: 'PATCH', path: `/api/v1/seller/gold-wallet/transactions/${bigTransactionId}/approve` },
    held: (stub) => stub.state().walletTransactions.transactions.find((item) => item.id === bigTransactionId)?.status,
    shows: async (page) => {
      // The sheet closes on the list read again, where the transaction is no longer pending.
      await expect(page.getByTestId('customer-transaction-details-sheet')).toHaveCount(0);
    },
    refused: async (page) => {
      await expect(page.getByText(refusalMessage)).toBeVisible();
      await expect(transactionApprove(page)).toBeEnabled();
    },
  },
  {
    name: 'price edit save',
    prepare: async (page, stub, locale) => {
      await openSignedIn(page, stub, '/seller/sellerPrices', locale);
      // The first card on the page, the 1 in the request path and the first entry read by `held`
      // must all mean the same price. Reordering the seeded prices would break that agreement.
      await page
        .getByRole('article')
        .first()
        .getByRole('button', { name: byLocale(locale, persianPrices.editPrice, englishPrices.editPrice) })
        .click();
      const base = page.getByRole('dialog').getByLabel(byLocale(locale, persianPrices.basePrice, englishPrices.basePrice));
      await base.fill('');
      // Types key by key, so the field handles each digit as it would for a seller. The field is
      // cleared first, as otherwise the digits would join the old price.
      await base.pressSequentially('7300000');
    },
    button: (page) => page.getByRole('dialog').getByRole('button', { name: /^(ذخیره|Save)$/ }),
    request: { method: 'PUT', path: '/api/v1/seller/gold-prices/1' },
    // A string is a snapshot. Holding the object itself could make the reading taken before the
    // change follow a later update in place, and the two would then always look equal.
    held: (stub) => JSON.stringify(stub.state().prices.gold[0]),
    shows: async (page) => {
      // The dialog closes on the prices read again.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
    refused: async (page, locale) => {
      await expect(
        page.getByRole('dialog').getByText(byLocale(locale, persianCommon.operationFailed, englishCommon.operationFailed)),
      ).toBeVisible();
    },
  },
  {
    name: 'profile save',
    prepare: async (page, stub, locale) => {
      await openSignedIn(page, stub, '/seller/sellerProfile', locale);
      await page
        .getByRole('button', {
          name: byLocale(locale, persianProfile.profileEditInformation, englishProfile.profileEditInformation),
        })
        .click();
      // The Persian name is typed in both languages; it is data and not a label, so the checks
      // below look for the same text whatever the locale.
      await page.getByTestId('seller-profile-first-name').fill('سارا');
    },
    button: (page) => page.getByRole('button', { name: /^(ذخیره تغییرات|Save changes)$/ }),
    request: { method: 'PUT', path: `/api/v1/admin/sellers/${demoSellerId}` },
    held: (stub) => stub.state().auth.sellers.find((seller) => seller.profile.id === demoSellerId)?.profile.first_name,
    shows: async (page) => {
      // The form closes on the profile read again.
      await page.waitForURL(/\/seller\/sellerProfile$/);
      await expect(page.getByTestId('seller-profile-card')).toContainText('سارا');
    },
    refused: async (page) => {
      await expect(page.getByText(refusalMessage).first()).toBeVisible();
      await expect(page.getByTestId('seller-profile-first-name')).toHaveValue('سارا');
    },
  },
  {
    name: 'customer edit save',
    prepare: async (page, stub, locale) => {
      await openSignedIn(page, stub, '/seller/sellerCustomers', locale);
      await page.locator(`[data-customer-id="${customerId}"]`).click();
      await page
        .getByRole('button', { name: byLocale(locale, persianCustomers.editCustomerAccount, englishCustomers.editCustomerAccount) })
        .click();
      // The exact match keeps out other fields whose label only contains these words.
      const firstName = page.getByLabel(byLocale(locale, persianCustomers.firstName, englishCustomers.firstName), { exact: true });
      await expect(firstName).toBeEnabled();
      await firstName.fill('مریم');
    },
    button: (page) => page.getByRole('button', { name: /^(ذخیره|Save)$/ }),
    request: { method: 'PUT', path: `/api/v1/seller/customers/${customerId}` },
    held: (stub) => customerOf(stub).first_name,
    shows: async (page, stub, locale) => {
      // The fields hold the account read again.
      await expect(page.getByLabel(byLocale(locale, persianCustomers.firstName, englishCustomers.firstName), { exact: true })).toHaveValue(
        customerOf(stub).first_name ?? '',
      );
      // The form stays open after this save, unlike the dialogs in other rows, so an enabled Save
      // button is the sign that no request is still pending.
      await expect(page.getByRole('button', { name: /^(ذخیره|Save)$/ })).toBeEnabled();
    },
    refused: async (page, locale) => {
      await expect(page.getByTestId('customer-edit-error')).toHaveText(refusalMessage);
      await expect(page.getByLabel(byLocale(locale, persianCustomers.firstName, englishCustomers.firstName), { exact: true })).toHaveValue('مریم');
    },
  },
  {
    name: 'order reject',
    prepare: async (page, stub, locale) => {
      await openSignedIn(page, stub, '/seller/sellerCustomerOrderDetails/1000', locale);
      // This first Reject only opens the dialog that asks for a reason. The button of the same
      // name inside the dialog sends the request, so `button` searches there and not in the
      // footer.
      await page.getByTestId('seller-order-review-footer').getByRole('button', { name: /^(رد|Reject)$/ }).click();
      await rejectionDialog(page).getByRole('textbox').fill('عیار اعلام‌شده با کالا نمی‌خواند');
    },
    button: (page) => rejectionDialog(page).getByRole('button', { name: /^(رد|Reject)$/ }),
    ...orderDecision('reject'),
  },
  {
    name: 'reject a pending gold transaction',
    prepare: async (page, stub, locale) => {
      await openSignedIn(page, stub, '/seller/sellerTransactions', locale);
      await page.locator('#wallet-transactions-tab-gold').click();
      await page.getByTestId(`customer-wallet-transaction-gold-${bigTransactionId}`).click();
      // As with an order, Reject in the sheet opens the reason dialog and sends nothing yet. The
      // row works on the same transaction as the approving row, so each run needs the stub's
      // seeded state with it still pending.
      await transactionSheet(page).getByRole('button', { name: /^(رد|Reject)$/ }).click();
      await rejectionDialog(page).getByRole('textbox').fill('وزن اعلام‌شده درست نیست');
    },
    button: (page) => rejectionDialog(page).getByRole('button', { name: /^(رد|Reject)$/ }),
    request: { method: 'PATCH', path: `/api/v1/seller/gold-wallet/transactions/${bigTransactionId}/reject` },
    held: (stub) => stub.state().walletTransactions.transactions.find((item) => item.id === bigTransactionId)?.status,
    shows: async (page) => {
      // The sheet closes on the list read again, where the transaction is no longer pending.
      await expect(transactionSheet(page)).toHaveCount(0);
    },
    refused: async (page) => {
      await expect(page.getByText(refusalMessage)).toBeVisible();
      // After the refusal the sheet behind the dialog must still offer Reject, which shows that
      // the transaction was not taken as decided.
      await expect(transactionSheet(page).getByRole('button', { name: /^(رد|Reject)$/ })).toBeEnabled();
    },
  },
  ...storeOutcomeRows,
  ...smsOutcomeRows,
  ...productsOutcomeRows,
];

function transactionSheet(page: Page): Locator {
  return page.getByTestId('customer-transaction-details-sheet');
}

/** The dialog that asks for the reason of a rejection. */
function rejectionDialog(page: Page): Locator {
  // The text field tells this dialog apart from another open one that has none.
  return page.getByRole('dialog').filter({ has: page.getByRole('textbox') });
}

/**
 * One row passes this function directly as its `button` while the table above is being built. That
 * works because function declarations are hoisted; a const in this place would throw when the
 * module loads.
 */
function transactionApprove(page: Page): Locator {
  return page.getByTestId('customer-transaction-details-sheet').getByRole('button', { name: /^(تأیید|Approve)$/ });
}

/**
 * Takes the label from the texts of the given locale, so the checks also prove the language. The
 * row's `button` gets no locale and matches either label by pattern instead.
 */
function markAllButton(page: Page, locale: Locale): Locator {
  return page.getByRole('button', {
    name: byLocale(locale, persianNotifications.markAllAsRead, englishNotifications.markAllAsRead),
    exact: true,
  });
}
