import { test, expect, storeSession } from './fixtures';
import { demoSellerId } from '../stub-api/routes/auth.ts';
import {
  ScrollTrace,
  expectScrollWithinBudget,
  fling,
  jumpTo,
  strideThrough,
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
  await expect(page.getByTestId('products-list').locator('ul')).toHaveCSS('height', /\d{5}px/);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const strideTrace = await ScrollTrace.start(page);
  const stride = await strideTrace.during(() => strideThrough(page, list, 80));
  const striding = await strideTrace.stop();
  await expect(page.locator('[data-testid="products-list"] [data-row-waiting]')).toHaveCount(0);

  const flingTrace = await ScrollTrace.start(page);
  let flingCards = 0;
  for (const at of [0, 0.5, 0.95]) {
    await jumpTo(page, list, at);
    flingCards = Math.max(flingCards, await flingTrace.during(() => fling(page, list)));
  }
  const flinging = await flingTrace.stop();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const tilesInDom = await page.getByTestId('products-list').getByRole('listitem').count();

  const figures = {
    products,
    firstTileMs,
    maxTilesInDom: Math.max(stride.maxCards, flingCards, tilesInDom),
    striding,
    flinging,
  };
  await testInfo.attach('figures', {
    body: JSON.stringify(figures, null, 2),
    contentType: 'application/json',
  });
  console.info('store products performance', JSON.stringify(figures));

  expect(products).toBe(320);
  expect(stride.atEnd).toBe(true);
  expect(figures.maxTilesInDom).toBeLessThan(40);
  expectScrollWithinBudget(striding, 'strides');
  expectScrollWithinBudget(flinging, 'flings', { p95: 'strict', longTaskCount: 'strict' });
});
