import { test, expect, storeSession } from './fixtures';
import { seedCustomersState } from '../stub-api/routes/customers.ts';
import {
  ScrollTrace,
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
const list: ScrollDrive = { scroller: '[data-perf-scroller]', card: '[data-testid="customer-card"]' };

test('10,000 customers: few cards in the page, scroll steps and long tasks within their budget while scrolling or searching at 4× CPU slowdown', async ({
  page,
  stub,
  withPreferences,
}, testInfo) => {
  test.setTimeout(120_000);
  stub.state().customers = seedCustomersState({ count: 10_000, pageSize: 10_000, withBigId: false });
  await withPreferences({ locale: 'fa' });
  await storeSession(page, stub);
  await page.goto('/seller/sellerCustomers');
  await expect(page.getByTestId('customer-card').first()).toBeVisible({ timeout: 30_000 });
  // The list's scrolling element is the list's parent.
  await page.evaluate(() =>
    document.querySelector('[role="list"]')!.parentElement!.setAttribute('data-perf-scroller', ''),
  );

  const restoreCpu = await slowCpu(page);

  // Top to bottom in 150 strides of a few screens each (a stride past every row shown leaves the new rows
  // empty until the list slows down).
  const { figures: striding, ...stride } = await measureScroll(() => traceStrides(page, list, 150));
  const rowsAtRest = await page.locator('[role="listitem"]').count();
  // At rest, every row shown gets its card within a few frames.
  await expect(page.locator('[role="listitem"][data-row-waiting]')).toHaveCount(0);
  await expect(page.getByTestId('customer-card').last()).toBeInViewport();

  // A fast fling (about 6,000 px/s) at the top, the middle and the end of the list.
  const { maxCards: flingCards, figures: flinging } = await measureScroll(
    () => traceFlings(page, list, [0, 0.5, 0.98]),
    flingBounds,
  );

  const typingTrace = await ScrollTrace.start(page);
  const search = page.getByRole('searchbox');
  const typingStarted = Date.now();
  await search.pressSequentially('۰۹۱۲۱۲۳', { delay: 60 });
  // The list follows the typed text a moment later: measured until it shows the customers found.
  await expect(page.getByTestId('customer-card').first()).toContainText('۰۹۱۲۱۲۳');
  const typingMs = Date.now() - typingStarted;
  const typing = await typingTrace.stop();
  await restoreCpu();

  const figures = {
    customers: 10_000,
    maxCardsInDom: Math.max(stride.maxCards, flingCards),
    rowsAtRest,
    striding,
    flinging,
    typingMs,
    longTasksWhileTyping: typing.longTasksMs,
  };
  await reportFigures(testInfo, 'customers performance', figures);

  expect(stride.atEnd).toBe(true);
  expect(figures.maxCardsInDom).toBeLessThan(60);
  expect(rowsAtRest).toBeLessThan(60);
  expectScrollWithinBudget(striding, 'strides');
  expectScrollWithinBudget(flinging, 'flings', flingBounds);
  expect(typing.longestTaskMs, 'the longest task while typing (ms)').toBeLessThan(250);
  if (process.env.PERF_STRICT === '1') expect(typing.longTasksMs).toEqual([]);
});
