import { defineConfig, devices } from '@playwright/test';
import { e2eDist } from './scripts/build_manifest.ts';
// @ts-expect-error plain ES module without types
import { findChromium } from './scripts/find_chromium.mjs';

const chromium = (findChromium as () => string | null)() ?? undefined;

// Several people (or agents) may test at once on one machine: each can serve its own build on its own port.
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
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${e2eDist}`,
    url: `http://127.0.0.1:${port}`,
    // Always the server of this run, serving this run's build: a server already listening on the port
    // (another person's, or an older build) makes the run fail instead of testing something else.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
