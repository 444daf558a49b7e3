/*
 * Runs the seller pages in a real browser with touch input and measured boxes, since the faults it
 * looks for show only once a page is laid out. The tests start through the shared open helper,
 * which puts preferences and a session in place before the page under test loads, and then act by
 * gesture, click or back event. Loops over languages and sizes register the tests while the module
 * loads, so each combination is reported on its own. Geometry is compared in viewport pixels with
 * small tolerances for fractional layout.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, storeSession, type StoredPreferences } from './fixtures';
import { pullDown } from './list_gestures';
import type { StubApp } from '../stub-api/app.ts';

// The seller frame and the pages' right-to-left layout: the profile scrolls, back, the drawer's edge swipe,
// the tab labels at a large text size, the date-range field, the footer and the snack bar above it.

async function open(page: Page, stub: StubApp, withPreferences: (p: StoredPreferences) => Promise<void>, path: string, preferences: StoredPreferences) {
  // This only registers an init script. The values reach localStorage when storeSession makes the
  // first navigation, and they are in place when the last goto loads the wanted path.
  await withPreferences(preferences);
  await storeSession(page, stub);
  await page.goto(path);
}

/**
 * Fires the event on document instead of using page.goBack(), which would walk the browser history
 * and bypass the app's own back handling.
 */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * boundingBox() gives null for an element that is not visible; the expect stops the test there,
 * which is what makes the non-null assertion hold. Two boxes can be compared only if the page did
 * not scroll between the calls.
 */
async function box(target: Locator) {
  const found = await target.boundingBox();
  expect(found, 'the element is laid out').not.toBeNull();
  return found!;
}

