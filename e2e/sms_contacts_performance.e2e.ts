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
const grid: ScrollDrive = { scroller: '[data-testid="sms-contacts-scroller"]', card: '.sms-contact-card' };

test('5,000 contacts: 50 wheel gestures load 1,000; few cards in the page, scroll steps and long tasks within their budget at 4× CPU slowdown', async ({
  page,
  stub,
  withPreferences,
}, testInfo) => {
  test.setTimeout(150_000);
  await withPreferences({ locale: 'fa' });
  await storeSession(page, stub);
  await page.goto('/seller/sellerSmsPhonebooks/1/numbers');
  await expect(page.getByTestId('sms-phonebook-contact-1')).toBeVisible({ timeout: 30_000 });

  const scroller = page.getByTestId('sms-contacts-scroller');
  const list = scroller.getByRole('list');
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let gesture = 1; gesture <= 50; gesture++) {
    await page.mouse.wheel(0, 20_000);
    await expect(list).toHaveAttribute('data-contact-count', String(20 * (gesture + 1)));
    // The gesture ends once the wheel has been still for a moment.
    await page.waitForTimeout(300);
  }
  const loaded = Number(await list.getAttribute('data-contact-count'));
  const cardsAfterLoading = await page.locator(grid.card).count();
  // The scrolls below are measured as a phone's: no pointer hovers over the grid (every frame of a scroll
  // under a desktop mouse hit-tests it and sends pointer events to the card beneath), and the garbage of the
  // 50 loading gestures is collected now rather than in a task of 60–180 ms inside the measured scroll.
  await page.mouse.move(-1, -1);
  await collectGarbage(page);

  const restoreCpu = await slowCpu(page);
  // Top to bottom in 100 strides of about half a screen each (about five new rows a stride).
  const { figures: striding, ...stride } = await measureScroll(() => traceStrides(page, grid, 100));
  await expect(page.locator('[data-row-waiting]')).toHaveCount(0);

  // Flings as a finger gives them, at the top, the middle and the end.
  const { maxCards: flingCards, figures: flinging } = await measureScroll(
    () => traceFlings(page, grid, [0, 0.5, 0.95]),
    flingBounds,
  );
  await restoreCpu();

  const figures = {
    contactsLoaded: loaded,
    maxCardsInDom: Math.max(cardsAfterLoading, stride.maxCards, flingCards),
    striding,
    flinging,
  };
  await reportFigures(testInfo, 'sms contacts performance', figures);

  expect(loaded).toBe(1020);
  expect(stride.atEnd).toBe(true);
  expect(figures.maxCardsInDom).toBeLessThan(60);
  expectScrollWithinBudget(striding, 'strides');
  expectScrollWithinBudget(flinging, 'flings', flingBounds);
});
