/*
 * Checks which pages a list reads again, and what it shows meanwhile, when its data changes or a
 * read fails. A test opens a page with a stored session, moves the list's scroller, and compares
 * the loaded count in data-item-count with the queries recorded from outgoing requests. Failures
 * are planned in the stub's state or by a Playwright route, and their timing decides which read
 * they hit. Recording has to start before the page opens, or the first reads are missed.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { test, expect, storeSession, type StoredPreferences } from './fixtures';
import { pullDown } from './list_gestures';
import type { StubApp } from '../stub-api/app.ts';

// The shared paged list after a decision, a pull, a failed page and a return from a covering page, on the
// orders and the wallet transactions.

type Language = 'fa' | 'en';

const texts = {
  fa: {
    orders: 'سفارشها',
    approve: 'تأیید',
    approved: 'تأیید شده',
    succeeded: 'عملیات با موفقیت انجام شد.',
    retry: 'تلاش مجدد',
    gold: 'کیف پول گرمی',
    rial: 'کیف پول ریالی',
    wrong: 'خطایی رخ داده است',
  },
  en: {
    orders: 'Orders',
    approve: 'Approve',
    approved: 'Approved',
    succeeded: 'The operation completed successfully.',
    retry: 'Retry',
    gold: 'Gold wallet',
    rial: 'Rial wallet',
    wrong: 'Something went wrong',
  },
} as const;

/**
 * The language and the session are stored before the page is visited, since the app needs both
 * from its first load.
 */
async function open(page: Page, stub: StubApp, withPreferences: (p: StoredPreferences) => Promise<void>, path: string, language: Language) {
  await withPreferences({ locale: language });
  await storeSession(page, stub);
  await page.goto(path);
}

/** The list requests of one path, by their query. */
function listRequests(page: Page, path: string) {
  // The returned array stays live and grows with each request. Tests note its length at one moment
  // and later look only at what came after it.
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === path) seen.push(url.searchParams);
  });
  return seen;
}

const ordersRegion = (page: Page, language: Language) => page.getByRole('region', { name: texts[language].orders });
const ordersList = (page: Page, language: Language) => page.getByRole('list', { name: texts[language].orders });

async function scrollToEnd(scroller: Locator) {
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    // Setting scrollTop to the value it already has fires no scroll event, so one is sent by hand
    // to make the list look at its position again.
    element.dispatchEvent(new Event('scroll'));
  });
}

