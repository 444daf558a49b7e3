/*
 * Fills the stub with ten thousand orders, loads them all into the seller's order list, then
 * scrolls that list on a slowed CPU in strides and in flings. The order of steps matters: the stub
 * is filled before the page opens, and the attribute the scroll helpers select by is set before
 * they run. The figures are reported ahead of the final checks, so a run over budget still leaves
 * its numbers.
 */
import { test, expect, storeSession } from './fixtures';
import {
  collectGarbage,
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
const list: ScrollDrive = { scroller: '[data-perf-scroller]', card: '[data-testid^="customer-order-card-"]' };

test('10,000 orders: at most 60 cards in the page, scroll steps and long tasks within their budget at 4× CPU slowdown', async ({
  page,
  stub,
  withPreferences,
}, testInfo) => {
  test.setTimeout(180_000);
  const pageSize = 500;
  const response = await stub.app.request('/__test/orders/large', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: 10_000, pageSize }),
  });
  expect(response.status).toBe(200);
  await withPreferences({ locale: 'en' });
  await storeSession(page, stub);
  await page.goto('/seller/sellerOrders');
  const region = page.getByRole('region', { name: 'Orders' });
  const rows = page.getByRole('list', { name: 'Orders' });
  // Twenty pages, each asked for by reaching the end of the list.
  const started = Date.now();
  // Waiting for the count already loaded keeps one scroll to one further page. Opening the list
  // loads the first 500, and the loop then runs for 500, 1,000 and so on to 9,500: nineteen
  // scrolls.
  for (let loaded = pageSize; loaded < 10_000; loaded += pageSize) {
    await expect(rows).toHaveAttribute('data-item-count', String(loaded));
    await region.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
  }
  await expect(rows).toHaveAttribute('data-item-count', '10000');
  const loadMs = Date.now() - started;
  const cardsLoaded = await page.locator(list.card).count();
  // The attribute is what list.scroller selects, so without it the trace helpers would find no
  // element to scroll.
  await region.evaluate((element) => {
    element.setAttribute('data-perf-scroller', '');
    element.scrollTop = 0;
  });

  // The garbage of the twenty loads is collected now rather than inside the measured scrolls.
  await collectGarbage(page);
  const restoreCpu = await slowCpu(page);
  const { figures: striding, ...stride } = await measureScroll(() => traceStrides(page, list, 150));
  await expect(page.locator('[role="listitem"][data-row-waiting]')).toHaveCount(0);
  // Positions count from 1, so 10000 is the last order: the strides really reached the end.
  await expect(page.locator('[aria-posinset="10000"]')).toBeInViewport();

  const { maxCards: flingCards, figures: flinging } = await measureScroll(
    () => traceFlings(page, list, [0, 0.5, 0.98]),
    flingBounds,
  );
  await restoreCpu();

  const figures = {
    orders: 10_000,
    loadMs,
    cardsLoaded,
    maxCardsInDom: Math.max(cardsLoaded, stride.maxCards, flingCards),
    striding,
    flinging,
  };
  await reportFigures(testInfo, 'orders performance', figures);

  expect(stride.atEnd).toBe(true);
  expect(figures.maxCardsInDom).toBeLessThanOrEqual(60);
  expectScrollWithinBudget(striding, 'strides');
  expectScrollWithinBudget(flinging, 'flings', flingBounds);
});
