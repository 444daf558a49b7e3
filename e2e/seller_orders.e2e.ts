/*
 * Drives the seller's order list, order details and approval-mode setting in a real page against a
 * stub API whose state the tests read and change directly. The shared opener sets the language,
 * stores a session, starts recording requests and then navigates, so the first list request is
 * already in the record. Tests act on the page and compare the recorded query strings and PATCH
 * bodies as exact text, which makes parameter order part of what is checked. Faults and changed
 * orders are written into the stub's state before the action that should meet them.
 */
import type { Page, Request } from '@playwright/test';
import { toGregorian } from 'jalaali-js';
import { test, expect, storeSession, type StoredPreferences } from './fixtures';
import { expectNoSeriousAxeViolations } from './accessibility';
import type { StubApp } from '../stub-api/app.ts';

type Language = 'fa' | 'en';

/**
 * Both languages carry the same keys, so a `Language` value can index either block. The wording is
 * used to find elements by accessible name, so a changed translation in the app makes the lookups
 * here fail.
 */
const texts = {
  fa: {
    orders: 'سفارشها',
    retry: 'تلاش مجدد',
    approve: 'تأیید',
    reject: 'رد',
    succeeded: 'عملیات با موفقیت انجام شد.',
    failed: 'عملیات انجام نشد.',
    approved: 'تأیید شده',
    cancelled: 'لغو شده',
    reason: 'دلیل رد',
  },
  en: {
    orders: 'Orders',
    retry: 'Retry',
    approve: 'Approve',
    reject: 'Reject',
    succeeded: 'The operation completed successfully.',
    failed: 'The operation failed.',
    approved: 'Approved',
    cancelled: 'Cancelled',
    reason: 'Rejection reason',
  },
} as const;

/** The query strings of the list requests, and the decisions sent. */
function recordRequests(page: Page) {
  // Both arrays stay live after the function returns: the listener goes on appending, so a caller
  // sees the requests made up to the moment it looks.
  const lists: URLSearchParams[] = [];
  const decisions: { path: string; body: string | null }[] = [];
  // The event fires when a request is issued, whatever its outcome, so a failed page load and its
  // retry count as two requests.
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The path must match in full. A read of one order, whose path has an id after `orders/`, is
    // therefore not counted as a list request.
    if (request.method() === 'GET' && url.pathname === '/api/v1/seller/orders') lists.push(url.searchParams);
    if (request.method() === 'PATCH' && url.pathname.startsWith('/api/v1/seller/orders/')) {
      decisions.push({ path: url.pathname, body: request.postData() });
    }
  });
  return {
    lists,
    decisions,
    // The first list request carries no `page` parameter, so a missing one counts as page 1:
    // `per_page=20` adds to `pages(1)`, `per_page=20&page=2` to `pages(2)`.
    pages: (n: number) => lists.filter((query) => (query.get('page') ?? '1') === String(n)).length,
    // Undefined until a list request has gone out, which is why the filter tests wait for the list
    // to be visible before using it.
    last: () => lists[lists.length - 1],
  };
}

/**
 * Returns after navigation without waiting for the orders to show; each test waits for the element
 * it needs.
 */
async function open(page: Page, stub: StubApp, withPreferences: (p: StoredPreferences) => Promise<void>, path: string, language: Language = 'fa') {
  await withPreferences({ locale: language });
  await storeSession(page, stub);
  // Must come before `goto`. Attached later, the listener would miss the first list request and
  // `lists[0]` would be a different one.
  const requests = recordRequests(page);
  await page.goto(path);
  return requests;
}

/**
 * The scrolling region and the list inside it share one accessible name and differ only by role.
 * The region is what gets scrolled; the list carries `data-item-count`.
 */
const region = (page: Page, language: Language = 'fa') => page.getByRole('region', { name: texts[language].orders });
const list = (page: Page, language: Language = 'fa') => page.getByRole('list', { name: texts[language].orders });

