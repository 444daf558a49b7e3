import type { Page, Route } from '@playwright/test';
import { test, expect, storeSession } from './fixtures';
import { chunkRequest } from './built_chunks';
import { demoMobile } from './sign_in_pages';

/**
 * Start-up loads only the texts of the pages a cold start shows before any lazy page opens; the rest of
 * the language comes with the first other page. Here the rest is held back, the first pages are used as a
 * user would (a failed sign-in, the dashboard with its chart and the parts under it), and no text may be read that
 * start-up did not bring (the texts log each such read). Then the rest is let through and the next page
 * shows with its texts.
 */

const customersTab = { fa: 'مشتریان', en: 'Customers', ar: 'العملاء' } as const;

const readTooEarly = /was read before its module was loaded/;

/** Holds every request of the language's rest until `release` is called. */
async function holdRestTexts(page: Page, language: 'fa' | 'en' | 'ar') {
  const held: Route[] = [];
  let released = false;
  let requested = 0;
  await page.route(chunkRequest(`src/l10n/languages/${language}_rest.ts`), async (route) => {
    requested += 1;
    if (released) await route.continue();
    else held.push(route);
  });
  return {
    requested: () => requested,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

function textReadsTooEarly(messages: string[]): string[] {
  return messages.filter((text) => readTooEarly.test(text));
}

for (const language of ['fa', 'en', 'ar'] as const) {
  test(`in ${language}: the sign-in page shows and reports a failed sign-in with start-up's texts alone`, async ({ page, withPreferences }) => {
    const messages: string[] = [];
    page.on('console', (message) => messages.push(message.text()));
    await withPreferences({ locale: language });
    const rest = await holdRestTexts(page, language);
    await page.goto('/');
    const fields = page.locator('input');
    await expect(fields.first()).toBeVisible();
    // Empty fields first (the rules' messages), then a wrong password (the server's refusal in a snack bar).
    await fields.last().press('Enter');
    await fields.first().fill(demoMobile);
    await fields.last().fill('wrong-password');
    await fields.last().press('Enter');
    await expect(page.getByRole('alert').first()).toBeVisible();
    expect(textReadsTooEarly(messages)).toEqual([]);
    expect(rest.requested()).toBe(0);
  });

  test(`in ${language}: the dashboard and its chart show with start-up's texts; the next page waits for the rest`, async ({ page, stub, withPreferences }) => {
    const messages: string[] = [];
    page.on('console', (message) => messages.push(message.text()));
    await withPreferences({ locale: language });
    await storeSession(page, stub);
    const rest = await holdRestTexts(page, language);
    await page.goto('/');
    await expect(page.getByTestId('dashboard-metric-value').first()).toBeVisible();
    await expect(page.getByTestId('sales-chart-area').locator('canvas')).toBeVisible();
    expect(textReadsTooEarly(messages)).toEqual([]);
    expect(rest.requested()).toBe(0);

    // The customers page is not a first page: its load waits for the rest of the texts with its code.
    await page.getByRole('button', { name: customersTab[language], exact: true }).click();
    await expect.poll(() => rest.requested()).toBe(1);
    await expect(page.getByTestId('customer-card')).toHaveCount(0);
    await rest.release();
    await expect(page.getByTestId('customer-card').first()).toBeVisible();
    expect(textReadsTooEarly(messages)).toEqual([]);
  });
}
