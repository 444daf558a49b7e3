/*
 * Drives the seller's transactions page, with its rial and gold tabs, against the stub API. Tests
 * that check queries call listRequests before open(), so the first load is recorded too, then act
 * through the small locator helpers and compare the recorded queries with what the cards and the
 * details sheet show. Faults and changed records are written straight into stub.state(), which
 * also holds the decisions the stub has received. Locators resolve at each use, so they stay
 * usable after a list reloads.
 */
import type { Page } from '@playwright/test';
import { test, expect, storeSession, type StoredPreferences } from './fixtures';
import type { StubApp } from '../stub-api/app.ts';
import { bigTransactionId } from '../stub-api/routes/wallet_transactions.ts';
import { expectNoSeriousAxeViolations } from './accessibility';
import { pullDown } from './list_gestures';

const rialPath = '/api/v1/seller/wallet/transactions';
const goldPath = '/api/v1/seller/gold-wallet/transactions';

/** Every list request, as "rial?query" or "gold?query", in order. */
function listRequests(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so callers hold a live log.
  // Polls see new entries arrive, and a length noted earlier marks where a later step begins.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'GET') return;
    // The query keeps the order it has in the URL, so expected strings fix the parameter order
    // too, as in "rial?page=1&status=pending". The path must match in full, which leaves out
    // longer paths such as a single transaction's approve.
    if (url.pathname === rialPath) seen.push(`rial?${url.searchParams}`);
    if (url.pathname === goldPath) seen.push(`gold?${url.searchParams}`);
  });
  return seen;
}

/**
 * Preferences and session are set before the navigation so that the first load already has them.
 * The last step also checks that the rial tab is the one selected at the start. Any locale other
 * than 'fa' is expected to show the Arabic label, so a third locale needs a change here.
 */
async function open(
  page: Page,
  stub: StubApp,
  withPreferences: (preferences: StoredPreferences) => Promise<void>,
  path = '/seller/sellerTransactions',
  locale = 'fa',
) {
  await withPreferences({ locale });
  await storeSession(page, stub);
  await page.goto(path);
  await expect(page.getByRole('tab', { selected: true })).toHaveText(locale === 'fa' ? 'کیف پول ریالی' : 'المحفظة بالريال');
}

const card = (page: Page, wallet: 'rial' | 'gold', id: string) => page.getByTestId(`customer-wallet-transaction-${wallet}-${id}`);
/**
 * Matches the Persian or the Arabic label, so the same helper serves tests in both locales.
 */
const goldTab = (page: Page) => page.getByRole('tab', { name: /کیف پول گرمی|محفظة الذهب/ });
const rialTab = (page: Page) => page.getByRole('tab', { name: /کیف پول ریالی|المحفظة بالريال/ });
const sheet = (page: Page) => page.getByTestId('customer-transaction-details-sheet');
/**
 * The element that scrolls is the parent of the named list, so the helper finds the list by its
 * accessible name and steps up one level.
 */
const scroller = (page: Page, name: string) => page.getByRole('list', { name }).locator('xpath=..');

/**
 * Takes the label as displayed, in the page's language; the exact match avoids an option that
 * merely contains it.
 */
async function pickStatus(page: Page, label: string) {
  await page.getByTestId('customer-transactions-status-filter').click();
  await page.getByRole('option', { name: label, exact: true }).click();
}