async function scrollToEnd(page: Page, language: Language = 'fa') {
  // The browser sends its own scroll event only when the position changes. Dispatching one as well
  // means that a second call, made while already at the end, still reaches the page's scroll
  // handler.
  await region(page, language).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

const footer = (page: Page) => page.getByTestId('seller-order-review-footer');
/**
 * The 422 test writes to the order found here and expects the server to act on the new status.
 * With no pending order in the stub, the result is undefined and the first use of its id throws.
 */
const firstPending = (stub: StubApp) => stub.state().orders.orders.find((order) => order.status === 'pending')!;

for (const language of ['fa', 'en'] as const) {
  test(`${language}: the Orders tab loads page 2 once; a failed page shows the footer Retry`, async ({ page, stub, withPreferences }) => {
    // The failure is used up by the first request for page 3, so page 2 loads normally and the
    // later Retry succeeds.
    stub.state().orders.failPagesOnce.add(3);
    const requests = await open(page, stub, withPreferences, '/seller/sellerOrders', language);
    await expect(list(page, language)).toHaveAttribute('data-item-count', '20');
    expect(requests.lists[0].toString()).toBe('per_page=20');
    await scrollToEnd(page, language);
    // A second scroll straight after the first, when page 2 may still be on its way. It must not
    // ask for that page again.
    await scrollToEnd(page, language);
    await expect(list(page, language)).toHaveAttribute('data-item-count', '40');
    // Counted after the list has reached 40 items, so both scrolls have had their effect by then.
    expect(requests.pages(2)).toBe(1);
    expect(requests.lists[1].toString()).toBe('per_page=20&page=2');

    await scrollToEnd(page, language);
    const retry = page.getByRole('button', { name: texts[language].retry });
    await expect(retry).toBeVisible();
    // The failed page leaves the two loaded pages, 20 + 20 items, in place.
    await expect(list(page, language)).toHaveAttribute('data-item-count', '40');
    await retry.click();
    await expect(list(page, language)).toHaveAttribute('data-item-count', '60');
    // Two requests: the one that failed and the one sent by Retry.
    expect(requests.pages(3)).toBe(2);
    await expectNoSeriousAxeViolations(page);
  });
}

test('filters send their parameters and "All" drops them; the customer route sends customer_id', async ({ page, stub, withPreferences }) => {
  const requests = await open(page, stub, withPreferences, '/seller/sellerCustomerOrders/3');
  await expect(list(page)).toBeVisible();
  // The customer id comes from the last segment of the address and is sent ahead of `per_page`.
  expect(requests.last().toString()).toBe('customer_id=3&per_page=20');

  await page.getByTestId('customer-orders-status-filter').selectOption('pending');
  // Polled, because `selectOption` may return before the page has sent the new list request.
  await expect.poll(() => requests.last().toString()).toBe('customer_id=3&per_page=20&status=pending');
  await page.getByTestId('customer-orders-payment-filter').selectOption('paid');
  await expect.poll(() => requests.last().toString()).toBe('customer_id=3&per_page=20&status=pending&payment_status=paid');
  // Going back to "All" has to take `status` out of the query, not send it empty, and must leave
  // `payment_status` alone.
  await page.getByTestId('customer-orders-status-filter').selectOption('');
  await expect.poll(() => requests.last().toString()).toBe('customer_id=3&per_page=20&payment_status=paid');
  // The clear-filters button is absent even though a payment filter is still set: on the evidence
  // of the next test, it belongs to the date range.
  await expect(page.getByRole('button', { name: 'حذف فیلترها' })).toHaveCount(0);
});

test('a Jalali range sends Gregorian dates; clearing drops them alone', async ({ page, stub, withPreferences }) => {
  // Set before the page opens so that the calendar starts in the wanted month: 20 December 2026 is
  // 29 Azar 1405, and the days below are clicked without turning a page. Fixing the time holds the
  // date still but lets timers run.
  await page.clock.setFixedTime(new Date('2026-12-20T12:00:00+03:30'));
  const requests = await open(page, stub, withPreferences, '/seller/sellerOrders');
  await expect(list(page)).toBeVisible();
  await page.getByTestId('customer-orders-status-filter').selectOption('completed');
  await expect.poll(() => requests.last().get('status')).toBe('completed');

  await page.getByTestId('customer-orders-date-filter').getByRole('button').first().click();
  const dialog = page.getByRole('dialog', { name: 'بازه زمانی' });
  await expect(dialog).toBeVisible();
  // The space before the day number keeps 1 Azar from also matching 11 or 21 Azar, and the `$`
  // ties the match to the end of the button's name.
  await dialog.getByRole('button', { name: / ۱ آذر ۱۴۰۵$/ }).click();
  await dialog.getByRole('button', { name: / ۱۰ آذر ۱۴۰۵$/ }).click();
  await dialog.getByRole('button', { name: 'ذخیره' }).click();
  const day = (jd: number) => {
    // Month 9 is Azar. Day 1 gives 2026-11-22 and day 10 gives 2026-12-01, where the padding
    // supplies the zero.
    const { gy, gm, gd } = toGregorian(1405, 9, jd);
    return `${gy}-${String(gm).padStart(2, '0')}-${String(gd).padStart(2, '0')}`;
  };
  // The status picked earlier stays in the query, with the range added after it.
  await expect.poll(() => requests.last().toString()).toBe(`per_page=20&status=completed&from=${day(1)}&to=${day(10)}`);

  await page.getByRole('button', { name: 'حذف فیلترها' }).click();
  // Clearing removes `from` and `to` together and keeps the status, so it is not a reset of all
  // filters.
  await expect.poll(() => requests.last().toString()).toBe('per_page=20&status=completed');
});

for (const language of ['fa', 'en'] as const) {
  test(`${language}: a double-clicked Approve sends one PATCH; the chip turns and the footer goes`, async ({ page, stub, withPreferences }) => {
    const order = firstPending(stub);
    const requests = await open(page, stub, withPreferences, '/seller/sellerOrders', language);
    await page.getByTestId(`customer-order-card-${order.id}`).click();
    await expect(page).toHaveURL(new RegExp(`/seller/sellerCustomerOrderDetails/${order.id}$`));
    await expect(footer(page)).toBeVisible();
    // Two clicks in quick succession: the second arrives while the first decision may still be in
    // flight.
    await footer(page).getByRole('button', { name: texts[language].approve }).dblclick();
    await expect(page.getByText(texts[language].succeeded)).toBeVisible();
    await expect(page.getByTestId('order-details-status')).toHaveText(texts[language].approved);
    await expect(footer(page)).toHaveCount(0);
    // Comparing the whole array proves that one PATCH went out, to this order's path. A null body
    // means the approval was sent without any content.
    expect(requests.decisions).toEqual([{ path: `/api/v1/seller/orders/${order.id}/approve`, body: null }]);
  });
}

test('reject sends the trimmed reason', async ({ page, stub, withPreferences }) => {
  const order = firstPending(stub);
  const requests = await open(page, stub, withPreferences, `/seller/sellerCustomerOrderDetails/${order.id}`, 'en');
  await footer(page).getByRole('button', { name: 'Reject' }).click();
  const dialog = page.getByRole('dialog');
  // The spaces at both ends should be gone from the sent reason, while those between the words
  // stay.
  await dialog.getByLabel('Rejection reason').fill('  Out of stock  ');
  // Both the footer and the dialog have a Reject button, so the click is scoped to the dialog.
  await dialog.getByRole('button', { name: 'Reject' }).click();
  await expect(page.getByTestId('order-details-status')).toHaveText('Cancelled');
  await expect(footer(page)).toHaveCount(0);
  expect(requests.decisions).toEqual([{ path: `/api/v1/seller/orders/${order.id}/reject`, body: '{"rejection_reason":"Out of stock"}' }]);
});

test('a 422 shows the server text then the failure; a dropped connection reads the order again; the footer stays', async ({ page, stub, withPreferences }) => {
  const order = firstPending(stub);
  await open(page, stub, withPreferences, `/seller/sellerCustomerOrderDetails/${order.id}`, 'en');
  // The page must have read the order as pending before the stub's copy changes. Otherwise it
  // would load a confirmed order and have no Approve button to press.
  await expect(footer(page)).toBeVisible();
  // Decided elsewhere meanwhile: the server refuses.
  order.status = 'confirmed';
  await footer(page).getByRole('button', { name: 'Approve' }).click();
  // A pointer resting on a snack bar holds it: move away so they follow each other.
  await page.mouse.move(10, 100);
  await expect(page.getByText('Only a pending order can be decided.')).toBeVisible();
  // The snack bars follow each other: the server's text, then the failure.
  await expect(page.getByText('The operation failed.')).toBeVisible({ timeout: 15_000 });
  // The stub now holds the order as confirmed, so the footer would be gone had the page read it
  // again after the 422.
  await expect(footer(page)).toBeVisible();
  // Waits for the old message to leave, so that the absence checked after the dropped connection
  // is about the second attempt.
  await expect(page.getByText('The operation failed.')).toHaveCount(0, { timeout: 15_000 });

  // Pending again, so that the page finds an undecided order when it reads it after the dropped
  // connection.
  order.status = 'pending';
  // The connection drops: the app cannot know whether the server applied it, reads the order again (still
  // pending here) and says so.
  stub.state().faults.set(`/api/v1/seller/orders/${order.id}/approve`, { kind: 'refuse', status: 0, body: null, remaining: 1 });
  await footer(page).getByRole('button', { name: 'Approve' }).click();
  await page.mouse.move(10, 100);
  await expect(page.getByText('this change may have been applied', { exact: false })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('The operation failed.')).toHaveCount(0);
  await expect(page.getByText('Only a pending order can be decided.')).toHaveCount(0);
  await expect(footer(page)).toBeVisible();
  // The dropped request did not change the order in the stub, which agrees with the footer still
  // being shown.
  expect(order.status).toBe('pending');
});

test('server texts show literally; no footer unless exactly "pending"', async ({ page, stub, withPreferences }) => {
  // Picks the order whose first product name starts with a literal `<b>`. The optional chaining
  // skips orders that have no items.
  const order = stub.state().orders.orders.find((entry) => (entry.details.items as { product_name: string }[] | undefined)?.[0]?.product_name.startsWith('<b>'))!;
  // Differs from `pending` by its capital letter alone, which is enough to keep the footer away.
  order.details.status = 'Pending';
  // Encoding keeps the id a single path segment whatever characters it contains.
  await open(page, stub, withPreferences, `/seller/sellerCustomerOrderDetails/${encodeURIComponent(order.id)}`, 'en');
  await expect(page.getByText('<b>Bold</b> bracelet')).toBeVisible();
  // No `b` element may exist: the name was shown as text and not parsed as markup.
  await expect(page.locator('b', { hasText: 'Bold' })).toHaveCount(0);
  await expect(page.getByText('12.5%')).toBeVisible();
  await expect(page.getByText('کد محصول')).toBeVisible();
  // Checked last, once the order's texts are visible. Before the order has loaded, a missing
  // footer would prove nothing.
  await expect(footer(page)).toHaveCount(0);
});

test('the approval mode saves; a failed save keeps the old tile', async ({ page, stub, withPreferences }) => {
  await open(page, stub, withPreferences, '/seller/sellerOrderSettings', 'en');
  const manual = page.getByTestId('approval-mode-manual');
  const automatic = page.getByTestId('approval-mode-automatic');
  // Waits until the stored mode has been read, so the double click below is a real change from
  // manual to automatic.
  await expect(manual).toHaveAttribute('aria-checked', 'true');
  await automatic.dblclick();
  await expect(page.getByText('Order approval setting saved.')).toBeVisible();
  await expect(automatic).toHaveAttribute('aria-checked', 'true');
  const writes = stub.state().tenantSettings;
  // Searching the serialized record keeps the check independent of the shape in which the stub
  // stores the setting.
  expect(JSON.stringify(writes)).toContain('automatic');

  // A refusal; a 500 would be an unknown outcome, which reads the mode again instead.
  stub.state().faults.set('/api/v1/seller/tenant/settings/order_approval_mode', { kind: 'status', status: 422, body: { message: 'Down.' }, remaining: 1 });
  await manual.click();
  await expect(page.getByText('Could not save the order approval setting.')).toBeVisible();
  // Automatic was the last mode saved, so after the refusal it must be the checked tile, with
  // manual unchecked.
  await expect(automatic).toHaveAttribute('aria-checked', 'true');
  await expect(manual).toHaveAttribute('aria-checked', 'false');
});
