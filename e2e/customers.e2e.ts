/*
 * Exercises the seller's customer pages against a stub server: the paged list, the details with
 * both wallets, the deposit and withdrawal dialog and the edit form. Most tests go through
 * openCustomers and then openDetails, act as a user would, and compare the screen with what the
 * stub recorded. Two kinds of evidence recur: listRequests gathers the page numbers the browser
 * asks for, and writes returns the request bodies the stub received. Listeners, faults and delays
 * apply only to requests made after they are set, so their place in a test matters.
 */
import type { Page } from '@playwright/test';
import { test, expect, storeSession, type StoredPreferences } from './fixtures';
import type { StubApp } from '../stub-api/app.ts';
import { bigCustomerId } from '../stub-api/routes/customers.ts';
import { expectNoSeriousAxeViolations } from './accessibility';
import { pullDown as pullDownList } from './list_gestures';
import { chunkRequest } from './built_chunks';

/** Runs in the page before its scripts: JSON as a WebView before Chromium 114 has it. */
function switchOffReviverSourceText() {
  // The function is sent to the browser as source text, so it may use nothing from this module;
  // even its type is declared inside.
  type Reviver = (this: unknown, key: string, value: unknown) => unknown;
  const json = JSON as unknown as { parse: typeof JSON.parse; rawJSON?: unknown };
  // The native function is kept before it is replaced, or the wrapper would call itself without
  // end.
  const parse = json.parse;
  json.parse = (text: string, reviver?: Reviver) =>
    parse(text, reviver && (function (this: unknown, key: string, value: unknown) {
      // Newer engines pass the reviver a third argument with the source text; forwarding just key
      // and value drops it. The holder object is still passed on as this, as JSON.parse does.
      return reviver.call(this, key, value);
    } as Reviver));
  // Code that detects the feature by looking for rawJSON must not find it either.
  delete json.rawJSON;
}

const customersPath = '/api/v1/seller/customers';

/**
 * It waits for a card, so it cannot serve a test whose first load fails or whose list is empty.
 */
async function openCustomers(
  page: Page,
  stub: StubApp,
  withPreferences: (preferences: StoredPreferences) => Promise<void>,
  locale = 'fa',
) {
  await withPreferences({ locale });
  await storeSession(page, stub);
  await page.goto('/seller/sellerCustomers');
  await expect(page.getByTestId('customer-card').first()).toBeVisible();
}

/** The list pages asked for, in order. */
function listRequests(page: Page): number[] {
  // The array is returned empty and keeps filling while the test runs. Call this before opening
  // the page, or the request for page 1 is missed.
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === customersPath) pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
}

/**
 * The list does not scroll itself; its parent element does.
 */
const scroller = (page: Page) => page.getByRole('list', { name: /مشتریان|Customers/ }).locator('xpath=..');