/** A real touch drag from the start edge of the screen inwards. */
async function swipeFromStartEdge(page: Page, rtl: boolean) {
  const width = page.viewportSize()!.width;
  // Raw touch input goes through a DevTools session, which Playwright offers on Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  // Starts 4 px inside the edge and moves 15 px inwards eight times: at a width of 412 the finger
  // goes from 408 to 288 in a right-to-left page, and from 4 to 124 otherwise.
  let x = rtl ? width - 4 : 4;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 0; step < 8; step++) {
    x += rtl ? -15 : 15;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty point list for touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const profileTexts = { fa: { update: 'بروزرسانی' }, en: { update: 'Update' } } as const;

for (const locale of ['fa', 'en'] as const) {
  for (const { size, scale } of [
    { size: { width: 412, height: 640 }, scale: 1 },
    { size: { width: 412, height: 860 }, scale: 2 },
  ]) {
    // The describe block is what limits test.use to one size; the viewport is then set before the
    // page is created.
    test.describe(`${locale}, ${size.width}×${size.height} at text scale ${scale}`, () => {
      test.use({ viewport: size });

      test('the profile page scrolls to its last entry, and the system back goes to the dashboard', async ({ page, stub, withPreferences }) => {
        await open(page, stub, withPreferences, '/seller/sellerProfile', { locale, font_scale: scale });
        const update = page.getByRole('button', { name: profileTexts[locale].update });
        await update.scrollIntoViewIfNeeded();
        await expect(update).toBeInViewport({ ratio: 1 });
        // The entry is whole: its card did not shrink and cut it.
        expect((await box(update)).height).toBeGreaterThanOrEqual(48);
        // The page was opened by URL, not from the dashboard, so arriving there shows that back
        // does not depend on the browser history.
        await pressBack(page);
        await expect(page).toHaveURL(/\/seller\/dashboard$/);
      });
    });
  }
}

for (const locale of ['fa', 'en', 'ar'] as const) {
  test(`${locale}: a swipe from the start edge opens the drawer on the dashboard and on a tab page`, async ({ page, stub, withPreferences }) => {
    await open(page, stub, withPreferences, '/seller/dashboard', { locale });
    await expect(page.getByTestId('dashboard-metric-grid')).toBeVisible();
    const drawerNav = page.getByRole('navigation', { name: 'Seller Panel' });
    await swipeFromStartEdge(page, locale !== 'en');
    await expect(drawerNav).toBeVisible();
    // Light theme: the header text is white on the dark green, not the theme's near-black.
    const header = page.getByText('Seller Panel', { exact: true });
    expect(await header.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 255, 255)');
    // With the drawer open, back has to close it first; the navigation must be hidden again before
    // the tab page is tried.
    await pressBack(page);
    await expect(drawerNav).toBeHidden();

    await page.goto('/seller/sellerCustomers');
    await expect(page.getByTestId('customer-card').first()).toBeVisible();
    await swipeFromStartEdge(page, locale !== 'en');
    await expect(drawerNav).toBeVisible();
  });
}

test.describe('at text scale 2.0', () => {
  for (const locale of ['fa', 'en'] as const) {
    test(`${locale}: the five tab labels stay apart`, async ({ page, stub, withPreferences }) => {
      await open(page, stub, withPreferences, '/seller/dashboard', { locale, font_scale: 2 });
      const tabs = page.getByRole('navigation', { name: locale === 'fa' ? 'بخش‌های اصلی' : 'Main sections' });
      const labels = tabs.locator('.MuiBottomNavigationAction-label');
      await expect(labels).toHaveCount(5);
      const boxes = await labels.evaluateAll((elements) =>
        elements.map((element) => {
          // A range over the label's contents measures the text itself, which can be wider than
          // the element that holds it and overlap a neighbour unnoticed.
          const range = document.createRange();
          range.selectNodeContents(element);
          const rect = range.getBoundingClientRect();
          return { left: rect.left, right: rect.right, text: element.textContent };
        }),
      );
      // In a right-to-left page the document order runs from right to left, so the boxes are
      // sorted by left edge before neighbours are compared. A label ending at 100 allows the next
      // to start at 99.5 or later.
      const sorted = [...boxes].sort((a, b) => a.left - b.left);
      for (let index = 1; index < sorted.length; index++) {
        expect(sorted[index].left, `"${sorted[index - 1].text}" and "${sorted[index].text}" do not overlap`).toBeGreaterThanOrEqual(sorted[index - 1].right - 0.5);
      }
    });
  }
});

/**
 * Both calendars name the same days: 16 and 19 Farvardin 1404 are 5 and 8 April 2025. The
 * plain-digit patterns need a non-digit or the end on either side, so 5 does not match 15 or 25.
 */
const rangeTexts = {
  fa: { field: /بازه تاریخ/, save: 'ذخیره', days: [/۱۶ فروردین ۱۴۰۴/, /۱۹ فروردین ۱۴۰۴/], shown: '۱۶/۰۱ – ۱۹/۰۱' },
  en: { field: /Date range/, save: 'Save', days: [/(^|\D)5(\D|$)/, /(^|\D)8(\D|$)/], shown: '05/04 – 08/04' },
  ar: { field: /نطاق التاريخ/, save: 'حفظ', days: [/(^|\D)5(\D|$)/, /(^|\D)8(\D|$)/], shown: '05/04 – 08/04' },
} as const;

for (const locale of ['fa', 'en', 'ar'] as const) {
  test(`${locale}: a chosen date range reads whole in its field at 412 px, its glyph at full size`, async ({ page, stub, withPreferences }) => {
    // Set before the first navigation so that the app never sees the real date. 10 April 2025 is
    // 21 Farvardin 1404, so the days picked lie in the current month of either calendar.
    await page.clock.setFixedTime(new Date('2025-04-10T09:00:00+03:30'));
    await open(page, stub, withPreferences, '/seller/sellerTransactions', { locale });
    const field = page.getByTestId('customer-transactions-date-filter');
    await field.getByRole('button', { name: rangeTexts[locale].field }).click();
    const dialog = page.getByRole('dialog');
    // The start of the range is clicked before its end; first() settles the case where a pattern
    // matches more than one button.
    for (const day of rangeTexts[locale].days) await dialog.getByRole('button', { name: day }).first().click();
    await dialog.getByRole('button', { name: rangeTexts[locale].save }).click();
    await expect(dialog).toBeHidden();
    const text = field.getByTestId('date-range-text');
    await expect(text).toHaveText(rangeTexts[locale].shown);
    // Not cut: the text fits the room it has.
    expect(await text.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true);
    const icon = field.locator('svg').first();
    expect((await box(icon)).width).toBeGreaterThanOrEqual(17.5);
  });
}

test('fa: the customer header keeps the mobile number under the name, on the start side', async ({ page, stub, withPreferences }) => {
  await open(page, stub, withPreferences, '/seller/sellerCustomers', { locale: 'fa' });
  await page.getByTestId('customer-card').first().click();
  const name = page.getByTestId('customer-header-name');
  const mobile = page.getByTestId('customer-header-mobile').locator('bdi');
  await expect(mobile).toBeVisible();
  const nameBox = await box(name.locator('xpath=..'));
  const mobileBox = await box(mobile);
  // In a right-to-left page the start side is the right one, so the right edges (x plus width) are
  // compared, not the left.
  expect(Math.abs(mobileBox.x + mobileBox.width - (nameBox.x + nameBox.width))).toBeLessThan(2);
  await expect(page.getByRole('button', { name: 'بازگشت' })).toBeVisible();
});

test('fa: the order review footer stays through a pull-to-refresh, and a snack bar stands above it', async ({ page, stub, withPreferences }) => {
  const order = stub.state().orders.orders.find((candidate) => candidate.status === 'pending')!;
  await open(page, stub, withPreferences, `/seller/sellerCustomerOrderDetails/${order.id}`, { locale: 'fa' });
  const footer = page.getByTestId('seller-order-review-footer');
  await expect(footer).toBeVisible();
  // The reload is held, so the footer is checked while it runs.
  let release: () => void = () => {};
  let held = false;
  await page.route(
    (url) => url.pathname === `/api/v1/seller/orders/${order.id}`,
    async (route) => {
      held = true;
      await new Promise<void>((resolve) => (release = resolve));
      await route.fallback();
    },
    { times: 1 },
  );
  await pullDown(page, page.getByRole('region', { name: 'جزئیات سفارش' }));
  // Once held is true, release is the real resolver: the handler sets both without yielding in
  // between. Calling it earlier would run the empty function and leave the reload waiting.
  await expect.poll(() => held).toBe(true);
  // toBeVisible passes at the first look, so the pause gives the page time to remove the footer if
  // the reload did that.
  await page.waitForTimeout(300);
  await expect(footer).toBeVisible();
  release();

  await page.route(
    (url) => url.pathname === `/api/v1/seller/orders/${order.id}/approve`,
    (route) => route.fulfill({ status: 422, contentType: 'application/json', body: '{"message":"این سفارش قابل تأیید نیست."}' }),
    { times: 1 },
  );
  await footer.getByRole('button', { name: 'تأیید' }).click();
  const snackbar = page.getByTestId('snackbar-text').first();
  await expect(snackbar).toBeVisible();
  const snackBox = await box(snackbar);
  const footerBox = await box(footer);
  // The lower edge of the text against the upper edge of the footer: text at y 480 with height 20
  // ends at 500, so the footer may start no higher than 499.
  expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(footerBox.y + 1);
});
