import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import type { StubApp } from '../stub-api/app.ts';
import {
  demoSellerId,
  demoSellerMobile,
  demoSellerPassword,
  secondSellerId,
  secondSellerMobile,
  secondSellerPassword,
} from '../stub-api/routes/auth.ts';
import { sellerCacheRows } from './seller_cache_rows';

/** Opens a path inside the running app, as a link would: no reload, so what the app holds stays. */
async function openInApp(page: Page, path: string) {
  if (new URL(page.url()).pathname === path) return;
  await page.evaluate((to) => {
    const current = history.state as { usr?: unknown; idx?: number } | null;
    history.pushState({ usr: current?.usr ?? null, key: Math.random().toString(36).slice(2, 10), idx: (current?.idx ?? 0) + 1 }, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}

async function signIn(page: Page, mobile: string, password: string) {
  await page.getByLabel('شماره همراه').fill(mobile);
  await page.getByLabel('کلمه عبور').fill(password);
  await page.getByLabel('کلمه عبور').press('Enter');
  await page.waitForURL((url) => url.pathname === '/seller/dashboard');
}

async function signOut(page: Page) {
  await openInApp(page, '/seller/sellerProfile');
  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await page.getByRole('button', { name: 'خروج', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/auth/login');
}

/** The tokens the stand-in issued to a seller so far. */
function tokensOf(stub: StubApp, sellerId: number): string[] {
  return [...stub.state().auth.tokens].filter(([, id]) => id === sellerId).map(([token]) => token);
}

const tokenOf = (request: Request) => /^Bearer (.+)$/.exec(request.headers()['authorization'] ?? '')?.[1] ?? null;

/**
 * Records from now on whether `text` is ever in the page (covered pages included), in any frame React
 * draws. Starts once the previous seller's pages have left the page.
 */
async function watchForText(page: Page, text: string) {
  await expect
    .poll(() => page.evaluate((needle) => document.body.textContent?.includes(needle) ?? false, text))
    .toBe(false);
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
    const pathOfA = new URL(page.url()).pathname;
    const shownForA = row.shownForA ?? ((p: Page) => p.getByText(row.sellerAText ?? '').filter({ visible: true }).first());
    await expect(shownForA(page)).toBeVisible();
    const tokensOfA = tokensOf(stub, demoSellerId);
    expect(tokensOfA.length).toBeGreaterThan(0);

    await signOut(page);
    if (row.sellerAText) await watchForText(page, row.sellerAText);
    const afterSignOut: Request[] = [];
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
  const saved = page.waitForResponse((response) => response.request().method() === 'PUT', { timeout: 15_000 });

  await signOut(page);
  for (const token of tokensOfA) stub.state().auth.tokens.set(token, demoSellerId);
  await signIn(page, secondSellerMobile, secondSellerPassword);
  await openInApp(page, '/seller/sellerGoldInventory');
  await expect(page.getByTestId('gold-inventory-current')).toContainText('۳۱۰');
  expect((await saved).status()).toBe(200);
  expect(stub.state().tenantSettings.values.seller_gold_inventory).toBe('77.000000');
  await page.waitForTimeout(300);
  await expect(page.getByTestId('gold-inventory-current')).toContainText('۳۱۰');
  // The dashboard's card reads the same kept-alive value.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByTestId('dashboard-inventory-value').filter({ visible: true })).toContainText('۳۱۰');
});
