/*
 * Checks which data requests leave when a seller route is entered: how early, how often and with
 * whose token. Each row of a table of page kinds becomes one generated test, which holds back that
 * page's chunk, records the watched requests and compares the browser's resource timings. Two more
 * tests cover a signed-out visit, which must send nothing, and a second seller signing in after
 * the first has left. Request listeners have to be attached before the navigation they observe,
 * because Playwright does not replay earlier requests.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { test, expect, storeSession } from './fixtures';
import { builtChunk, chunkRequest } from './built_chunks';
import type { StubApp } from '../stub-api/app.ts';
import {
  demoSellerId,
  demoSellerMobile,
  demoSellerPassword,
  secondSellerId,
  secondSellerMobile,
  secondSellerPassword,
} from '../stub-api/routes/auth.ts';
import { openInApp, signIn, tokenOf, tokensOf } from './seller_sign_in';

/**
 * Entering a seller page's route starts the values the page watches first together with the page's code:
 * with the page's own chunk held back, its first data request starts before that chunk has finished
 * loading (the browser's resource timings say so), and the page then sends no second one.
 */

const heldMs = 1500;

/**
 * `shown` is awaited only for a row with `open`. A row without it must therefore choose a `ready`
 * that matches the page under test, not some earlier screen.
 */
interface PageKind {
  readonly kind: string;
  /** The page's own module: its chunk is the page's last code to arrive. */
  readonly pageModule: string;
  /** Where the test starts, and what shows there once it is ready. */
  readonly startAt: (stub: StubApp) => string;
  readonly ready: (page: Page) => Locator;
  /** Opens the page from there; none when the start itself opens it. */
  readonly open?: (page: Page) => Promise<void>;
  /** The page's first data request, then any other it sends as it opens: each is sent once. */
  readonly dataPath: (stub: StubApp) => string;
  readonly otherDataPaths?: readonly string[];
  readonly shown: (page: Page) => Locator;
}

const firstCustomer = (stub: StubApp) => stub.state().customers.customers[0]!;

/**
 * Looked up afresh on each call, so the address and the data path of a row agree only while the
 * stub's first pending order stays the same. With no pending order, reading `.id` throws.
 */
const firstPendingOrder = (stub: StubApp) => stub.state().orders.orders.find((order) => order.status === 'pending')!;

const pageKinds: readonly PageKind[] = [
  {
    kind: 'list (customers)',
    pageModule: 'src/features/seller/customers/presentation/pages/seller_customers_page.tsx',
    startAt: () => '/seller/dashboard',
    ready: (page) => page.getByTestId('dashboard-metric-value'),
    open: (page) => page.getByRole('button', { name: 'مشتریان', exact: true }).click(),
    dataPath: () => '/api/v1/seller/customers',
    shown: (page) => page.getByTestId('customer-card'),
  },
  {
    kind: 'details (a customer order)',
    pageModule: 'src/features/seller/orders/presentation/pages/seller_customer_order_details_page.tsx',
    startAt: (stub) => `/seller/sellerCustomerOrderDetails/${firstPendingOrder(stub).id}`,
    ready: (page) => page.getByTestId('order-details-status'),
    dataPath: (stub) => `/api/v1/seller/orders/${firstPendingOrder(stub).id}`,
    shown: (page) => page.getByTestId('order-details-status'),
  },
  {
    kind: 'dashboard',
    pageModule: 'src/features/seller/dashboard/presentation/pages/seller_dashboard_page.tsx',
    startAt: () => '/seller/sellerCustomers',
    ready: (page) => page.getByTestId('customer-card'),
    open: (page) => page.getByRole('button', { name: 'داشبورد', exact: true }).click(),
    dataPath: () => '/api/v1/seller/dashboard',
    shown: (page) => page.getByTestId('dashboard-metric-value'),
  },
  {
    kind: 'list (orders)',
    pageModule: 'src/features/seller/orders/presentation/pages/seller_customer_orders_page.tsx',
    startAt: () => '/seller/dashboard',
    ready: (page) => page.getByTestId('dashboard-metric-value'),
    open: (page) => openInApp(page, '/seller/sellerOrders'),
    dataPath: () => '/api/v1/seller/orders',
    shown: (page) => page.locator('[data-testid^="customer-order-card-"]'),
  },
  {
    kind: "list loaded by its controller (the store's products, opened by its address)",
    pageModule: 'src/features/seller/store/products/presentation/pages/seller_store_products_page.tsx',
    startAt: () => '/seller/sellerStoreProducts',
    ready: (page) => page.getByTestId('products-list'),
    // Only this path is timed against the chunk; the products request is checked for being sent
    // and not repeated, not for when it starts.
    dataPath: () => '/api/v1/seller/categories',
    otherDataPaths: ['/api/v1/seller/products'],
    shown: (page) => page.getByTestId('products-list'),
  },
  {
    kind: 'details from the extra of its navigation (a customer, opened from the list)',
    pageModule: 'src/features/seller/customers/presentation/pages/seller_customer_details_page.tsx',
    startAt: () => '/seller/sellerCustomers',
    ready: (page) => page.getByTestId('customer-card'),
    open: (page) => page.locator('[data-testid="customer-card"]').first().click(),
    // The id comes from the stub's first customer while `open` clicks the first card, so the list
    // has to put that customer first.
    dataPath: (stub) => `/api/v1/seller/customers/${firstCustomer(stub).id}`,
    shown: (page) => page.getByTestId('customer-header-name'),
  },
];