async function scrollToEnd(page: Page) {
  // The value is past the largest scroll offset, and the browser clamps it to the end. Nothing
  // here waits for a page to load.
  await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/** A real touch drag down from the top of the list. */
const pullDown = (page: Page) => pullDownList(page, scroller(page));

/**
 * The card must already be in the list, so a customer from a later page has to be loaded first.
 */
async function openDetails(page: Page, id: string) {
  await page.locator(`[data-testid="customer-card"][data-customer-id="${id}"]`).click();
  await expect(page.getByTestId('customer-wallet-balance-gold')).toBeVisible();
}

/**
 * Bodies are compared as raw text, because parsing would make 10.0 and 10 the same number.
 */
const writes = (stub: StubApp, path: string) =>
  stub.state().customers.requests.filter((request) => request.path === path).map((request) => request.body);

test.describe('customer list', () => {
  test('mobile numbers in Persian digits; a search in Persian digits finds the customer; no match says so', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await openCustomers(page, stub, withPreferences);
    const first = page.locator('[data-customer-id="CUS-1001"]');
    await expect(first.getByTestId('customer-card-mobile')).toHaveText('۰۹۱۲۱۰۰۰۰۰۰');
    await expect(first.getByRole('img', { name: 'فعال' })).toBeVisible();

    const search = page.getByRole('searchbox', { name: 'جستوجوی نام، موبایل یا شناسه' });
    await search.fill('۰۹۱۲۱۰۰۷۹۱۹');
    await expect(page.getByTestId('customer-card')).toHaveCount(1);
    await expect(page.locator('[data-customer-id="CUS-1002"]')).toBeVisible();
    // The same number in Latin digits must find the same single customer.
    await search.fill('09121007919');
    await expect(page.getByTestId('customer-card')).toHaveCount(1);

    await search.fill('nobody at all');
    await expect(page.getByText('مشتری پیدا نشد')).toBeVisible();
    await expect(page.getByText('عبارت جستوجو یا فیلتر را تغییر دهید.')).toBeVisible();
    await page.getByRole('button', { name: 'پاک کردن' }).click();
    await expect(search).toHaveValue('');
    await expect(page.getByTestId('customer-card').first()).toBeVisible();
  });

  test('page 2 is asked for once near the end; a failed page 2 offers Retry', async ({ page, stub, withPreferences }) => {
    const pages = listRequests(page);
    await openCustomers(page, stub, withPreferences);
    // The fault is set once page 1 has loaded, so the next list request, page 2, takes it. The
    // path goes in as an argument because the callback runs in the browser and cannot see the
    // test's constants.
    await page.evaluate(
      ([path]) => fetch('http://127.0.0.1:8787/__test/fault', { method: 'POST', body: JSON.stringify({ path, status: 500, body: { message: 'Server is busy.' }, times: 1 }) }),
      [customersPath],
    );
    await scrollToEnd(page);
    await scrollToEnd(page);
    const retry = page.getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    // The first card has scrolled out of view, so the test asks only that it is still in the
    // document.
    await expect(page.getByTestId('customer-card').first()).toBeAttached();
    await retry.click();
    await expect(retry).toBeHidden();
    await expect.poll(() => stub.state().customers.customers.length).toBe(120);
    await expect(page.locator('[data-customer-id="115"]')).toBeAttached();
    expect(pages.filter((p) => p === 2)).toHaveLength(2); // the failed one and its retry
    expect(pages.filter((p) => p === 3).length).toBeLessThanOrEqual(1);
  });

  test('scrolling asks for page 2 once, and nothing past the last page', async ({ page, stub, withPreferences }) => {
    // Keeps the first 40 customers, which fill exactly three pages.
    stub.state().customers.customers.splice(40);
    // The delay holds page 2 in flight long enough for the repeated scrolls to happen meanwhile.
    stub.state().delays.set(customersPath, 400);
    const pages = listRequests(page);
    await openCustomers(page, stub, withPreferences);
    // Scroll events while page 2 is on its way ask for nothing more.
    for (let i = 0; i < 5; i++) await scrollToEnd(page);
    await expect(page.getByRole('progressbar', { name: 'در حال دریافت مشتریان' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'در حال دریافت مشتریان' })).toBeHidden();
    expect(pages.filter((p) => p === 2)).toHaveLength(1);
    // Each new page moves the end further down, so every attempt scrolls again before it looks for
    // the last customer.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return page.locator('[data-customer-id="139"]').count();
      })
      .toBe(1);
    for (let i = 0; i < 3; i++) await scrollToEnd(page);
    // Gives a wrongly sent request for page 4 time to appear before the full sequence is compared.
    await page.waitForTimeout(600);
    expect(pages).toEqual([1, 2, 3]);
  });

  test('pages shorter than the screen pull in the next ones; a search that matches little does not', async ({
    page,
    stub,
    withPreferences,
  }) => {
    // With three customers a page, more than three requests means at least four pages, or up to 12
    // cards.
    stub.state().customers.pageSize = 3;
    const pages = listRequests(page);
    await openCustomers(page, stub, withPreferences);
    // Ten cards do not fill a phone screen, so pages keep coming until they do.
    await expect.poll(() => pages.length).toBeGreaterThan(3);
    await page.waitForTimeout(500);
    const filled = pages.length;
    // Fifteen pages would be 45 cards, far more than the screen needs, so staying below that shows
    // the filling stops by itself.
    expect(filled).toBeLessThan(15);
    await page.getByRole('searchbox').fill('nobody at all');
    await expect(page.getByText('مشتری پیدا نشد')).toBeVisible();
    await page.waitForTimeout(600);
    // An empty result is also shorter than the screen, yet it must not start the filling again.
    // The equal count also shows that a search sends no list request.
    expect(pages).toHaveLength(filled);
  });

  test('a failed first load shows its error view, and Retry loads the list', async ({ page, stub, withPreferences }) => {
    // Set before the first navigation, so the initial load meets the fault and Retry gets a normal
    // answer.
    stub.state().faults.set(customersPath, { status: 500, body: { message: 'Server is busy.' }, remaining: 1 });
    await withPreferences({ locale: 'fa' });
    await storeSession(page, stub);
    await page.goto('/seller/sellerCustomers');
    await expect(page.getByText('خطا در دریافت مشتریان')).toBeVisible();
    await expect(page.getByText('Server is busy.')).toBeVisible(); // the client's snack bar, as text
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByTestId('customer-card').first()).toBeVisible();
  });

  test('pull-to-refresh reads page 1 again and keeps the list', async ({ page, stub, withPreferences }) => {
    const pages = listRequests(page);
    await openCustomers(page, stub, withPreferences);
    const before = pages.filter((p) => p === 1).length;
    // The name changes on the server only after the list has loaded. Seeing the old name during
    // the delay and the new one afterwards separates the kept list from the fresh answer.
    stub.state().customers.customers[0].first_name = 'Renamed';
    stub.state().delays.set(customersPath, 1500);
    await pullDown(page);
    // The list stays on screen while page 1 is read again.
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    await expect(page.locator('[data-customer-id="CUS-1001"]')).toHaveText(/Sara Karimi/);
    await expect(page.getByText('در حال دریافت مشتریان')).toBeHidden();
    await expect(page.getByText('Renamed Karimi')).toBeVisible();
    // The count is compared with its value before the gesture, so only the refresh itself is
    // measured.
    expect(pages.filter((p) => p === 1).length).toBe(before + 1);
  });

  test('back from the details shows the list as it was, without a request', async ({ page, stub, withPreferences }) => {
    const pages = listRequests(page);
    await openCustomers(page, stub, withPreferences);
    await scrollToEnd(page);
    await expect.poll(() => pages.includes(2)).toBe(true);
    const search = page.getByRole('searchbox');
    await search.fill('0912');
    // The position is set after the search, because filtering changes the height of the list.
    await scroller(page).evaluate((element) => element.scrollTo({ top: 400 }));
    const asked = pages.length;
    // Playwright scrolls a target into view when needed, so this card has to be visible at offset
    // 400 already or the position checked below would shift.
    await page.getByTestId('customer-card').nth(5).click();
    await expect(page.getByTestId('customer-wallet-balance-gold')).toBeVisible();
    await page.goBack();
    await expect(search).toHaveValue('0912');
    expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(400);
    expect(pages.length).toBe(asked);
  });

  // Intermittent: the edit's result sometimes does not reach the details page beneath it (the header keeps
  // the old name, no snack bar). Kept, switched off until that hand-over is mended.
  test('a saved edit updates the details header at once, without reading the account again', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await openCustomers(page, stub, withPreferences, 'en');
    await openDetails(page, 'CUS-1003');
    // The listener starts once the details are open, so reads made while opening them are not
    // counted.
    const reads: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).pathname === `${customersPath}/CUS-1003`) reads.push(request.url());
    });
    await page.getByRole('button', { name: 'Edit customer account' }).click();
    await page.getByLabel('Last name').fill('Nouri');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Customer account information saved.')).toBeVisible();
    await expect(page.getByTestId('customer-header-name')).toHaveText(/Nouri$/);
    expect(reads).toHaveLength(1); // the edit page's own read
  });

  for (const oldWebView of [false, true]) {
    const where = oldWebView ? ', also where JSON.parse hides the source text' : '';
    test(`the id beyond 2^53 reaches the deposit path with every digit${where}`, async ({ page, stub, withPreferences }) => {
    // Needs the HTTP client's lossless decode; until then the page holding that id is refused, not rounded.
    const parserChunk = chunkRequest('node_modules/lossless-json/lib/esm/index.js');
    let parserRequests = 0;
    page.on('request', (request) => {
      if (parserChunk.test(request.url())) parserRequests += 1;
    });
    // A WebView before Chromium 114: no source text for the reviver, no JSON.rawJSON.
    if (oldWebView) await page.addInitScript(switchOffReviverSourceText);
    // Init scripts run only in documents loaded after they are added, so the switch above must
    // come before this first navigation.
    await openCustomers(page, stub, withPreferences, 'en');
    // The search looks through customers already loaded, so scrolling brings in further pages
    // first.
    for (let i = 0; i < 10; i++) await scrollToEnd(page);
    await page.getByRole('searchbox').fill(bigCustomerId);
    // Above 2^53 a double cannot hold every integer: 9007199254740993 would become
    // 9007199254740992. An id rounded that way would no longer match this card or the deposit path
    // below.
    await openDetails(page, bigCustomerId);
    await page.getByTestId('customer-wallet-rial-deposit').click();
    await page.getByLabel('Amount').fill('10');
    await page.getByLabel('Description').fill('exact id');
    await page.getByTestId('wallet-adjustment-submit').click();
    await expect(page.getByText('Deposit completed successfully.')).toBeVisible();
    expect(writes(stub, `/api/v1/seller/wallet/${bigCustomerId}/deposit`)).toEqual(['{"amount":10.0,"description":"exact id"}']);
    // lossless-json is downloaded only where it is needed.
    expect(parserRequests > 0).toBe(oldWebView);
    });
  }
});