/** Scrolls until the list holds `count` rows. */
async function loadRows(scroller: Locator, list: Locator, count: number) {
  // Every try scrolls again, because each page that arrives moves the end further down. The list
  // may hold more than count rows when this returns, and a missing attribute reads as 0, so the
  // polling goes on.
  await expect
    .poll(
      async () => {
        await scrollToEnd(scroller);
        return Number(await list.getAttribute('data-item-count'));
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(count);
}

/** Cards of the list drawn inside its visible area. */
async function cardsInView(scroller: Locator): Promise<number> {
  return scroller.evaluate((element) => {
    const area = element.getBoundingClientRect();
    return [...element.querySelectorAll('[data-testid^="customer-order-card-"]')].filter((card) => {
      const box = card.getBoundingClientRect();
      // A card counts when any part of it overlaps the area. With an area from 100 to 700, a card
      // from 650 to 800 counts, while one from 700 to 850 only touches the edge and does not.
      return box.height > 0 && box.bottom > area.top && box.top < area.bottom;
    }).length;
  });
}

for (const language of ['fa', 'en'] as const) {
  test(`${language}: with six pages of orders loaded, approving the top order shows its new status on return, with no pull`, async ({
    page,
    stub,
    withPreferences,
  }) => {
    const orders = listRequests(page, '/api/v1/seller/orders');
    await open(page, stub, withPreferences, '/seller/sellerOrders', language);
    // At 20 orders a page, 120 rows are the six pages.
    await loadRows(ordersRegion(page, language), ordersList(page, language), 120);
    // Taken from the first 20, so that the order lies on page 1, the page read again after the
    // decision.
    const top = stub.state().orders.orders.slice(0, 20).find((order) => order.status === 'pending')!;
    await ordersRegion(page, language).evaluate((element) => (element.scrollTop = 0));
    await page.getByTestId(`customer-order-card-${top.id}`).click();
    // Marks where the reads after the decision begin, which keeps the first load's read of page 1
    // out of the count below.
    const before = orders.length;
    await page.getByTestId('seller-order-review-footer').getByRole('button', { name: texts[language].approve }).click();
    await expect(page.getByText(texts[language].succeeded)).toBeVisible();
    await page.goBack();

    const card = page.getByTestId(`customer-order-card-${top.id}`);
    await expect(card.getByTestId('customer-order-status-order-confirmed-label').or(card.getByText(texts[language].approved))).toBeVisible();
    // The list went back to page 1 by itself: one read of page 1.
    expect(orders.slice(before).filter((query) => (query.get('page') ?? '1') === '1')).toHaveLength(1);
    // Back from 120 to 20: the list starts over with one page instead of reading all six again.
    await expect(ordersList(page, language)).toHaveAttribute('data-item-count', '20');
  });

  test(`${language}: a decision on an order far down the list and back shows rows, not a blank list`, async ({ page, stub, withPreferences }) => {
    await open(page, stub, withPreferences, '/seller/sellerOrders', language);
    const region = ordersRegion(page, language);
    await loadRows(region, ordersList(page, language), 100);
    // Entries 80 to 99 lie on the fifth page, the last one that loading 100 rows is sure to bring.
    const deep = stub.state().orders.orders.slice(80, 100).find((order) => order.status === 'pending')!;
    const deepCard = page.getByTestId(`customer-order-card-${deep.id}`);
    // The list keeps only some of its cards in the document, so the wanted one has to be scrolled
    // into being. It moves 300 pixels at a time, at most 100 times, and pauses for a frame and 30
    // ms so that new rows can be drawn. The test id is passed in because this function runs in the
    // browser and cannot see the test's variables.
    await region.evaluate(async (element, testId) => {
      element.scrollTop = 0;
      for (let step = 0; step < 100 && !element.querySelector(`[data-testid="${testId}"]`); step++) {
        element.scrollTop += 300;
        element.dispatchEvent(new Event('scroll'));
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30)));
      }
    }, `customer-order-card-${deep.id}`);
    await deepCard.scrollIntoViewIfNeeded();
    // Makes sure the list stands deep before it is left; near the top, an old offset would never
    // point past the rows of a list that starts over.
    expect(await region.evaluate((element) => element.scrollTop)).toBeGreaterThan(6000);
    await deepCard.click();
    await page.getByTestId('seller-order-review-footer').getByRole('button', { name: texts[language].approve }).click();
    await expect(page.getByText(texts[language].succeeded)).toBeVisible();
    await page.goBack();
    await expect(region).toBeVisible();
    // Polled, since the region can be visible before its rows are drawn. Counting cards inside the
    // area catches a list that has rows but shows a blank stretch.
    await expect.poll(() => cardsInView(region)).toBeGreaterThan(0);
  });

  test(`${language}: after a failed next page a later scroll near the end asks again`, async ({ page, stub, withPreferences }) => {
    // Planned before the page opens; page 1 still loads, and the first request for page 2 fails.
    stub.state().orders.failPagesOnce.add(2);
    const orders = listRequests(page, '/api/v1/seller/orders');
    await open(page, stub, withPreferences, '/seller/sellerOrders', language);
    const region = ordersRegion(page, language);
    await expect(ordersList(page, language)).toHaveAttribute('data-item-count', '20');
    await scrollToEnd(region);
    await expect(page.getByRole('button', { name: texts[language].retry })).toBeVisible();
    // The scroll after the failure that the footer's change of height causes asks for nothing; a wheel
    // gesture near the end does.
    await page.waitForTimeout(300);
    await expect(page.getByRole('button', { name: texts[language].retry })).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
    await region.hover();
    // At the very end a wheel downwards moves nothing. Going up 150 first gives the move back down
    // some way to scroll.
    await page.mouse.wheel(0, -150);
    await page.mouse.wheel(0, 400);
    await expect(ordersList(page, language)).toHaveAttribute('data-item-count', '40');
    // Two requests for page 2: the one that failed and the one the gesture caused. A third would
    // mean the list also asked by itself.
    expect(orders.filter((query) => query.get('page') === '2')).toHaveLength(2);
  });

  test(`${language}: a failed pull-to-refresh replaces the orders with the error view, and Retry loads them`, async ({
    page,
    stub,
    withPreferences,
  }) => {
    await open(page, stub, withPreferences, '/seller/sellerOrders', language);
    await expect(ordersList(page, language)).toHaveAttribute('data-item-count', '20');
    // Set only after the first load, so the failure meets the pull and not the opening of the
    // page.
    stub.state().orders.failPagesOnce.add(1);
    await pullDown(page, ordersRegion(page, language));
    const retry = page.getByRole('button', { name: texts[language].retry });
    await expect(retry).toBeVisible();
    // The list itself is gone, not merely empty: the error view takes its place.
    await expect(ordersList(page, language)).toHaveCount(0);
    await retry.click();
    await expect(ordersList(page, language)).toHaveAttribute('data-item-count', '20');
  });

  test(`${language}: approving a gold transaction reloads the list, so it cannot be decided twice; a pull reads only its own tab`, async ({
    page,
    stub,
    withPreferences,
  }) => {
    const gold = listRequests(page, '/api/v1/seller/gold-wallet/transactions');
    const rial = listRequests(page, '/api/v1/seller/wallet/transactions');
    await open(page, stub, withPreferences, '/seller/sellerTransactions', language);
    await page.getByRole('tab', { name: texts[language].gold }).click();
    const list = page.getByRole('list', { name: texts[language].gold });
    // The scrolling element is the list's parent, which is reached through the list because only
    // the list has a name to find it by here.
    const scroller = list.locator('xpath=..');
    // This list comes 15 to a page, so 90 rows are six pages, and the 15 expected after the
    // approval are one.
    await loadRows(scroller, list, 90);
    await scroller.evaluate((element) => (element.scrollTop = 0));

    const pending = stub.state().walletTransactions.transactions.find((t) => t.wallet === 'gold' && t.status === 'pending')!;
    const card = page.getByTestId(`customer-wallet-transaction-gold-${pending.id}`);
    const sheet = page.getByTestId('customer-transaction-details-sheet');
    await card.click();
    await sheet.getByRole('button', { name: texts[language].approve, exact: true }).click();
    await expect(page.getByText(texts[language].succeeded)).toBeVisible();
    await expect(sheet).toBeHidden();
    // Both lists were read again from page 1, and only page 1.
    await expect.poll(() => gold.at(-1)?.get('page')).toBe('1');
    await expect(list).toHaveAttribute('data-item-count', '15');
    await card.click();
    // The same transaction, opened again, offers no approval: the row comes from the new read, not
    // from the one made before the decision.
    await expect(sheet.getByRole('button', { name: texts[language].approve, exact: true })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    // Both lengths are taken after the reads that followed the approval, so only the pull's
    // requests count from here.
    const rialBefore = rial.length;
    const goldBefore = gold.length;
    await pullDown(page, scroller);
    await expect.poll(() => gold.length).toBe(goldBefore + 1);
    // A request that must not happen cannot be waited for, so a stray read of the other tab gets
    // 300 ms to show up.
    await page.waitForTimeout(300);
    expect(rial.length).toBe(rialBefore);
  });
}

