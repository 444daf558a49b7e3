/*
 * Opens the seller dashboard and the gold inventory page in a browser against the stub API, and
 * checks both what is on screen and which requests reached the stub. Locale, session and whatever
 * the first load must meet, such as a fault or a stored value, are set before the navigation. The
 * tests then act on the page and read the stub's records of trend queries and settings writes.
 * Where such a record is compared as a whole list, an extra request fails the test just as a
 * missing one does. Results that settle later are polled instead of read once.
 */
import type { Page } from '@playwright/test';
import { test, expect, storeSession, type StoredPreferences } from './fixtures';
import { builtChunk } from './built_chunks';
import type { StubApp } from '../stub-api/app.ts';
import { expectNoSeriousAxeViolations, expectNothingCutOff } from './accessibility';

/** Noon of 15 March 2025 in Tehran: "today" of the date-range picker. */
const today = new Date('2025-03-15T12:00:00+03:30');

/**
 * Preferences and session go in before `goto`, so the first load finds them. The wait is for a
 * metric card alone: the summary has arrived by then, but the trend may still be loading or may
 * have failed.
 */
async function openDashboard(
  page: Page,
  stub: StubApp,
  withPreferences: (preferences: StoredPreferences) => Promise<void>,
  locale: 'fa' | 'en' | 'ar' = 'fa',
) {
  await withPreferences({ locale });
  await storeSession(page, stub);
  await page.goto('/seller/dashboard');
  await expect(page.getByTestId('dashboard-metric').first()).toBeVisible();
}

/** The dashboard with its chart drawn. */
async function openDashboardWithChart(...args: Parameters<typeof openDashboard>) {
  // The page is the first of the forwarded arguments. Use this variant when a test needs the trend
  // request finished and the canvas in place; it would time out where the trend fails.
  const [page] = args;
  await openDashboard(...args);
  await expect(page.getByTestId('sales-chart-area').locator('canvas')).toBeVisible();
}

const metricValues = (page: Page) => page.getByTestId('dashboard-metric-value');
const chartArea = (page: Page) => page.getByTestId('sales-chart-area');
const rangeSelect = (page: Page) => page.getByTestId('sales-trend-card').locator('select');

/** Distinct tops of the four metric cards: one row or two. */
async function metricRows(page: Page): Promise<number> {
  // Tops are rounded so that fractions of a pixel don't count as another row. Four cards in two
  // columns give tops like 200, 200, 320, 320, a set of 2; in four columns they share one top, a
  // set of 1.
  const boxes = await page
    .getByTestId('dashboard-metric')
    .evaluateAll((cards) => cards.map((card) => Math.round(card.getBoundingClientRect().top)));
  return new Set(boxes).size;
}

/** A touch pull from the top of the list, far past the refresh threshold. */
async function pullToRefresh(page: Page) {
  // The touches are built inside the browser, because `Touch` needs the real element as its
  // target. They share identifier 1, so the page sees one finger throughout. On `touchend` the
  // finger has left the screen: `touches` is empty and the last position stands in
  // `changedTouches`.
  await page.getByTestId('dashboard-list').evaluate((element) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: 200, clientY: y });
    const fire = (type: string, y: number) =>
      element.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
          bubbles: true,
          cancelable: true,
        }),
      );
    // One start at 100, fifteen moves from 120 to 400 and a release at 400: a downward pull of 300
    // px, sent without a pause.
    fire('touchstart', 100);
    for (let y = 120; y <= 400; y += 20) fire('touchmove', y);
    fire('touchend', 400);
  });
}

