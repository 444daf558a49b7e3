import { defineConfig, devices } from '@playwright/test';
import { e2eDist } from './scripts/build_manifest.ts';
// @ts-expect-error plain ES module without types
import { findChromium } from './scripts/find_chromium.mjs';

const chromium = (findChromium as () => string | null)() ?? undefined;

// Several people (or agents) may test at once on one machine: each can serve its own build on its own port.
/** The end-to-end files that measure long tasks; each runs alone, after the rest of the suite. */
const performanceFiles = ['customers_performance', 'sms_contacts_performance', 'orders_performance', 'store_products_performance'];

const port = Number.parseInt(process.env.E2E_PORT ?? '4173', 10);

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: true,
  // A committed `.only` would skip every other test: it fails the run, on a laptop as in CI.
  forbidOnly: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'test-results/e2e.json' }]],
  outputDir: process.env.E2E_OUTPUT ?? 'test-results/artifacts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  // The performance tests time long tasks at 4× CPU slowdown: they run after all the others, one at a
  // time, so that nothing else shares the machine with them.
  projects: [
    { name: 'phone', use: { browserName: 'chromium' }, testIgnore: /_performance\.e2e\.ts$/ },
    ...performanceFiles.map((file, index) => ({
      name: `performance: ${file}`,
      use: { browserName: 'chromium' as const },
      testMatch: new RegExp(`${file}\\.e2e\\.ts$`),
      dependencies: [index === 0 ? 'phone' : `performance: ${performanceFiles[index - 1]}`],
    })),
  ],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${e2eDist}`,
    url: `http://127.0.0.1:${port}`,
    // Always the server of this run, serving this run's build: a server already listening on the port
    // (another person's, or an older build) makes the run fail instead of testing something else.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
