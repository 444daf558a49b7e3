/*
 * Builds a table in which a row ties one page and one request to what tells seller A's value from
 * seller B's on screen. A is demoSellerId and B is secondSellerId; A is recognised by a text, a
 * locator or both, B by a locator. Category and product names are read from the seed, while the
 * other values are literals that must match what the stub serves. The locators are functions of
 * the page, so nothing is looked up until a consumer calls them.
 */
import type { Page } from '@playwright/test';
import { demoSellerId, secondSellerId } from '../stub-api/routes/auth.ts';
import { seedStoreShops } from '../stub-api/routes/store_catalog_seed.ts';
import type { SellerCacheRow } from './seller_cache_rows';

/**
 * The store's and the SMS panel's seller values in the per-seller cache table (`seller_cache_rows.ts`
 * describes a row). Each seller's shop in the stand-in is its own (slices keyed by seller id).
 */

const shops = seedStoreShops();
/**
 * The seed must hold a shop for both ids. Without A's the module throws on load, because
 * sellerAText is computed while the table is built; without B's the error comes later, when
 * shownForB is called.
 */
const shopA = shops.get(demoSellerId)!;
const shopB = shops.get(secondSellerId)!;
/**
 * An entry without a Persian name is tolerated here, but the rows below need real, differing names
 * to tell the sellers apart.
 */
const faName = (texts: { fa?: { name?: string } }) => texts.fa?.name ?? '';

/**
 * Shared by three rows: one settings answer feeds the gold price switch, the trading hours and the
 * legal texts.
 */
const tenantSettings = '/api/v1/seller/tenant/settings';
const smsSettings = '/api/v1/seller/sms-settings';
/** A native select whose chosen option has this value. */
const chosen = (page: Page, testId: string, value: string) =>
  page.locator(`[data-testid="${testId}"]:has(option[value="${value}"]:checked)`);
/**
 * The checked state is part of the query, so a switch with the right label in the opposite state
 * does not match.
 */
const switchNamed = (page: Page, name: string, checked: boolean) =>
  page.getByRole('switch', { name, checked });

export const storeAndSmsSellerCacheRows: SellerCacheRow[] = [
  {
    name: 'store categories',
    path: '/seller/sellerStoreCategories',
    request: '/api/v1/seller/categories',
    sellerAText: faName(shopA.categories[1]!.translations),
    // Must use the same index as sellerAText above, so that both sides compare the second
    // category. The exact match keeps a longer name containing this one from counting.
    shownForB: (page) => page.getByText(faName(shopB.categories[1]!.translations), { exact: true }),
  },
  {
    name: 'store products (the catalogue)',
    path: '/seller/sellerStoreProducts',
    request: '/api/v1/seller/products',
    sellerAText: faName(shopA.products[0]!.translations),
    shownForB: (page) => page.getByText(faName(shopB.products[0]!.translations), { exact: true }),
    keptAlive: true,
  },
  {
    name: 'store sliders',
    path: '/seller/sellerStoreSliders',
    request: '/api/v1/seller/store/sliders',
    sellerAText: 'https://shop.example.ir/campaigns/1',
    // Sliders are told apart by id, 1 for A and 46 for B, so the check does not depend on how a
    // card displays its link.
    shownForA: (page) => page.locator('[data-testid="slider-card"][data-slider-id="1"]'),
    shownForB: (page) => page.locator('[data-testid="slider-card"][data-slider-id="46"]'),
  },
  {
    name: 'payment gateways',
    path: '/seller/sellerPaymentGateways',
    request: '/api/v1/seller/payment-gateways',
    shownForA: (page) => page.locator('[data-testid="payment-gateway-card"][data-gateway-id="101"]'),
    shownForB: (page) => page.locator('[data-testid="payment-gateway-card"][data-gateway-id="201"]'),
  },
  {
    name: 'store settings (live gold price switch)',
    path: '/seller/sellerStoreSettings',
    request: tenantSettings,
    // The label is the same for both sellers, so only the state separates them: on for A, off for
    // B.
    shownForA: (page) => switchNamed(page, 'نمایش قیمت لحظهای طلا', true),
    shownForB: (page) => switchNamed(page, 'نمایش قیمت لحظهای طلا', false),
    keptAlive: true,
  },
  {
    name: 'trading hours',
    path: '/seller/sellerStoreSettings',
    request: tenantSettings,
    shownForA: (page) => chosen(page, 'trading-open-hour', '08:00'),
    shownForB: (page) => chosen(page, 'trading-open-hour', ''),
    keptAlive: true,
  },
  {
    name: 'legal texts (terms)',
    path: '/seller/sellerTermsAndConditions',
    request: tenantSettings,
    sellerAText: 'قوانین و مقررات فروشگاه طلای آفتاب',
    // The filter matches part of the text, so the shop's name inside the longer terms is enough.
    shownForA: (page) => page.getByTestId('legal-content-fa').filter({ hasText: 'طلای آفتاب' }),
    shownForB: (page) => page.getByTestId('legal-content-fa').filter({ hasText: 'گالری زر' }),
    keptAlive: true,
  },
  {
    name: 'branding',
    path: '/seller/sellerBranding',
    request: '/api/v1/seller/auth/me',
    // The business name in its field.
    shownForA: (page) => page.locator('input[value="طلای آفتاب"]'),
    shownForB: (page) => page.locator('input[value="گالری زر"]'),
    keptAlive: true,
  },
  {
    name: 'SMS settings (credit)',
    path: '/seller/sellerSmsSettings',
    request: `${smsSettings}/credit`,
    sellerAText: '۱,۲۳۴.۵',
    // A partial match, so text around the figure does no harm. A's credit ۱,۲۳۴.۵ does not contain
    // ۸۷ and cannot pass for B's.
    shownForB: (page) => page.getByTestId('sms-credit').filter({ hasText: '۸۷' }),
  },
  {
    name: 'SMS configuration',
    path: '/seller/sellerSmsConfiguration',
    request: smsSettings,
    // The selector reads the value attribute in the markup, not the live property, so it works as
    // long as the field reflects its value there.
    shownForA: (page) => page.locator('[data-testid="sms-sender-field"][value="3000505012"]'),
    shownForB: (page) => page.locator('[data-testid="sms-sender-field"][value="3000777888"]'),
  },
  {
    name: 'SMS phonebooks',
    path: '/seller/sellerSmsPhonebooks',
    request: `${smsSettings}/phonebooks`,
    sellerAText: 'مشتریان طلا',
    shownForB: (page) => page.getByText('مشتریان شعبه کرج'),
  },
  {
    name: 'SMS phonebook contacts',
    path: '/seller/sellerSmsPhonebooks',
    // The contacts are reached by opening A's phonebook from the list. Waiting for an address
    // ending in /numbers keeps later checks from running against the list page.
    reach: async (page) => {
      await page.getByText('مشتریان طلا', { exact: true }).first().click();
      await page.waitForURL(/\/numbers$/);
    },
    request: `${smsSettings}/phonebooks/numbers`,
    sellerAText: 'علی احمدی',
    // B has no such phonebook: its read fails, and A's contacts are not shown instead.
    shownForB: (page) => page.getByTestId('sms-contacts-error'),
  },
];
