import type { Locator, Page } from '@playwright/test';
import { test, expect, storeSession, type StoredPreferences } from './fixtures';
import type { StubApp } from '../stub-api/app.ts';

/** Android's back: the event the browser build listens to in place of the native one. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

interface MuiOverlayRow {
  readonly name: string;
  /** Opens the page. */
  readonly reach: (page: Page, stub: StubApp, withPreferences: (p: StoredPreferences) => Promise<void>) => Promise<void>;
  /** Opens MUI's own overlay. */
  readonly open: (page: Page) => Promise<void>;
  /** The overlay once open. */
  readonly overlay: (page: Page) => Locator;
  /** What still shows after back closed the overlay. */
  readonly stays: (page: Page) => Locator;
}

/** Overlays MUI opens on its own (a Select's menu and the like): back closes them first. */
const muiOverlayRows: MuiOverlayRow[] = [
  {
    name: "the wallet transactions' status filter",
    reach: async (page, stub, withPreferences) => {
      await withPreferences({ locale: 'fa' });
      await storeSession(page, stub);
      await page.goto('/seller/sellerTransactions');
    },
    open: (page) => page.getByTestId('customer-transactions-status-filter').click(),
    overlay: (page) => page.getByRole('listbox'),
    stays: (page) => page.getByTestId('customer-transactions-status-filter'),
  },
  {
    name: "the settings' language choice",
    // Pushed over the profile, so a back that reached the page would leave it.
    reach: async (page, stub) => {
      await storeSession(page, stub);
      await page.goto('/seller/sellerProfile');
      await page.getByRole('button', { name: 'ظاهر و تنظیمات', exact: true }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/settings');
    },
    open: (page) => page.getByRole('combobox', { name: 'زبان برنامه' }).click(),
    overlay: (page) => page.getByRole('listbox'),
    stays: (page) => page.getByRole('combobox', { name: 'زبان برنامه' }),
  },
];

for (const row of muiOverlayRows) {
  test(`Android back closes ${row.name} and keeps the page`, async ({
    page,
    stub,
    withPreferences,
  }) => {
    await row.reach(page, stub, withPreferences);
    const path = new URL(page.url()).pathname;

    // Twice: the overlay opens again after back closed it, and back closes it again.
    for (let round = 1; round <= 2; round += 1) {
      await row.open(page);
      await expect(row.overlay(page)).toBeVisible();
      await pressBack(page);
      await expect(row.overlay(page)).toHaveCount(0);
      await expect(row.stays(page)).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(path);
    }
  });
}
