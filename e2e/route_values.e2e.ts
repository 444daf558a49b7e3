import type { Page } from '@playwright/test';
import { test, expect, storeSession } from './fixtures';
import { builtChunk, chunkRequest } from './built_chunks';
import type { StubApp } from '../stub-api/app.ts';

/**
 * Entering a seller page's route starts the values the page watches first together with the page's code:
 * with the page's own chunk held back, its first data request starts before that chunk has finished
 * loading (the browser's resource timings say so), and the page then sends no second one.
 */

const heldMs = 1500;

interface PageKind {
  readonly kind: string;
  /** The page's own module: its chunk is the page's last code to arrive. */
  readonly pageModule: string;
  /** Where the test starts, and what shows there once it is ready. */
  readonly startAt: (stub: StubApp) => string;
  readonly ready: string;
  /** Opens the page from there; none when the start itself opens it. */
  readonly open?: (page: Page) => Promise<void>;
  readonly dataPath: (stub: StubApp) => string;
  readonly shown: string;
}

const firstPendingOrder = (stub: StubApp) => stub.state().orders.orders.find((order) => order.status === 'pending')!;

const pageKinds: readonly PageKind[] = [
  {
    kind: 'list (customers)',
    pageModule: 'src/features/seller/customers/presentation/pages/seller_customers_page.tsx',
    startAt: () => '/seller/dashboard',
    ready: 'dashboard-metric-value',
    open: (page) => page.getByRole('button', { name: 'مشتریان', exact: true }).click(),
    dataPath: () => '/api/v1/seller/customers',
    shown: 'customer-card',
  },
  {
    kind: 'details (a customer order)',
    pageModule: 'src/features/seller/orders/presentation/pages/seller_customer_order_details_page.tsx',
    startAt: (stub) => `/seller/sellerCustomerOrderDetails/${firstPendingOrder(stub).id}`,
    ready: 'order-details-status',
    dataPath: (stub) => `/api/v1/seller/orders/${firstPendingOrder(stub).id}`,
    shown: 'order-details-status',
  },
  {
    kind: 'dashboard',
    pageModule: 'src/features/seller/dashboard/presentation/pages/seller_dashboard_page.tsx',
    startAt: () => '/seller/sellerCustomers',
    ready: 'customer-card',
    open: (page) => page.getByRole('button', { name: 'داشبورد', exact: true }).click(),
    dataPath: () => '/api/v1/seller/dashboard',
    shown: 'dashboard-metric-value',
  },
];

/** Holds each request of a chunk back for `heldMs` before it goes on. */
async function holdChunk(page: Page, module: string) {
  await page.route(chunkRequest(module), async (route) => {
    await new Promise((resolve) => setTimeout(resolve, heldMs));
    await route.continue();
  });
}

for (const kind of pageKinds) {
  test(`${kind.kind}: the first data request leaves before the page's code has arrived, and only once`, async ({ page, stub, withPreferences }) => {
    await withPreferences({ locale: 'fa' });
    await storeSession(page, stub);
    const dataPath = kind.dataPath(stub);
    const dataRequests: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).pathname === dataPath) dataRequests.push(request.url());
    });
    if (!kind.open) await holdChunk(page, kind.pageModule);
    await page.goto(kind.startAt(stub));
    await expect(page.getByTestId(kind.ready).first()).toBeVisible({ timeout: 15_000 });
    if (kind.open) {
      await holdChunk(page, kind.pageModule);
      await kind.open(page);
      await expect(page.getByTestId(kind.shown).first()).toBeVisible({ timeout: 15_000 });
    }

    const timings = await page.evaluate(
      ({ chunk, path }) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const pathOf = (entry: PerformanceResourceTiming) => new URL(entry.name).pathname;
        const data = entries.find((entry) => pathOf(entry) === path);
        const code = entries.filter((entry) => pathOf(entry) === chunk);
        return {
          dataStart: data?.startTime ?? null,
          codeEnd: code.length > 0 ? Math.max(...code.map((entry) => entry.responseEnd)) : null,
        };
      },
      { chunk: builtChunk(kind.pageModule), path: dataPath },
    );
    expect(timings.dataStart, 'the first data request').not.toBeNull();
    expect(timings.codeEnd, "the page's chunk").not.toBeNull();
    expect(timings.dataStart!).toBeLessThan(timings.codeEnd!);
    expect(dataRequests).toHaveLength(1);
  });
}