test.describe('dashboard', () => {
  test('in Persian: Persian digits with ASCII separators, a negative profit with its sign, 2 or 4 columns', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await openDashboard(page, stub, withPreferences);
    // Given an array, `toHaveText` checks the number and the order of the elements too, so exactly
    // these four cards must be there.
    await expect(metricValues(page)).toHaveText([
      '۱,۲۳۴,۵۶۷.۸۹۱ تومان',
      '۸۵,۰۰۰,۰۰۰ تومان',
      '-۱,۲۵۰,۰۰۰.۵ تومان',
      '۴۲۰,۰۰۰,۰۰۰ تومان',
    ]);
    await expect(page.getByTestId('dashboard-inventory-value')).toHaveText('۱,۲۵۰.۵۰ گرم');
    await expect(page.getByTestId('dashboard-store-name')).toHaveText('طلای آفتاب');
    await expect(page.getByTestId('dashboard-profile-action')).toContainText('مریم');
    for (const key of ['products', 'categories', 'sms', 'store-settings']) {
      await expect(page.getByTestId(`dashboard-quick-access-${key}`)).toBeVisible();
    }
    // The default viewport gives two rows. At 900 px the cards move into one, and that is polled
    // because the layout follows the resize a moment later.
    expect(await metricRows(page)).toBe(2);
    await page.setViewportSize({ width: 900, height: 900 });
    await expect.poll(() => metricRows(page)).toBe(1);
    await expectNoSeriousAxeViolations(page);
  });

  for (const [locale, expected] of [
    [
      'en',
      ['1,234,567.891 Toman', '85,000,000 Toman', '-1,250,000.5 Toman', '420,000,000 Toman', '1,250.50 g'],
    ],
    [
      'ar',
      ['1,234,567.891 تومان', '85,000,000 تومان', '-1,250,000.5 تومان', '420,000,000 تومان', '1,250.50 غرام'],
    ],
  ] as const) {
    // The first four expected strings belong to the metric cards, in page order; the fifth is the
    // inventory value, which stands outside them.
    test(`in ${locale}: the figures with ASCII digits`, async ({ page, stub, withPreferences }) => {
      await openDashboard(page, stub, withPreferences, locale);
      await expect(metricValues(page)).toHaveText(expected.slice(0, 4));
      await expect(page.getByTestId('dashboard-inventory-value')).toHaveText(expected[4]);
    });
  }

  test('starts weekly; another range asks for its period; zoom buttons and reset', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await openDashboard(page, stub, withPreferences, 'en');
    await expect(rangeSelect(page)).toHaveValue('week');
    await expect(chartArea(page).locator('canvas')).toBeVisible();
    // Compared as a whole list: loading the page must ask for the weekly trend once, with no
    // second query for the same period.
    expect(stub.state().dashboard.trendQueries).toEqual([{ period: 'week' }]);
    await expect(page.getByTestId('sales-period-change')).toHaveText(/^[+-]\d+\.\d%$/);

    const zoom = () => chartArea(page).getAttribute('data-zoom');
    const touchAction = () =>
      chartArea(page)
        .locator('canvas')
        .evaluate((canvas) => canvas.style.touchAction);
    // Unzoomed, a drag over the chart scrolls the page; zoomed, it pans the chart.
    await expect.poll(touchAction).toBe('pan-y');
    // A step multiplies the zoom by 1.25: three steps in give 1.25³ = 1.953125, and one step out
    // divides again, to 1.5625.
    for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Zoom in' }).click();
    await expect.poll(zoom).toBe('1.953125');
    await expect.poll(touchAction).toBe('none');
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await expect.poll(zoom).toBe('1.5625');
    await page.getByRole('button', { name: 'Reset zoom' }).click();
    await expect.poll(zoom).toBe('1');
    // Nine steps from 1 would reach about 7.45. The sixth gives about 3.81 and the seventh would
    // pass 4, so the zoom stops there and further clicks leave it at 4.
    for (let i = 0; i < 9; i += 1) await page.getByRole('button', { name: 'Zoom in' }).click();
    await expect.poll(zoom).toBe('4');

    // The zoom stands at its maximum here, so reading 1 after the change shows that a new range
    // starts unzoomed.
    await rangeSelect(page).selectOption('month');
    await expect.poll(zoom).toBe('1');
    await expect
      .poll(() => stub.state().dashboard.trendQueries)
      .toEqual([{ period: 'week' }, { period: 'month' }]);
    // Thirty daily points: the labels come from the points 0, 4, 9, 14, 19, 24 and 29.
    await expect(chartArea(page)).toHaveAttribute('data-labels', /^(\d+\/\d+\|){6}\d+\/\d+$/);
  });

  test('a picked range sends its local days; a cancelled picker keeps the monthly trend', async ({
    page,
    stub,
    withPreferences,
  }) => {
    // The clock is fixed before the page loads, so the picker takes 15 March as today and the
    // March days picked below lie in the past.
    await page.clock.setFixedTime(today);
    await openDashboard(page, stub, withPreferences, 'en');
    await rangeSelect(page).selectOption('month');
    // Waits until the monthly query is recorded; otherwise it could arrive later and be mistaken
    // for one sent by the cancelled picker.
    await expect.poll(() => stub.state().dashboard.trendQueries.length).toBe(2);

    await rangeSelect(page).selectOption('custom');
    const dialog = page.getByRole('dialog', { name: 'Date range' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    // Cancelling puts the select back from "custom" to the range in force before, and the count of
    // 2 shows that no query was sent for it.
    await expect(rangeSelect(page)).toHaveValue('month');
    await expect(page.getByTestId('sales-custom-range')).toHaveCount(0);
    expect(stub.state().dashboard.trendQueries).toHaveLength(2);

    await rangeSelect(page).selectOption('custom');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'March 1, 2025' }).click();
    await dialog.getByRole('button', { name: 'March 10, 2025' }).click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('sales-custom-range')).toHaveText(/March 1, 2025 to .*March 10, 2025/);
    await expect(rangeSelect(page)).toHaveValue('custom');
    // The query carries plain calendar days, both ends included, without a time or an offset that
    // could shift them to a neighbouring day.
    await expect
      .poll(() => stub.state().dashboard.trendQueries.at(-1))
      .toEqual({ from: '2025-03-01', to: '2025-03-10' });
    await expect(chartArea(page).locator('canvas')).toBeVisible();
  });

  test('a trend fault shows only the chart Retry, which loads it', async ({
    page,
    stub,
    withPreferences,
  }) => {
    // Planted before the page opens, because the trend is requested during the load. With
    // `remaining: 1` the fault is used up by that first request, and the retry gets a real answer.
    stub.state().faults.set('/api/v1/seller/dashboard/sales-trend', {
      status: 500,
      body: { message: 'Trend down.' },
      remaining: 1,
    });
    await openDashboard(page, stub, withPreferences, 'en');
    const retry = chartArea(page).getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    // A single Retry on the whole page means the failure stayed inside the chart; the metric cards
    // below still show their figures.
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(1);
    await expect(page.getByTestId('sales-period-change')).toHaveText('+0.0%');
    await expect(metricValues(page).first()).toHaveText('1,234,567.891 Toman');
    await retry.click();
    await expect(chartArea(page).locator('canvas')).toBeVisible();
    // The planned fault answered before the trend route, so only the retried read reached it.
    expect(stub.state().dashboard.trendQueries).toEqual([{ period: 'week' }]);
  });

  test('a summary fault shows the error view; Retry recovers', async ({ page, stub, withPreferences }) => {
    // One failing summary, then normal answers. The opening steps are written out because
    // `openDashboard` waits for a metric card, which doesn't appear when the summary fails.
    stub.state().dashboard.failingSummaries = 1;
    await withPreferences({ locale: 'fa' });
    await storeSession(page, stub);
    await page.goto('/seller/dashboard');
    await expect(page.getByText('خطا در دریافت داشبورد')).toBeVisible();
    await expect(page.getByText('خطایی رخ داده است')).toBeVisible();
    await expect(page.getByTestId('sales-trend-card')).toHaveCount(0);
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(metricValues(page).first()).toHaveText('۱,۲۳۴,۵۶۷.۸۹۱ تومان');
  });

  test('a pull reloads the profile, the inventory, the trend and the summary once each, keeping the list', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await openDashboardWithChart(page, stub, withPreferences, 'en');
    await expect(page.getByTestId('dashboard-inventory-value')).toHaveText('1,250.50 g');
    // The requests of the first load must be over before the listener is attached, or they would
    // be counted as part of the pull.
    await page.waitForLoadState('networkidle');
    const seen: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/')) seen.push(url.pathname);
    });
    // The slow summary keeps the reload running for a while, so the card checked right after the
    // pull is seen during the reload and not after it.
    stub.state().delays.set('/api/v1/seller/dashboard', 600);
    await pullToRefresh(page);
    await expect(page.getByTestId('dashboard-metric').first()).toBeVisible();
    // Sorted because the four requests may start in any order. `pathname` leaves out the query
    // string, so the trend counts as one path whatever its period.
    await expect
      .poll(() => seen.sort())
      .toEqual([
        '/api/v1/seller/auth/me',
        '/api/v1/seller/dashboard',
        '/api/v1/seller/dashboard/sales-trend',
        '/api/v1/seller/tenant/settings',
      ]);
    // The poll above stops at the first match; once the network is quiet, the count catches a
    // repeated request that came later.
    await page.waitForLoadState('networkidle');
    expect(seen).toHaveLength(4);
  });

  test('the chip replaces the dashboard by the profile page, without the tab bar', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await openDashboard(page, stub, withPreferences, 'en');
    await expect(page.getByRole('navigation', { name: 'Main sections' })).toBeVisible();
    await page.getByTestId('dashboard-profile-action').click();
    await expect(page).toHaveURL(/\/seller\/sellerProfile$/);
    await expect(page.getByRole('navigation', { name: 'Main sections' })).toHaveCount(0);
  });

  test('at text scale 2.0 nothing is wider than the screen; figures and quick links stay whole', async ({
    page,
    stub,
    withPreferences,
  }) => {
    // The steps of `openDashboard` are repeated here because that helper passes on a locale but no
    // font scale.
    await withPreferences({ locale: 'fa', font_scale: 2 });
    await storeSession(page, stub);
    await page.goto('/seller/dashboard');
    await expect(page.getByTestId('dashboard-metric').first()).toBeVisible();
    await expect(chartArea(page).locator('canvas')).toBeVisible();
    // The chip's name and the figures' labels are one line each, cut with an ellipsis when they do not fit.
    await page.addStyleTag({
      content:
        '[data-testid="dashboard-profile-action"] *, [data-testid="dashboard-metric"] > :first-child * { text-overflow: clip !important; overflow: visible !important; }',
    });
    await expectNothingCutOff(page);
  });

  test('Chart.js comes in a chunk of its own, fetched after the first paint', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await openDashboardWithChart(page, stub, withPreferences, 'en');
    // Built chunk paths are looked up from the source modules, so the test doesn't depend on the
    // generated file names.
    const chunks = {
      chart: builtChunk('src/features/seller/dashboard/presentation/widgets/sales_line_chart.tsx'),
      dashboard: builtChunk('src/features/seller/dashboard/presentation/pages/seller_dashboard_page.tsx'),
    };
    // Paint and resource entries count from the same time origin, so their start times can be
    // compared directly. The paths are passed as an argument because the function runs in the page
    // and can't reach the test's variables.
    const timing = await page.evaluate(({ chart, dashboard }) => {
      const requests = performance.getEntriesByType('resource');
      return {
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        chart: requests.filter((entry) => new URL(entry.name).pathname === chart).map((entry) => entry.startTime),
        dashboard: requests.filter((entry) => new URL(entry.name).pathname === dashboard).length,
      };
    }, chunks);
    expect(timing.firstPaint).not.toBeNull();
    expect(timing.chart).toHaveLength(1);
    // A missing paint already failed above; `Infinity` satisfies the type and could not let this
    // comparison pass.
    expect(timing.chart[0]).toBeGreaterThan(timing.firstPaint ?? Infinity);
    expect(timing.dashboard).toBe(1);
  });

  test('a quick link is pushed: back returns to the dashboard', async ({ page, stub, withPreferences }) => {
    await openDashboard(page, stub, withPreferences, 'en');
    await page.getByTestId('dashboard-quick-access-store-settings').click();
    await expect(page).toHaveURL(/\/seller\/sellerStoreSettings$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/seller\/dashboard$/);
  });
});

