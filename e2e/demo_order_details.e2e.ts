/*
 * Checks the order details page in Persian and English: its summary, its status changes and the
 * list of seen order ids. Session and locale are stored before the first load; later pages are
 * opened without a reload, because a changed status lives in the running app and a reload brings
 * back the initial one. The seen ids are kept in stored preferences per seller and outlast a
 * reload. The tests wait for the status badge or a heading before they read buttons or storage.
 */
import type { Page } from '@playwright/test';
import { test, expect, storePreference, storeSession, storedPreference } from './fixtures';
import { expectNoSeriousAxeViolations, expectNothingCutOff } from './accessibility';
import { demoSellerId } from '../stub-api/routes/auth.ts';
import type { StubApp } from '../stub-api/app.ts';

const detailsPath = (id: string) => `/seller/sellerOrderDetails/${id}`;
/**
 * The seller's id is part of the key, which keeps the seen lists of different sellers apart.
 */
const seenKey = `seller_seen_order_ids_${demoSellerId}`;

/**
 * Must run before `goto`, so that the page starts signed in and in the right language.
 */
async function signIn(page: Page, stub: StubApp, locale: 'fa' | 'en'): Promise<void> {
  await storeSession(page, stub);
  await storePreference(page, 'locale', locale);
}

/** Opens a path inside the running app, as a push from another page would (no reload). */
async function pushInApp(page: Page, path: string): Promise<void> {
  // `pushState` fires no event of its own, so a `popstate` is dispatched to make the router read
  // the new address. The state has the shape React Router keeps, with `idx` one above the current
  // entry; without a state it becomes 1.
  await page.evaluate((target) => {
    const index = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    history.pushState({ usr: null, key: `e2e-${index}`, idx: index }, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

/**
 * The same order in both languages: digits, calendar and weekday differ, the facts don't. 21
 * Shahrivar 1405 is 12 September 2026. `summary` holds pairs of label and value, compared row by
 * row.
 */
const texts = {
  fa: {
    title: 'جزئیات سفارش',
    name: 'محمد رضایی',
    typeLine: 'خرید • S-ORD-1003',
    pending: 'در انتظار',
    approved: 'تأیید شده',
    cancelled: 'لغو شده',
    approve: 'تأیید',
    reject: 'رد',
    cancelOrder: 'لغو سفارش',
    orderApproved: 'سفارش تأیید شد.',
    orderCancelled: 'سفارش لغو شد.',
    back: 'بازگشت',
    summary: [
      ['شناسه مشتری', 'CUS-1003'],
      ['محصول', 'طلای ۲۴ عیار'],
      ['وزن', '۵ گرم'],
      ['مبلغ', '۳۹,۸۰۰,۰۰۰ تومان'],
      ['تاریخ ثبت', 'شنبه ۲۱ شهریور ۱۴۰۵ - ۱۵:۲۰'],
    ],
  },
  en: {
    title: 'Order details',
    name: 'Mohammad Rezaei',
    typeLine: 'Buy • S-ORD-1003',
    pending: 'Pending',
    approved: 'Approved',
    cancelled: 'Cancelled',
    approve: 'Approve',
    reject: 'Reject',
    cancelOrder: 'Cancel order',
    orderApproved: 'Order approved.',
    orderCancelled: 'Order cancelled.',
    back: 'Back',
    summary: [
      ['Customer ID', 'CUS-1003'],
      ['Product', '24K Gold'],
      ['Weight', '5 g'],
      ['Amount', '39,800,000 Toman'],
      ['Registration date', 'September 12, 2026 - 15:20'],
    ],
  },
} as const;

// Pages stay mounted beneath the one on top (the page stack): only the page on screen counts.
const badge = (page: Page) => page.getByTestId('order-status-badge').filter({ visible: true });

/**
 * Returns the names of the visible buttons in a fixed order, so callers can compare a whole list.
 * `isVisible` answers at once without waiting; wait for the expected badge first, or the buttons
 * may still be those of the previous status.
 */
async function actionButtons(page: Page, t: (typeof texts)[keyof typeof texts]): Promise<string[]> {
  const shown: string[] = [];
  for (const name of [t.approve, t.reject, t.cancelOrder]) {
    if (await page.getByRole('button', { name, exact: true }).isVisible()) shown.push(name);
  }
  return shown;
}

for (const locale of ['fa', 'en'] as const) {
  const t = texts[locale];

  test(`${locale}: S-ORD-1003 is approved, then cancelled; the status outlives leaving the page, not a reload`, async ({
    page,
    stub,
  }) => {
    await signIn(page, stub, locale);
    await page.goto(detailsPath('S-ORD-1003'));
    await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: t.name })).toBeVisible();
    await expect(page.getByText('S-ORD-1003').locator('..')).toHaveText(t.typeLine);
    // The label is found in a `dt` and its value in the `dd` right after it, so a value under the
    // wrong label fails.
    for (const [label, value] of t.summary) {
      await expect(page.getByRole('term').filter({ hasText: label }).locator('+ dd')).toHaveText(value);
    }
    await expect(badge(page)).toHaveText(t.pending);
    // The buttons follow the status: pending offers approve and reject, approved offers cancel,
    // cancelled offers none.
    expect(await actionButtons(page, t)).toEqual([t.approve, t.reject]);
    await expectNoSeriousAxeViolations(page);

    await page.getByRole('button', { name: t.approve, exact: true }).click();
    await expect(page.getByText(t.orderApproved)).toBeVisible();
    await expect(badge(page)).toHaveText(t.approved);
    expect(await actionButtons(page, t)).toEqual([t.cancelOrder]);

    await page.getByRole('button', { name: t.cancelOrder }).click();
    // Queued behind the first message, which stays its full time.
    await expect(page.getByText(t.orderCancelled)).toBeVisible({ timeout: 12_000 });
    await expect(badge(page)).toHaveText(t.cancelled);
    expect(await actionButtons(page, t)).toEqual([]);

    // The page was opened directly, with no app page before it, and Back leads to the dashboard.
    await page.getByRole('button', { name: t.back }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/seller/dashboard');
    // Opened again without a reload, so the running app still knows the order as cancelled.
    await pushInApp(page, detailsPath('S-ORD-1003'));
    await expect(badge(page)).toHaveText(t.cancelled);
    expect(await actionButtons(page, t)).toEqual([]);

    await page.reload();
    // The reload starts the app afresh and the order is pending again, with its first two buttons.
    // The seen id is still stored, and once, though the order was opened several times.
    await expect(badge(page)).toHaveText(t.pending);
    expect(await actionButtons(page, t)).toEqual([t.approve, t.reject]);
    expect(await storedPreference(page, seenKey)).toEqual(['S-ORD-1003']);
  });
}

/**
 * Texts for an order of coins, measured in pieces instead of grams, and for a completed order.
 */
const coinTexts = {
  fa: {
    quantity: 'تعداد',
    weight: 'وزن',
    pieces: '۲ عدد',
    product: 'محصول',
    coin: 'سکه پارسیان',
    customer: 'محمد رضایی',
    completedCustomer: 'علی محمدی',
    completed: 'تکمیل شده',
  },
  en: {
    quantity: 'Quantity',
    weight: 'Weight',
    pieces: '2 pcs',
    product: 'Product',
    coin: 'Parsian coin',
    customer: 'Mohammad Rezaei',
    completedCustomer: 'Ali Mohammadi',
    completed: 'Completed',
  },
} as const;

for (const locale of ['fa', 'en'] as const) {
  const c = coinTexts[locale];

  test(`${locale}: a coin order counts pieces under "Quantity"; a completed order offers nothing`, async ({
    page,
    stub,
  }) => {
    await signIn(page, stub, locale);
    await page.goto(detailsPath('S-ORD-1006'));
    const valueOf = (label: string) => page.getByRole('term').filter({ hasText: label }).locator('+ dd');
    await expect(valueOf(c.quantity)).toHaveText(c.pieces);
    // The weight row must be gone, not just empty: a coin order has the quantity row in its place.
    await expect(page.getByRole('term').filter({ hasText: c.weight })).toHaveCount(0);
    await expect(valueOf(c.product)).toHaveText(c.coin);
    await expect(page.getByRole('heading', { level: 2, name: c.customer })).toBeVisible();

    await pushInApp(page, detailsPath('S-ORD-1001'));
    await expect(page.getByRole('heading', { level: 2, name: c.completedCustomer })).toBeVisible();
    await expect(badge(page)).toHaveText(c.completed);
    // Completed is a final status like cancelled: no button is left.
    expect(await actionButtons(page, texts[locale])).toEqual([]);
    await expectNoSeriousAxeViolations(page);
  });
}

for (const locale of ['fa', 'en'] as const) {
  test(`${locale}: an unknown id shows the not-found view, and Retry asks again`, async ({ page, stub }) => {
    const t =
      locale === 'fa'
        ? {
            title: 'سفارش پیدا نشد',
            message: 'سفارش موردنظر پیدا نشد.',
            retry: 'تلاش مجدد',
            loading: 'در حال دریافت سفارش',
          }
        : {
            title: 'Order not found',
            message: 'The requested order was not found.',
            retry: 'Retry',
            loading: 'Loading order',
          };
    await signIn(page, stub, locale);
    await page.goto(detailsPath('S-ORD-9999'));
    await expect(page.getByText(t.title)).toBeVisible();
    await expect(page.getByText(t.message)).toBeVisible();
    // The not-found text is already on screen, so the loading text must be seen in between;
    // without that step the last check could pass on the old view.
    await page.getByRole('button', { name: t.retry }).click();
    await expect(page.getByText(t.loading)).toBeVisible();
    await expect(page.getByText(t.title)).toBeVisible();
    // An id that matches no order is not recorded as seen: the key was never written.
    expect(await storedPreference(page, seenKey)).toBeNull();
    await expectNoSeriousAxeViolations(page);
  });
}

test('a seen id is stored once for the signed-in seller and not for another', async ({ page, stub }) => {
  await signIn(page, stub, 'en');
  // Another seller's list already holds S-ORD-1002. The signed-in seller must still get that id in
  // a list of their own, and this one must stay as it is.
  await storePreference(page, 'seller_seen_order_ids_99', ['S-ORD-1002']);
  await page.goto(detailsPath('S-ORD-1003'));
  await expect(badge(page)).toHaveText('Pending');
  await pushInApp(page, detailsPath('S-ORD-1002'));
  await expect(badge(page)).toHaveText('Approved');
  await pushInApp(page, detailsPath('S-ORD-1003'));
  await expect(badge(page)).toHaveText('Pending');
  await page.reload();
  await expect(badge(page)).toHaveText('Pending');
  // Opened as 1003, 1002, 1003 and once more by the reload: the list keeps the order of first
  // opening and holds no id twice.
  expect(await storedPreference(page, seenKey)).toEqual(['S-ORD-1003', 'S-ORD-1002']);
  expect(await storedPreference(page, 'seller_seen_order_ids_99')).toEqual(['S-ORD-1002']);
});

test('left while a change runs: no message, and the change is there on the way back', async ({
  page,
  stub,
}) => {
  await signIn(page, stub, 'en');
  await page.goto(detailsPath('S-ORD-1006'));
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  // Back is pressed without waiting for the message, so the page is left while the approval is
  // still running.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/seller/dashboard');
  // A check for absence passes at once if nothing is there yet; the pause gives the change time to
  // finish and a late message time to appear.
  await page.waitForTimeout(600);
  await expect(page.getByText('Order approved.')).toHaveCount(0);
  // The approval went through although its page was gone, and opening the order again shows the
  // new status.
  await pushInApp(page, detailsPath('S-ORD-1006'));
  await expect(badge(page)).toHaveText('Approved');
});

test('fa at text scale 2.0: nothing leaves the screen or is cut off sideways', async ({ page, stub }) => {
  await signIn(page, stub, 'fa');
  await storePreference(page, 'font_scale', 2);
  await page.goto(detailsPath('S-ORD-1003'));
  // Waits for the loaded order, so that the layout is checked with its real content and not with a
  // loading view.
  await expect(badge(page)).toHaveText('در انتظار');
  await expectNothingCutOff(page);
  await expectNoSeriousAxeViolations(page);
});