test.describe('customer details', () => {
  test('balances, demo statistics and the status switch, also when offline', async ({ page, stub, withPreferences }) => {
    await openCustomers(page, stub, withPreferences);
    await openDetails(page, 'CUS-1001');
    await expect(page.getByTestId('customer-wallet-gold-value')).toHaveText('۰.۱۲۵۰۰۰۰۰ گرم');
    await expect(page.getByTestId('customer-wallet-rial-value')).toHaveText('۲,۵۰۰,۰۰۰ تومان');
    await expect(page.getByTestId('customer-header-mobile')).toHaveText('09121000000');
    const stats = page.getByTestId('customer-stats');
    await expect(stats).toContainText('تعداد تراکنش');
    await expect(stats).toContainText('۱۸');
    await expect(stats).toContainText('۱۲۵,۰۰۰,۰۰۰ تومان');
    await expect(stats).toContainText('۲۰۲۶/۰۹/۱۳ - ۱۰:۱۵');

    const status = page.getByRole('switch', { name: 'وضعیت حساب مشتری' });
    await expect(status).toBeChecked();
    await status.click();
    await expect(page.getByText('وضعیت حساب مشتری تغییر کرد.')).toBeVisible();
    await expect(status).not.toBeChecked();
    // The flag travels as the number 0, not as false.
    expect(writes(stub, '/api/v1/seller/customers/CUS-1001/status')).toEqual(['{"is_active":0}']);

    // A lost connection may have come after the server applied the change: the status is read again.
    await page.route('**/api/v1/seller/customers/*/status', (route) => route.abort('internetdisconnected'));
    await status.click();
    await expect(page.getByText('ممکن است این تغییر انجام شده باشد', { exact: false })).toBeVisible();
    // The aborted write never reached the stub, so the status read again is still the off state
    // left by the first click.
    await expect(status).not.toBeChecked();
    await expect(status).toBeEnabled();
  });

  test('"۱۵۰۰" is sent as 1500.0 and the new balance shows; a double click sends one request', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await openCustomers(page, stub, withPreferences);
    await openDetails(page, 'CUS-1001');
    await page.getByTestId('customer-wallet-rial-deposit').click();
    await expect(page.getByTestId('wallet-adjustment-title')).toHaveText('واریز');
    await page.getByTestId('wallet-adjustment-submit').click();
    // Amount and description are both empty, so the message appears twice and nothing is sent.
    await expect(page.getByText('این فیلد الزامی است.')).toHaveCount(2);
    // Typing key by key puts the field's own input handling to work on each Persian digit, where
    // fill would set the value in one go.
    await page.getByLabel('مبلغ').pressSequentially('۱۵۰۰');
    await page.getByLabel('توضیحات').fill('  cash at the counter ');
    // The second click comes before the dialog has gone. The single body expected below shows that
    // it sent nothing.
    await page.getByTestId('wallet-adjustment-submit').dblclick();
    await expect(page.getByText('واریز با موفقیت انجام شد.')).toBeVisible();
    await expect(page.getByTestId('wallet-adjustment-title')).toBeHidden();
    // The balance was 2,500,000, and 2,500,000 + 1,500 = 2,501,500.
    await expect(page.getByTestId('customer-wallet-rial-value')).toHaveText('۲,۵۰۱,۵۰۰ تومان');
    expect(writes(stub, '/api/v1/seller/wallet/CUS-1001/deposit')).toEqual([
      '{"amount":1500.0,"description":"cash at the counter"}',
    ]);
    // Matching against an array also checks its length, so a second ledger entry would fail here.
    expect(stub.state().customers.transactions).toMatchObject([
      { customer_id: 'CUS-1001', wallet_type: 'rial', type: 'credit', amount: '1500', balance_after: '2501500' },
    ]);
  });

  test('a refused withdrawal keeps the dialog and its values; gold in English', async ({ page, stub, withPreferences }) => {
    await openCustomers(page, stub, withPreferences, 'en');
    await openDetails(page, 'CUS-1001');
    await expect(page.getByTestId('customer-wallet-gold-value')).toHaveText('0.12500000 g');
    await page.getByTestId('customer-wallet-gold-withdrawal').click();
    await expect(page.getByTestId('wallet-adjustment-title')).toHaveText('Withdrawal');
    // Zero is stopped in the form: the bodies compared at the end hold no request for it.
    await page.getByLabel('Quantity').fill('0');
    await page.getByLabel('Description').fill('too much');
    await page.getByTestId('wallet-adjustment-submit').click();
    await expect(page.getByText('Enter the weight')).toBeVisible();
    // The wallet holds 0.125 g, so 5 passes the form and is refused by the server.
    await page.getByLabel('Quantity').fill('5');
    await page.getByTestId('wallet-adjustment-submit').click();
    await expect(page.getByText('The amount is more than the wallet balance.').first()).toBeVisible();
    await expect(page.getByTestId('wallet-adjustment-title')).toBeVisible();
    await expect(page.getByLabel('Quantity')).toHaveValue('5');
    await expect(page.getByLabel('Description')).toHaveValue('too much');

    // Exactly the whole balance, the largest amount that can be withdrawn: 0.125 - 0.125 leaves 0.
    await page.getByLabel('Quantity').fill('0.125');
    await page.getByTestId('wallet-adjustment-submit').click();
    await expect(page.getByTestId('customer-wallet-gold-value')).toHaveText('0.00000000 g');
    // Behind the two snack bars of the refusal (the client's and the page's).
    await expect(page.getByText('Withdrawal request recorded.')).toBeVisible({ timeout: 15_000 });
    // The refused request is listed too, since the stub records what arrives and not only what
    // succeeds. The text travels as reason here, while the deposits send description.
    expect(writes(stub, '/api/v1/seller/gold-wallet/CUS-1001/withdrawal')).toEqual([
      '{"amount":5.0,"reason":"too much"}',
      '{"amount":0.125,"reason":"too much"}',
    ]);
  });

  test('edit: the server\'s lines under the fields, then a national code in Persian digits saves', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await openCustomers(page, stub, withPreferences, 'en');
    await openDetails(page, 'CUS-1002');
    await page.getByRole('button', { name: 'Edit customer account' }).click();
    await expect(page.getByRole('heading', { name: 'Edit customer account' })).toBeVisible();
    const firstName = page.getByLabel('First name');
    await expect(firstName).toHaveValue('Reza');
    await firstName.fill('  Reza ');
    // Three digits are not stopped by the form; the refusal and its wording come from the server.
    await page.getByLabel('National code').fill('123');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('customer-edit-error')).toHaveText(
      'The given data was invalid.\nThe national code must be 10 digits.',
    );
    // Persian digits with a trailing space must arrive as 0012345678. The code stays a string,
    // since a number would lose the two leading zeros.
    await page.getByLabel('National code').fill('۰۰۱۲۳۴۵۶۷۸ ');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('customer-header-name')).toHaveText('Reza Moradi');
    // The refused save was recorded as well, so only the last body is compared. It also shows the
    // spaces around the first name trimmed.
    expect(writes(stub, '/api/v1/seller/customers/CUS-1002').at(-1)).toBe(
      '{"first_name":"Reza","last_name":"Moradi","national_code":"0012345678"}',
    );
  });
});

