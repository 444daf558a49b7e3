/*
 * Registers one Playwright test for each pairing of a table entry with a locale, so five entries
 * and two locales make ten tests. A test opens the entry's path, awaits the entry's ready step and
 * only then runs the axe scan, which means the table decides what state of the page is scanned.
 */
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn } from './fixtures';
import { expectNoSeriousAxeViolations } from './accessibility';
import { storeProductTexts as englishProduct } from '../src/l10n/texts/store_product_texts.ts';
import { storeProductTexts as persianProduct } from '../src/l10n/texts/fa/store_product_texts.ts';

/**
 * The store and SMS pages whose own flows carry no axe check, each opened signed in and at rest: axe finds
 * nothing serious or critical in Persian or English.
 */
const addProduct = { fa: persianProduct.addProduct, en: englishProduct.addProduct };

const pages: { name: string; path: string; ready: (page: Page, locale: 'fa' | 'en') => Promise<void> }[] = [
  {
    name: 'the products list',
    path: '/seller/sellerStoreProducts',
    // Waits for an element inside a list item, not just for the list, so the scan covers filled
    // rows; a list without rows times out here.
    ready: (page) => expect(page.locator('[data-testid="products-list"] li > *').first()).toBeVisible({ timeout: 15_000 }),
  },
  {
    name: 'the new product form',
    path: '/seller/sellerStoreProducts',
    // The form has no path of its own here: it is reached from the products list through a button
    // named in the page's locale.
    ready: async (page, locale) => {
      await expect(page.getByTestId('products-list')).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: addProduct[locale] }).click();
      await expect(page.getByRole('heading', { name: addProduct[locale] })).toBeVisible();
      // The heading can be up while a progressbar is still showing, and the scan has to see the
      // form at rest.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    name: 'the SMS panel hub',
    path: '/seller/sellerSmsSettings',
    ready: (page) => expect(page.getByTestId('sms-credit')).toBeVisible({ timeout: 15_000 }),
  },
  {
    name: 'the SMS configuration',
    path: '/seller/sellerSmsConfiguration',
    ready: (page) => expect(page.getByTestId('sms-token-field')).toBeVisible({ timeout: 15_000 }),
  },
  {
    name: 'the phonebooks',
    path: '/seller/sellerSmsPhonebooks',
    ready: (page) => expect(page.getByTestId('sms-phonebooks-pager')).toBeVisible({ timeout: 15_000 }),
  },
];

for (const locale of ['fa', 'en'] as const) {
  for (const { name, path, ready } of pages) {
    test(`${name} (${locale}): no serious axe violation`, async ({ page, stub }) => {
      await openSignedIn(page, stub, path, locale);
      await ready(page, locale);
      await expectNoSeriousAxeViolations(page);
    });
  }
}