/** Holds each request of a chunk back for `heldMs` before it goes on. */
async function holdChunk(page: Page, module: string) {
  // The wait falls between the request's start and its response, so it shows in the chunk's
  // `responseEnd`. A chunk asked for at 200 ms cannot end before about 1,700 ms: a data request at
  // 250 ms passes, one that waited for the code does not.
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
    const watched = [dataPath, ...(kind.otherDataPaths ?? [])];
    // False while a separate start page loads, so that page's own reads of a watched path are not
    // counted; true from the outset when the address opens the page directly.
    let opening = !kind.open;
    const dataRequests: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // The full address is kept, query included, so pages of one catalogue stay distinct:
      // `?page=1`, `?page=2` and `?page=1` again give a length of 3 against a set of 2, and the
      // test fails.
      if (opening && request.method() === 'GET' && watched.includes(path)) dataRequests.push(request.url());
    });
    if (!kind.open) await holdChunk(page, kind.pageModule);
    await page.goto(kind.startAt(stub));
    await expect(kind.ready(page).first()).toBeVisible({ timeout: 15_000 });
    if (kind.open) {
      // Held only now, once the start page is ready, so that `open` is the step slowed. The flag
      // turns on just before it, because the first request may leave during the click itself.
      await holdChunk(page, kind.pageModule);
      opening = true;
      await kind.open(page);
      await expect(kind.shown(page).first()).toBeVisible({ timeout: 15_000 });
    }

    // Read after the page shows its content, since a resource gets its timing entry only when its
    // loading ends. Start and end are both counted from the same document's time origin, which
    // makes them comparable.
    const timings = await page.evaluate(
      ({ chunk, path }) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const pathOf = (entry: PerformanceResourceTiming) => new URL(entry.name).pathname;
        const data = entries.find((entry) => pathOf(entry) === path);
        // If the chunk was fetched more than once, the latest end counts; with no entry the result
        // is null, as `Math.max()` of nothing would be -Infinity.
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
    // Give a second request the time to show itself.
    await page.waitForTimeout(300);
    // Each request once (a catalogue read in pages asks for each page once); every watched one was sent.
    expect(dataRequests.length, dataRequests.join('\n')).toBe(new Set(dataRequests).size);
    expect(new Set(dataRequests.map((url) => new URL(url).pathname))).toEqual(new Set(watched));
  });
}

test('a route the guard refuses (signed out) starts nothing: no seller request leaves', async ({ page, withPreferences }) => {
  await withPreferences({ locale: 'fa' });
  const sellerRequests: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/v1/seller/')) sellerRequests.push(path);
  });
  for (const path of ['/seller/sellerOrders', '/seller/sellerStoreProducts', '/seller/sellerCustomerOrderDetails/o-1']) {
    await page.goto(path);
    await page.waitForURL((url) => url.pathname === '/auth/login');
    await expect(page.getByLabel('شماره همراه')).toBeVisible();
  }
  await page.waitForTimeout(300);
  expect(sellerRequests).toEqual([]);
});

test("after a change of seller, entering a route loads B's values for B: nothing A's entry started is reused", async ({
  page,
  stub,
  withPreferences,
}) => {
  await withPreferences({ locale: 'fa' });
  await page.goto('/auth/login');
  await signIn(page, demoSellerMobile, demoSellerPassword);
  // A enters the orders list and the store's products (a value and a controller's load), and leaves them.
  await openInApp(page, '/seller/sellerOrders');
  // Seeing A's order here first gives the later check that it is gone its meaning.
  await expect(page.getByText('ORD-10000').filter({ visible: true }).first()).toBeVisible();
  await openInApp(page, '/seller/sellerStoreProducts');
  await expect(page.getByTestId('products-list')).toBeVisible();
  await openInApp(page, '/seller/sellerProfile');
  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  // `exact` matters: role names match by substring, and this name is also part of the previous
  // button's.
  await page.getByRole('button', { name: 'خروج', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/auth/login');
  const tokensOfA = tokensOf(stub, demoSellerId);

  await signIn(page, secondSellerMobile, secondSellerPassword);
  const tokensOfB = tokensOf(stub, secondSellerId);
  // Recording starts after B has signed in, so neither A's reads nor those sent during B's sign-in
  // are included.
  const reads: Request[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (['/api/v1/seller/orders', '/api/v1/seller/categories', '/api/v1/seller/products'].includes(path)) reads.push(request);
  });
  await openInApp(page, '/seller/sellerOrders');
  await expect(page.getByText('سفارشی پیدا نشد').filter({ visible: true }).first()).toBeVisible();
  await openInApp(page, '/seller/sellerStoreProducts');
  // Either outcome will do, as the test is about whose token the requests carry, not whether B's
  // products load.
  await expect(page.getByTestId('products-list').or(page.getByTestId('products-error')).first()).toBeVisible();
  // Hidden elements count too, so A's order may not linger even in a page kept out of sight.
  await expect(page.getByText('ORD-10000')).toHaveCount(0);
  await page.waitForTimeout(300);
  // Each read once, for B.
  expect(reads.map((request) => new URL(request.url()).pathname).sort()).toEqual([
    '/api/v1/seller/categories',
    '/api/v1/seller/orders',
    '/api/v1/seller/products',
  ]);
  for (const read of reads) {
    expect(tokensOfB).toContain(tokenOf(read));
    expect(tokensOfA).not.toContain(tokenOf(read));
  }
});