test('the customer list says what went wrong above the footer Retry', async ({ page, stub, withPreferences }) => {
  await open(page, stub, withPreferences, '/seller/sellerCustomers', 'fa');
  const list = page.getByRole('list', { name: 'مشتریان' });
  await expect(list).toBeVisible();
  // Added once page 1 is on show and limited to page 2, so the rows stay and only the footer
  // reports the failure.
  await page.route(
    (url) => url.pathname === '/api/v1/seller/customers' && url.searchParams.get('page') === '2',
    (route) => route.fulfill({ status: 500, body: '{"message":"Server Error"}', contentType: 'application/json' }),
  );
  await scrollToEnd(list.locator('xpath=..'));
  const retry = page.getByRole('button', { name: texts.fa.retry });
  await expect(retry).toBeVisible();
  await expect(page.getByText(texts.fa.wrong)).toBeVisible();
});

test('a failed pull-to-refresh on the dashboard shows its error view with Retry', async ({ page, stub, withPreferences }) => {
  await open(page, stub, withPreferences, '/seller/dashboard', 'en');
  const list = page.getByTestId('dashboard-list');
  await expect(page.getByTestId('dashboard-metric-grid')).toBeVisible();
  // With times set to 1 the route answers a single request: the pull fails, and the read that
  // Retry makes reaches the stub.
  await page.route(
    (url) => url.pathname === '/api/v1/seller/dashboard',
    (route) => route.fulfill({ status: 500, body: '{"message":"Server Error"}', contentType: 'application/json' }),
    { times: 1 },
  );
  await pullDown(page, list);
  await expect(page.getByText('Could not load dashboard')).toBeVisible();
  await expect(page.getByTestId('dashboard-metric-grid')).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('dashboard-metric-grid')).toBeVisible();
});