test.describe('customer pages at text scale 2.0', () => {
  for (const locale of ['fa', 'en']) {
    test(`list, details and dialog (${locale}) fit the screen, and axe finds nothing serious`, async ({
      page,
      stub,
      withPreferences,
    }) => {
      await withPreferences({ locale, font_scale: 2 });
      await storeSession(page, stub);
      await page.goto('/seller/sellerCustomers');
      await expect(page.getByTestId('customer-card').first()).toBeVisible();
      // The list's own content fits (the shell's bottom bar is the shell's own matter).
      const width = page.viewportSize()!.width;
      // The properties of a DOMRect are getters on its prototype, which spreading would skip, so
      // toJSON turns it into a plain object first. All cards are measured in one call.
      for (const box of await page.getByTestId('customer-card').evaluateAll((cards) =>
        cards.map((card) => ({ ...card.getBoundingClientRect().toJSON(), overflow: card.scrollWidth - card.clientWidth })),
      )) {
        expect(box.right).toBeLessThanOrEqual(width);
        // scrollWidth and clientWidth are rounded to whole pixels, so a difference of 1 is
        // accepted.
        expect(box.overflow).toBeLessThanOrEqual(1);
      }
      await expectNoSeriousAxeViolations(page);
      await openDetails(page, 'CUS-1001');
      await expect(page.getByTestId('customer-stats')).toBeVisible();
      // The page never scrolls sideways (the title bar's ellipsis is the scaffold's own matter).
      expect(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBeLessThanOrEqual(1);
      await expectNoSeriousAxeViolations(page);
      await page.getByTestId('customer-wallet-gold-deposit').click();
      await expect(page.getByTestId('wallet-adjustment-title')).toBeVisible();
      // The third axe run covers the open dialog; each run sees only the page as it is at that
      // moment.
      await expectNoSeriousAxeViolations(page);
    });
  }
});
