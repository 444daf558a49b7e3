/*
 * Runs two sellers one after the other in the same page: seller A loads a value and signs out,
 * then seller B signs in and opens the same place. Nothing of A's may be drawn, sent or written
 * for B. Rows of `sellerCacheRows` become one test apiece, and a last test covers a save still
 * unanswered when the seller changes. Order matters: A's tokens are collected before the sign-out,
 * and the text watcher and request log start before B signs in.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  demoSellerId,
  demoSellerMobile,
  demoSellerPassword,
  secondSellerId,
  secondSellerMobile,
  secondSellerPassword,
} from '../stub-api/routes/auth.ts';
import { openInApp, signIn, tokenOf, tokensOf } from './seller_sign_in';
import { sellerCacheRows } from './seller_cache_rows';

/**
 * The second button needs `exact`, because its name is also part of the first button's name and
 * names match by substring by default. Waiting for the login path lets callers go straight on to
 * the next sign-in.
 */
async function signOut(page: Page) {
  await openInApp(page, '/seller/sellerProfile');
  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await page.getByRole('button', { name: 'خروج', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/auth/login');
}

/**
 * Records from now on whether `text` is ever in the page (covered pages included), in any frame React
 * draws. Starts once the previous seller's pages have left the page.
 */
async function watchForText(page: Page, text: string) {
  await expect
    .poll(() => page.evaluate((needle) => document.body.textContent?.includes(needle) ?? false, text))
    .toBe(false);
  // The flag starts from the present text and afterwards only turns true, so text that was drawn
  // and removed again still counts. It lives on `window`, so later steps must move inside the app:
  // a full page load would lose it.
  await page.evaluate((needle) => {
    const flag = window as unknown as { __sawSellerA?: boolean };
    flag.__sawSellerA = document.body.textContent?.includes(needle) ?? false;
    new MutationObserver(() => {
      if (document.body.textContent?.includes(needle)) flag.__sawSellerA = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, text);
}

const sawText = (page: Page) => page.evaluate(() => (window as unknown as { __sawSellerA?: boolean }).__sawSellerA === true);

test.beforeEach(async ({ withPreferences }) => {
  await withPreferences({ locale: 'fa' });
});

for (const row of sellerCacheRows) {
  test(`seller B never sees seller A's ${row.name}${row.keptAlive ? ' (kept alive)' : ''}, and no request carries A's token`, async ({
    page,
    stub,
  }) => {
    await page.goto('/auth/login');
    await signIn(page, demoSellerMobile, demoSellerPassword);
    await openInApp(page, row.path);
    await row.reach?.(page);
    // For an order's details this is the address `reach` led to, so B opens A's very order and not
    // the list.
    const pathOfA = new URL(page.url()).pathname;
    const shownForA = row.shownForA ?? ((p: Page) => p.getByText(row.sellerAText ?? '').filter({ visible: true }).first());
    await expect(shownForA(page)).toBeVisible();
    const tokensOfA = tokensOf(stub, demoSellerId);
    // With an empty list the later check for A's tokens would pass without testing anything.
    expect(tokensOfA.length).toBeGreaterThan(0);

    await signOut(page);
    if (row.sellerAText) await watchForText(page, row.sellerAText);
    const afterSignOut: Request[] = [];
    // Attached after the sign-out, so requests A rightly sent are not held against B.
    page.on('request', (request) => afterSignOut.push(request));

    await signIn(page, secondSellerMobile, secondSellerPassword);
    const tokensOfB = tokensOf(stub, secondSellerId);
    await openInApp(page, pathOfA);
    await expect(row.shownForB(page).filter({ visible: true }).first()).toBeVisible();

    if (row.sellerAText) expect(await sawText(page), `A's "${row.sellerAText}" was drawn for B`).toBe(false);
    const withTokenOfA = afterSignOut.filter((request) => tokensOfA.includes(tokenOf(request) ?? ''));
    expect(withTokenOfA.map((request) => request.url())).toEqual([]);
    // B's page read the value from the server, for B, rather than from what A had loaded.
    const reads = () => afterSignOut.filter((request) => new URL(request.url()).pathname.startsWith(row.request));
    // Without a read to look at, the loop below would check nothing and pass.
    await expect.poll(() => reads().length).toBeGreaterThan(0);
    for (const read of reads()) expect(tokensOfB).toContain(tokenOf(read));
  });
}

test("a save answered after the sign-out writes nothing into the next seller's values", async ({ page, stub }) => {
  await page.goto('/auth/login');
  await signIn(page, demoSellerMobile, demoSellerPassword);
  await openInApp(page, '/seller/sellerGoldInventory');
  await expect(page.getByTestId('gold-inventory-current')).toContainText('۱,۲۵۰.۵');

  // A's save is taken by the server (as if it arrived before the sign-out) and answered only after B has
  // signed in and loaded their own inventory.
  stub.state().delays.set('/api/v1/seller/tenant/settings/', 6000);
  const tokensOfA = tokensOf(stub, demoSellerId);
  await page.getByRole('textbox', { name: 'مقدار موجودی طلا' }).fill('77');
  await page.getByRole('button', { name: 'ذخیره موجودی' }).click();
  // Not awaited here: the sign-out and B's sign-in have to happen while the answer is held back
  // for 6 seconds.
  const saved = page.waitForResponse((response) => response.request().method() === 'PUT', { timeout: 15_000 });

  await signOut(page);
  for (const token of tokensOfA) stub.state().auth.tokens.set(token, demoSellerId);
  await signIn(page, secondSellerMobile, secondSellerPassword);
  await openInApp(page, '/seller/sellerGoldInventory');
  await expect(page.getByTestId('gold-inventory-current')).toContainText('۳۱۰');
  expect((await saved).status()).toBe(200);
  // A's 77 did reach the server, so B still seeing ۳۱۰ is not due to a lost save.
  expect(stub.state().tenantSettings.values.seller_gold_inventory).toBe('77.000000');
  // A wrong write would give no event to wait for, so the page gets a moment to show one.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('gold-inventory-current')).toContainText('۳۱۰');
  // The dashboard's card reads the same kept-alive value.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('dashboard-inventory-value').filter({ visible: true })).toContainText('۳۱۰');
});