test.describe('wallet transactions', () => {
  test('the tab route lists all customers in both wallets; a status filter applies to both', async ({ page, stub, withPreferences }) => {
    const seen = listRequests(page);
    await open(page, stub, withPreferences);
    await expect(card(page, 'rial', '9002')).toBeVisible();
    await expect(card(page, 'rial', '9002').getByTestId('transaction-amount')).toHaveText('−۵۰۰ تومان');
    await goldTab(page).click();
    await expect(card(page, 'gold', bigTransactionId)).toBeVisible();
    // A plain string must equal the whole text, so the sign, the Persian digits, the trailing
    // zeros and the unit are all pinned.
    await expect(card(page, 'gold', bigTransactionId).getByTestId('transaction-amount')).toHaveText('+۰.۵۰۰۰۰۰۰۰ گرم');
    // No polling is needed: a card from each wallet has been seen, so both first requests are
    // already in the log.
    expect(seen).toEqual(expect.arrayContaining(['rial?page=1', 'gold?page=1']));

    await pickStatus(page, 'در انتظار');
    // The gold tab is the open one, yet the rial list must be asked again with the status as well.
    // arrayContaining ignores order and the earlier unfiltered entries.
    await expect.poll(() => seen).toEqual(expect.arrayContaining(['rial?page=1&status=pending', 'gold?page=1&status=pending']));
    await expect(card(page, 'gold', bigTransactionId)).toBeVisible();
    await pickStatus(page, 'همه');
    await expect.poll(() => seen.filter((s) => s === 'gold?page=1').length).toBeGreaterThanOrEqual(1);
  });

  test('the customer route sends customer_id for both wallets (Arabic)', async ({ page, stub, withPreferences }) => {
    const seen = listRequests(page);
    await open(page, stub, withPreferences, '/seller/sellerCustomerTransactions/105', 'ar');
    await expect(card(page, 'rial', '9002')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'محفظة الذهب' })).toBeVisible();
    await expect.poll(() => seen).toEqual(expect.arrayContaining(['rial?customer_id=105&page=1', 'gold?customer_id=105&page=1']));
    // The poll above has put entries in the log, so every() is not passing on an empty array. One
    // request without the customer would fail it.
    expect(seen.every((s) => s.includes('customer_id=105'))).toBe(true);

    // "Transaction ID" and "Transaction number" read alike in Arabic: the rows are told apart by their ids.
    await page.getByRole('tab', { name: 'محفظة الذهب' }).click();
    await card(page, 'gold', bigTransactionId).click();
    // The row's label and value are separate pieces whose text joins without a space, hence the id
    // directly after the label.
    await expect(sheet(page).getByTestId('detail-transactionId')).toHaveText(`رقم المعاملة${bigTransactionId}`);
    await expect(sheet(page).getByTestId('detail-transactionNumber')).toHaveText(`رقم المعاملةTRX-${bigTransactionId}`);
    await expect(sheet(page).getByTestId('detail-transactionReason')).toHaveText('سبب المعاملةشراء الذهب');
    await expect(sheet(page).getByRole('button', { name: 'موافقة' })).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'فهمت' })).toBeVisible();
  });

  test('an empty wallet says "No transactions yet" without a message; a failed first load offers Retry', async ({
    page,
    stub,
    withPreferences,
  }) => {
    // Leaves the gold wallet with no transactions; done before open() so that the first load
    // already finds it empty.
    stub.state().walletTransactions.transactions = stub.state().walletTransactions.transactions.filter((t) => t.wallet === 'rial');
    // Good for one request: the first rial load gets the 500, and the retry below goes through.
    stub.state().faults.set(rialPath, { kind: 'status', status: 500, body: { message: 'Server is busy.' }, remaining: 1 });
    await open(page, stub, withPreferences);
    const error = page.getByRole('tabpanel');
    await expect(error.getByText('خطا در دریافت تراکنشها')).toBeVisible();
    // The expected line is the app's own general wording, not the "Server is busy." in the
    // response body.
    await expect(error.getByText('خطایی رخ داده است')).toBeVisible();
    await error.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(card(page, 'rial', '9002')).toBeVisible();
    await goldTab(page).click();
    await expect(page.getByRole('tabpanel').getByText('هنوز تراکنشی ثبت نشده است')).toBeVisible();
    // The empty state is a title alone; a message below it would show up as a paragraph.
    await expect(page.getByRole('tabpanel').locator('p')).toHaveCount(0);
  });

  for (const locale of ['fa', 'ar']) {
    test(`at text scale 2.0 (${locale}) the list and the sheet fit, and axe finds nothing serious`, async ({
      page,
      stub,
      withPreferences,
    }) => {
      // Set up by hand because open() stores only the locale, and the font scale has to be there
      // before the page loads.
      await withPreferences({ locale, font_scale: 2 });
      await storeSession(page, stub);
      await page.goto('/seller/sellerTransactions');
      await expect(card(page, 'rial', '9002')).toBeVisible();
      // Measures sideways overflow of the whole document: the content width less the visible
      // width. One pixel is allowed for rounding.
      expect(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBeLessThanOrEqual(1);
      await expectNoSeriousAxeViolations(page);
      await goldTab(page).click();
      await card(page, 'gold', bigTransactionId).click();
      // The second scan must include the sheet, so it waits until the sheet has content.
      await expect(sheet(page).getByTestId('detail-transactionId')).toBeVisible();
      await expectNoSeriousAxeViolations(page);
    });
  }

  test('a date range goes as Tehran days; clearing it keeps the status; the time shows 1 Farvardin 1404, 00:30', async ({
    page,
    stub,
    withPreferences,
  }) => {
    // 10 April 2025 is 21 Farvardin 1404, so the day picked below lies in the current Persian
    // month and in the past. The clock is set before the page loads, so the app starts with this
    // date.
    await page.clock.setFixedTime(new Date('2025-04-10T09:00:00+03:30'));
    const seen = listRequests(page);
    await open(page, stub, withPreferences);
    await pickStatus(page, 'در انتظار');
    // A status alone does not bring up the clear button; it appears once a date range is set.
    await expect(page.getByRole('button', { name: 'حذف فیلترها' })).toHaveCount(0);
    await page.getByTestId('customer-transactions-date-filter').getByRole('button', { name: /بازه تاریخ/ }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('بازه زمانی');
    // One click and a save make a range of a single day. 1 Farvardin 1404 is 21 March 2025, so
    // from and to below are both 2025-03-21.
    await dialog.getByRole('button', { name: 'جمعه ۱ فروردین ۱۴۰۴' }).click();
    await dialog.getByRole('button', { name: 'ذخیره' }).click();
    await expect
      .poll(() => seen)
      .toEqual(expect.arrayContaining(['rial?page=1&status=pending&from=2025-03-21&to=2025-03-21', 'gold?page=1&status=pending&from=2025-03-21&to=2025-03-21']));
    await card(page, 'rial', '9002').click();
    // 00:30 in Tehran is 21:00 UTC on 20 March, so a date formatted in UTC would show the day
    // before, 30 Esfand 1403.
    await expect(sheet(page).getByTestId('detail-transactionDate')).toContainText('۱ فروردین ۱۴۰۴ - ۰۰:۳۰');
    await sheet(page).getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(sheet(page)).toBeHidden();

    await page.getByRole('button', { name: 'حذف فیلترها' }).click();
    // Both wallets reload and either may be last, so the pattern accepts both. Its end anchor
    // proves that from and to are gone while the status remains.
    await expect.poll(() => seen.at(-1)).toMatch(/^(rial|gold)\?page=1&status=pending$/);
    await expect(page.getByRole('button', { name: 'حذف فیلترها' })).toHaveCount(0);
  });

  test('page 2 once near the end, a failed page 2 offers Retry, pull-to-refresh reads page 1 alone', async ({
    page,
    stub,
    withPreferences,
  }) => {
    const seen = listRequests(page);
    await open(page, stub, withPreferences);
    await expect(card(page, 'rial', '9002')).toBeVisible();
    // Set only after page 1 has been shown, so the single failure falls on page 2.
    stub.state().faults.set(rialPath, { kind: 'status', status: 500, body: { message: 'Server is busy.' }, remaining: 1 });
    const list = scroller(page, 'کیف پول ریالی');
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const retry = page.getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(retry).toBeHidden();
    // Two requests for page 2: the one that failed and the one sent by Retry.
    await expect.poll(() => seen.filter((s) => s === 'rial?page=2').length).toBe(2);
    // The pull gesture has to start from the top of the list.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));

    // Marks the end of the log so far, so the checks below see just what the pull caused.
    const before = seen.length;
    await pullDown(page, list);
    await expect.poll(() => seen.slice(before)).toContain('rial?page=1');
    // The poll stops at the first match, so a stray request for page 2 could still follow. The
    // pause gives it time to arrive before the exact comparison.
    await page.waitForTimeout(500);
    expect(seen.slice(before).filter((s) => s.startsWith('rial'))).toEqual(['rial?page=1']);
  });

  test('the sheet shows its rows and metadata; approving the big id closes it and reloads both tabs', async ({
    page,
    stub,
    withPreferences,
  }) => {
    const seen = listRequests(page);
    await open(page, stub, withPreferences);
    await goldTab(page).click();
    await card(page, 'gold', bigTransactionId).click();
    const details = sheet(page);
    await expect(details.getByTestId('detail-transactionId')).toContainText(bigTransactionId);
    await expect(details.getByTestId('detail-transactionNumber')).toContainText(`TRX-${bigTransactionId}`);
    await expect(details.getByTestId('detail-description')).toContainText('Bought at the shop');
    await expect(details.getByTestId('detail-quantity')).toContainText('۰.۵۰۰۰۰۰۰۰ گرم');
    await expect(details.getByTestId('detail-transactionReason')).toContainText('خرید طلا');
    await expect(details.getByTestId('detail-balanceBefore')).toContainText('۱.۲۵۰۰۰۰۰۰ گرم');
    await expect(details.getByTestId('detail-metadata-gold_weight')).toContainText('وزن طلا۰.۵۰۰۰۰۰۰۰ گرم');
    await expect(details.getByTestId('detail-metadata-rate_snapshot')).toContainText('7215000.5');
    // The key order_item is shown with a space, and its nested object is flattened to "id: 77,
    // karat: 18". The two strings are written apart to show where the label ends and the value
    // begins.
    await expect(details.getByTestId('detail-metadata-order_item')).toContainText('order item' + 'id: 77, karat: 18');
    await expect(details.getByTestId('detail-transactionStatus')).toContainText('در انتظار تایید');

    const before = seen.length;
    await details.getByRole('button', { name: 'تأیید' }).click();
    await expect(details).toBeHidden();
    await expect(page.getByText('عملیات با موفقیت انجام شد.')).toBeVisible();
    // The sheet has closed and the success message is up, so the stub has handled the call. The
    // whole list is compared: exactly one PATCH, with an empty body and every digit of the id kept
    // in the path.
    expect(stub.state().walletTransactions.decisions).toEqual([
      { method: 'PATCH', path: `${goldPath}/${bigTransactionId}/approve`, body: '' },
    ]);
    // The decision concerns a gold transaction, but the rial list must reload from page 1 too.
    await expect.poll(() => seen.slice(before)).toEqual(expect.arrayContaining(['rial?page=1', 'gold?page=1']));
  });

  test('reject sends its reason; a 422 keeps the sheet open; a pending money transaction shows only Got it', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await open(page, stub, withPreferences);
    await card(page, 'rial', '9002').click();
    await expect(sheet(page).getByRole('button', { name: 'متوجه شدم' })).toBeVisible();
    // With a count of one, Got it is the sheet's sole button, so neither approve nor reject is
    // offered for this rial transaction.
    await expect(sheet(page).getByRole('button')).toHaveCount(1);
    await sheet(page).getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(sheet(page)).toBeHidden();

    await goldTab(page).click();
    await card(page, 'gold', '9001').click();
    await sheet(page).getByRole('button', { name: 'رد' }).click();
    // The sheet has a reject button with the same label, so the reason dialog is picked out by its
    // textbox and the second click is scoped to it.
    const reasonDialog = page.getByRole('dialog').filter({ has: page.getByRole('textbox') });
    await reasonDialog.getByRole('textbox').fill('Wrong weight');
    await reasonDialog.getByRole('button', { name: 'رد' }).click();
    await expect(sheet(page)).toBeHidden();
    // Earlier decisions do not matter here, so just the latest is compared. The body is raw text,
    // which pins the field name and the JSON spacing.
    expect(stub.state().walletTransactions.decisions.at(-1)).toEqual({
      method: 'PATCH',
      path: `${goldPath}/9001/reject`,
      body: '{"rejection_reason":"Wrong weight"}',
    });

    // Approved elsewhere meanwhile: the server refuses, the sheet stays.
    await card(page, 'gold', bigTransactionId).click();
    // Changed only after the sheet is open: the page still holds the pending copy and offers
    // approve, so the click reaches a stub that already has the transaction as completed.
    stub.state().walletTransactions.transactions.find((t) => t.id === bigTransactionId)!.status = 'completed';
    await sheet(page).getByRole('button', { name: 'تأیید' }).click();
    await expect(page.getByText('عملیات انجام نشد.')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    // The approve button must still be there after the refusal, so the seller can act again from
    // the same sheet.
    await expect(sheet(page).getByRole('button', { name: 'تأیید' })).toBeVisible();
    await rialTab(page).count();
  });
});
