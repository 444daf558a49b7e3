/*
 * Measures amounts as the browser lays them out, to prove that the number comes before its unit
 * and that a number stays on one line. Each test stores preferences and a session through open,
 * loads one page and waits until something on it is visible. Then amountBoxes reads the geometry
 * once, without retrying, so that wait has to come first. The order is checked in three locales;
 * the line count at double text scale is checked in two, on a viewport 412 pixels wide.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, storeSession, type StoredPreferences } from './fixtures';
import type { StubApp } from '../stub-api/app.ts';

// Amounts read number then unit in a right-to-left language, and no number breaks across lines, whatever
// the text scale.

async function open(page: Page, stub: StubApp, withPreferences: (p: StoredPreferences) => Promise<void>, path: string, preferences: StoredPreferences) {
  // Both go in before the navigation, so the first load already finds them.
  await withPreferences(preferences);
  await storeSession(page, stub);
  await page.goto(path);
}

/** Where the isolated number of each amount under `scope` stands in its amount, and in how many line boxes. */
async function amountBoxes(scope: Locator) {
  // This runs inside the page, so it hands back plain values; elements would not survive the trip.
  return scope.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('bdi[data-amount-number]')]
      .filter((number) => number.getClientRects().length > 0)
      .map((number) => {
        // The parent must hold both number and unit, so the bdi has to stay a direct child of the
        // amount.
        const amount = number.parentElement!;
        const outer = amount.getBoundingClientRect();
        const box = number.getBoundingClientRect();
        // An inline element gives one client rectangle per line box, so a number broken once
        // counts 2. Edges under 2 pixels apart count as touching.
        return {
          text: amount.textContent ?? '',
          lines: number.getClientRects().length,
          hasUnit: (amount.textContent ?? '').trim().length > (number.textContent ?? '').length,
          numberAtRight: Math.abs(box.right - outer.right) < 2,
          numberAtLeft: Math.abs(box.left - outer.left) < 2,
          amountDir: getComputedStyle(amount).direction,
        };
      }),
  );
}

const goldTab = (page: Page) => page.getByRole('tab', { name: /کیف پول گرمی|محفظة الذهب|Gold wallet/ });

for (const locale of ['fa', 'ar', 'en'] as const) {
  test(`${locale}: a transaction amount reads its number first, then its unit`, async ({ page, stub, withPreferences }) => {
    await open(page, stub, withPreferences, '/seller/sellerTransactions', { locale });
    await goldTab(page).click();
    const list = page.getByRole('list', { name: /کیف پول گرمی|محفظة الذهب|Gold wallet/ });
    await expect(list.getByTestId('transaction-amount').first()).toBeVisible();
    // A number without a unit can touch both edges, which would prove nothing about order.
    const boxes = (await amountBoxes(list)).filter((box) => box.hasUnit);
    // Without this, a list with no match would pass the loop unchecked.
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) {
      // The amount follows the page's direction; the number stands at the start of it, the unit after it.
      expect(box.amountDir, box.text).toBe(locale === 'en' ? 'ltr' : 'rtl');
      expect(locale === 'en' ? box.numberAtLeft : box.numberAtRight, box.text).toBe(true);
      expect(box.lines, box.text).toBe(1);
    }
  });
}

async function expectNoSplitNumber(scope: Locator) {
  // Amounts without a unit stay in here, because a bare number can break too.
  const boxes = await amountBoxes(scope);
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) expect(box.lines, `"${box.text}" stays on one line`).toBe(1);
}

for (const locale of ['fa', 'en'] as const) {
  test.describe(`${locale} at text scale 2.0, no number is split across lines`, () => {
    test.use({ viewport: { width: 412, height: 860 } });

    test('on the prices page', async ({ page, stub, withPreferences }) => {
      await open(page, stub, withPreferences, '/seller/sellerPrices', { locale, font_scale: 2 });
      await expect(page.getByRole('article').first()).toBeVisible();
      await expectNoSplitNumber(page.locator('main'));
    });

    test('on the customer details page', async ({ page, stub, withPreferences }) => {
      await open(page, stub, withPreferences, '/seller/sellerCustomers', { locale, font_scale: 2 });
      await page.getByTestId('customer-card').first().click();
      await expect(page.getByTestId('customer-wallet-balance-gold')).toBeVisible();
      // One step up to the parent takes in the neighbours of the gold balance as well.
      await expectNoSplitNumber(page.getByTestId('customer-wallet-balance-gold').locator('..'));
    });

    test('on the transactions page and in its sheet', async ({ page, stub, withPreferences }) => {
      await open(page, stub, withPreferences, '/seller/sellerTransactions', { locale, font_scale: 2 });
      await goldTab(page).click();
      const list = page.getByRole('list', { name: /کیف پول گرمی|Gold wallet/ });
      await expect(list.getByTestId('transaction-amount').first()).toBeVisible();
      await expectNoSplitNumber(list);
      await list.getByTestId('transaction-amount').first().click();
      const sheet = page.getByTestId('customer-transaction-details-sheet');
      await expect(sheet).toBeVisible();
      await expectNoSplitNumber(sheet);
    });
  });
}
