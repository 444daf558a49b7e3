/*
 * Opens the app at many addresses in a browser and checks where it settles, first without a
 * session and then with one stored before loading. Redirects can finish after `goto` returns, so
 * their target paths are polled. Other tests look past the path, at the history index, the number
 * of page slots and a delayed refusal set up in the stub's state.
 */
import type { Page } from '@playwright/test';
import { test, expect, storeSession } from './fixtures';

const path = (page: Page) => new URL(page.url()).pathname;

test.describe('signed out', () => {
  // `%73` is an escaped `s` and `%53` an escaped `S`, so `/%53ettings` combines escaping with a
  // change of case.
  for (const start of [
    '/seller/sellerPrices',
    '/settings',
    '/seller/sellerSmsPhonebooks/7/numbers',
    // Other spellings of the same routes are guarded like the routes themselves.
    '/SELLER/sellerPrices',
    '/Seller/dashboard',
    '/%73eller/sellerPrices',
    '/settings/',
    '/Settings',
    '/%53ettings',
  ]) {
    test(`${start} lands on the login page`, async ({ page }) => {
      await page.goto(start);
      await expect.poll(() => path(page)).toBe('/auth/login');
      await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    });
  }

  test('the legal pages open', async ({ page }) => {
    await page.goto('/legal/privacy-policy');
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    // Read once, after the heading shows: a poll would pass at once on the address just opened,
    // even if a redirect followed.
    expect(path(page)).toBe('/legal/privacy-policy');
  });

  test('the start location goes through the splash screen to the login page, replacing it', async ({ page }) => {
    // Each pushed entry would raise `idx` by one, so pushing the splash screen and then the login
    // page would give 2; staying at 0 means both were replacements.
    await page.goto('/');
    await expect.poll(() => path(page)).toBe('/auth/login');
    // Neither "/" nor the splash screen is left behind to go back to.
    expect(await page.evaluate(() => (history.state as { idx?: number } | null)?.idx)).toBe(0);
  });
});

test.describe('with a stored session', () => {
  for (const start of ['/auth/login', '/AUTH/login', '/auth/otp/']) {
    test(`${start} leads to the dashboard`, async ({ page, stub }) => {
      await storeSession(page, stub);
      await page.goto(start);
      await expect.poll(() => path(page)).toBe('/seller/dashboard');
      await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    });
  }

  test('a page opened by its address has nothing beneath it: back leaves it in place', async ({ page, stub }) => {
    await storeSession(page, stub);
    await page.goto('/seller/sellerSmsSettings');
    await expect(page.getByRole('heading', { level: 1, name: 'پنل پیامک', exact: true })).toBeVisible();
    await expect(page.locator('[data-page-slot]')).toHaveCount(1);
    // An event on the document, not `page.goBack()`, which would walk the browser's own history
    // instead.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByRole('heading', { level: 1, name: 'پنل پیامک', exact: true })).toBeVisible();
  });

  test('a route reached by a typed address without its extra shows its parent list', async ({ page, stub }) => {
    await storeSession(page, stub);
    await page.goto('/seller/sellerCustomerDetails');
    await expect.poll(() => path(page)).toBe('/seller/sellerCustomers');
    await page.goto('/seller/sellerPriceHistory');
    await expect.poll(() => path(page)).toBe('/seller/sellerPrices');
    await page.goto('/seller/sellerStoreProductForm');
    await expect(page.getByRole('heading', { level: 1, name: 'محصولات', exact: true })).toBeVisible();
    // Here the bad part is the id segment, not a missing extra; the parent's heading is checked,
    // not the path.
    await page.goto('/seller/sellerSmsPhonebooks/not-a-number/numbers');
    await expect(page.getByRole('heading', { level: 1, name: 'دفترچه تلفنها', exact: true })).toBeVisible();
  });

  test('a 403 answered while another page is shown leads to the dashboard', async ({ page, stub }) => {
    await storeSession(page, stub);
    // The update check is slow and then refused; meanwhile the seller has moved on to the prices tab.
    stub.state().delays.set('/api/v1/app-versions', 1500);
    stub.state().faults.set('/api/v1/app-versions', { status: 403, body: { message: 'Forbidden.' }, remaining: 1 });
    await page.goto('/splash');
    await expect(page.getByRole('progressbar')).toBeVisible();
    // `pushState` fires no `popstate`, so one is dispatched by hand for the router to notice. A
    // `page.goto` would reload the document and drop the pending update check.
    await page.evaluate(() => {
      history.pushState({ usr: null, key: 'prices', idx: 1 }, '', '/seller/sellerPrices');
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    // The delay of 1,500 ms leaves time to see the prices path before the refusal arrives and
    // moves the page on.
    await expect.poll(() => path(page)).toBe('/seller/sellerPrices');
    await expect(page.getByText('Forbidden.')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/seller/dashboard');
  });
});
