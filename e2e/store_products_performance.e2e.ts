/*
 * Measures how a list of 320 products scrolls on a slowed CPU, and fails when the tiles in the
 * page or the scroll timings pass their limits. The list opens at full speed; then the CPU is
 * slowed for strides and flings and restored before the last count. Figures are reported before
 * the limits are checked, so a failing run still leaves them.
 */
import { test, expect, storeSession } from './fixtures';
import { demoSellerId } from '../stub-api/routes/auth.ts';
import {
  expectScrollWithinBudget,
  flingBounds,
  measureScroll,
  reportFigures,
  slowCpu,
  traceFlings,
  traceStrides,
  type ScrollDrive,
} from './scroll_trace';

// How the figures are read from the trace: see e2e/scroll_trace.ts.
const list: ScrollDrive = {
  scroller: '[data-testid="products-list"]',
  card: '[data-testid="products-list"] li > *',
};

test('320 products: under 40 tiles in the page, scroll steps and long tasks within their budget at 4× CPU slowdown', async ({
  page,
  stub,
  withPreferences,
}, testInfo) => {
  test.setTimeout(120_000);
  await withPreferences({ locale: 'fa' });
  await storeSession(page, stub);
  const opened = Date.now();
  await page.goto('/seller/sellerStoreProducts');
  await expect(page.locator(list.card).first()).toBeVisible({ timeout: 30_000 });
  const firstTileMs = Date.now() - opened;
  const products = stub.state().storeCatalog.shops.get(demoSellerId)!.products.length;
  // Five digits of pixels show that the list reserves the height of its undrawn rows.
  await expect(page.getByTestId('products-list').locator('ul')).toHaveCSS('height', /\d{5}px/);

  const restoreCpu = await slowCpu(page);
  const { figures: striding, ...stride } = await measureScroll(() => traceStrides(page, list, 80));
  await expect(page.locator('[data-testid="products-list"] [data-row-waiting]')).toHaveCount(0);

  const { maxCards: flingCards, figures: flinging } = await measureScroll(
    () => traceFlings(page, list, [0, 0.5, 0.95]),
    flingBounds,
  );
  await restoreCpu();
  const tilesInDom = await page.getByTestId('products-list').getByRole('listitem').count();

  // The largest count of the three readings is kept, so a peak during scrolling is not hidden by a
  // lower final count.
  const figures = {
    products,
    firstTileMs,
    maxTilesInDom: Math.max(stride.maxCards, flingCards, tilesInDom),
    striding,
    flinging,
  };
  await reportFigures(testInfo, 'store products performance', figures);

  expect(products).toBe(320);
  expect(stride.atEnd).toBe(true);
  expect(figures.maxTilesInDom).toBeLessThan(40);
  expectScrollWithinBudget(striding, 'strides');
  expectScrollWithinBudget(flinging, 'flings', flingBounds);
});