test.describe('gold inventory', () => {
  // The newest settings write the stub recorded, or undefined while there is none, hence the `?.`
  // where it is polled.
  const lastWrite = (stub: StubApp) => stub.state().tenantSettings.writes.at(-1);

  async function openInventory(
    page: Page,
    stub: StubApp,
    withPreferences: (p: StoredPreferences) => Promise<void>,
  ) {
    // Six decimals are stored but the field shows four: 12.123456 appears as 12.1235. Waiting for
    // that value also makes sure the setting has loaded before a test edits or saves.
    stub.state().tenantSettings.values.seller_gold_inventory = '12.123456';
    await withPreferences({ locale: 'fa' });
    await storeSession(page, stub);
    await page.goto('/seller/sellerGoldInventory');
    const field = page.getByTestId('gold-inventory-field');
    await expect(field).toHaveValue('۱۲.۱۲۳۵');
    return { field, save: page.getByRole('button', { name: 'ذخیره موجودی' }) };
  }

  test('an untouched save keeps the stored value whole; Persian digits save 12.5', async ({
    page,
    stub,
    withPreferences,
  }) => {
    const { field, save } = await openInventory(page, stub, withPreferences);
    await save.click();
    await expect(page.locator('.MuiSnackbarContent-root')).toContainText('موجودی طلا ذخیره شد.');
    // The body carries the stored 12.123456 and not the rounded 12.1235 on screen; saving an
    // untouched field must not lose decimals.
    expect(lastWrite(stub)).toEqual({
      key: 'seller_gold_inventory',
      body: { value: 12.123456 },
      status: 200,
    });
    expect(stub.state().tenantSettings.values.seller_gold_inventory).toBe('12.123456');

    // Typed with the Persian decimal separator, sent as the number 12.5 and shown again with an
    // ASCII point.
    await field.fill('۱۲٫۵');
    await save.click();
    await expect.poll(() => lastWrite(stub)?.body).toEqual({ value: 12.5 });
    await expect(page.getByTestId('gold-inventory-current')).toHaveText('۱۲.۵ گرم');
    await expect(field).toHaveValue('۱۲.۵');
  });

  test('-3 is refused without a request; an empty field clears the inventory', async ({
    page,
    stub,
    withPreferences,
  }) => {
    const { field, save } = await openInventory(page, stub, withPreferences);
    await field.fill('-3');
    await save.click();
    await expect(page.locator('.MuiSnackbarContent-root')).toContainText(
      'ذخیره موجودی طلا انجام نشد. مقدار را بررسی کنید.',
    );
    // Checked after the refusal message has appeared, so the save attempt is over and an empty
    // list means nothing was sent.
    expect(stub.state().tenantSettings.writes).toEqual([]);
    await expect(field).toHaveValue('-3');

    await field.fill('');
    await save.click();
    // Empty input is sent as null, not as 0 or an empty string, and the current value then shows a
    // dash.
    await expect.poll(() => lastWrite(stub)?.body).toEqual({ value: null });
    await expect(page.getByTestId('gold-inventory-current')).toHaveText('—');
    await expect(field).toHaveValue('');
    await expectNoSeriousAxeViolations(page);
  });
});
