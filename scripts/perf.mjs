// Builds the app, serves it as a deployment would (gzip), runs Lighthouse (mobile preset, simulated
// throttling) in Debian's Chromium on the login page and the dashboard, each reached from "/" as a user
// arrives (through the splash page), and on the customers list opened at its own address (PERF_PAGES=all:
// also every other list page, each at its own address), and prints the scores with the gzipped JavaScript
// each page loads before it shows: the scripts requested before the page's first content (the login form,
// the dashboard's figures, the first card of a list), so that what a page fetches after it has drawn (the
// sales chart) is not counted. For each page it also prints the time
// from the navigation to that content in a cold start under the mobile preset's figures applied by the
// browser itself (150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up, 4× CPU slowdown).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureDependencies, reexecOnProjectNode } from './ensure_deps.mjs';

ensureDependencies();
reexecOnProjectNode('scripts/perf.mjs');

const { findChromium, chromiumMissingMessage } = await import('./find_chromium.mjs');
const { serveDist } = await import('./serve_dist.mjs');
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

const outDir = 'dist-perf';
// Other ports can be chosen where several runs share a machine (PERF_APP_PORT, PERF_API_PORT,
// PERF_DEBUG_PORT); the build then talks to the stand-in API on its port.
const appPort = Number(process.env.PERF_APP_PORT ?? 4180);
const apiPort = Number(process.env.PERF_API_PORT ?? 8787);
const buildEnv = { ...process.env };
if (apiPort !== 8787) buildEnv.VITE_API_BASE_URL = `http://127.0.0.1:${apiPort}`;
const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', outDir], { stdio: 'inherit', env: buildEnv });
if (build.status !== 0) process.exit(build.status ?? 1);

const { createStubApp } = await import('../stub-api/app.ts');
const { serve } = await import('@hono/node-server');
const apiServer = serve({ fetch: createStubApp().app.fetch, port: apiPort, hostname: '127.0.0.1' });
const appServer = await serveDist(outDir, appPort);
const origin = `http://127.0.0.1:${appPort}`;

const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

// PERF_PAGES=login,dashboard,… measures only those pages (by default the first three; `all` for every list).
const defaultPages = ['login', 'dashboard', 'customers'];
const chosenPages = process.env.PERF_PAGES === 'all' ? null : (process.env.PERF_PAGES?.split(',') ?? defaultPages);

const profile = mkdtempSync(join(tmpdir(), 'quorvin-perf-'));
const debuggingPort = Number(process.env.PERF_DEBUG_PORT ?? 9333);

/** Signs the demo seller in, in the browser Lighthouse measures, so the dashboard can be measured. */
async function signIn(context) {
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/auth/login`);
    const { signInForPerf } = await import('./perf_sign_in.mjs');
    await signInForPerf(page);
    await page.waitForURL('**/seller/dashboard', { timeout: 15000 });
    await page.close();
    return true;
  } catch (error) {
    console.error(`Could not sign in for the dashboard run: ${error instanceof Error ? error.message : error}`);
    return false;
  }
}

/** The gzipped size of a built file, as a server compressing at the default level sends it. */
function gzippedSize(url) {
  const file = join(outDir, new URL(url).pathname);
  return gzipSync(readFileSync(file)).length;
}

/** A cold start: the session stays, the downloaded code does not. */
async function clearDownloadCache(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
}

/**
 * The scripts a cold start from "/" requests before the page shows, in a page of its own (the same
 * browser, its download cache emptied first): the page counts as shown when `shownSelector` matches, seen
 * by a mutation observer installed before any script runs, and a script counts when its request started
 * before that moment (resource timing, the page's own clock).
 */
/* global window, document, MutationObserver -- the functions below run in the page. */
/** Has the page note in `window.__shownAt` the moment (its own clock) `selector` first matches. */
function markWhenShown(page, selector) {
  return page.addInitScript((shownSelector) => {
    const check = () => {
      if (window.__shownAt === undefined && document.querySelector(shownSelector)) window.__shownAt = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
}

async function firstPageScripts(context, shownSelector, path = '/') {
  await clearDownloadCache(context);
  const page = await context.newPage();
  try {
    await markWhenShown(page, shownSelector);
    await page.goto(`${origin}${path}`);
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 30000 });
    // Give what follows the first paint (the chart, the parts below) time to be requested, to list it.
    await page.waitForTimeout(3000);
    const entries = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ url: entry.name, start: entry.startTime, before: entry.startTime < window.__shownAt })),
    );
    const sum = (list) => list.reduce((total, entry) => total + gzippedSize(entry.url), 0);
    const before = entries.filter((entry) => entry.before);
    const after = entries.filter((entry) => !entry.before);
    // PERF_LIST_SCRIPTS=1 names each script loaded before the page shows, largest first.
    if (process.env.PERF_LIST_SCRIPTS === '1') {
      const sized = before.map((entry) => ({ ...entry, bytes: gzippedSize(entry.url) }));
      for (const entry of sized.sort((a, b) => b.bytes - a.bytes)) {
        console.info(`  ${path} before shown: ${(entry.bytes / 1024).toFixed(1)} KB ${new URL(entry.url).pathname} at ${Math.round(entry.start)} ms`);
      }
    }
    return {
      kb: (sum(before) / 1024).toFixed(1),
      count: before.length,
      afterKb: (sum(after) / 1024).toFixed(1),
      afterCount: after.length,
    };
  } finally {
    await page.close();
  }
}

/** Lighthouse's mobile preset: a slow 4G connection and a phone's CPU. */
const mobileThrottling = { rttMs: 150, downKbps: 1638.4, upKbps: 750, cpuSlowdown: 4 };

/**
 * Milliseconds from the start of a cold navigation to `path` until `shownSelector` matches, with the
 * connection and CPU throttled by the browser to the mobile preset's figures (the page's own clock: its
 * time origin is the navigation's start).
 */
async function timeToShown(context, shownSelector, path) {
  await clearDownloadCache(context);
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: mobileThrottling.rttMs,
      downloadThroughput: (mobileThrottling.downKbps * 1024) / 8,
      uploadThroughput: (mobileThrottling.upKbps * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: mobileThrottling.cpuSlowdown });
    await markWhenShown(page, shownSelector);
    await page.goto(`${origin}${path}`);
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60000, polling: 200 });
    return Math.round(await page.evaluate(() => window.__shownAt));
  } finally {
    await page.close();
  }
}

async function audit(label, url) {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port: debuggingPort,
    output: 'json',
    logLevel: 'error',
    disableStorageReset: true,
    onlyCategories: ['performance', 'accessibility'],
  });
  const lhr = result.lhr;
  mkdirSync('.lighthouse', { recursive: true });
  writeFileSync(`.lighthouse/${label}.json`, JSON.stringify(lhr));
  const scripts = (lhr.audits['network-requests']?.details?.items ?? []).filter(
    (item) => item.resourceType === 'Script' && item.url.startsWith(origin),
  );
  const lcpElement = (lhr.audits['lcp-breakdown-insight']?.details?.items ?? []).find((item) => item.type === 'node');
  const jsBytes = scripts.reduce((sum, item) => sum + gzippedSize(item.url), 0);
  const transferBytes = scripts.reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
  return {
    url,
    finalUrl: lhr.finalDisplayedUrl,
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    accessibility: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
    fcp: lhr.audits['first-contentful-paint']?.displayValue,
    lcp: lhr.audits['largest-contentful-paint']?.displayValue,
    tbt: lhr.audits['total-blocking-time']?.displayValue,
    cls: lhr.audits['cumulative-layout-shift']?.displayValue,
    allJsKb: (jsBytes / 1024).toFixed(1),
    transferKb: (transferBytes / 1024).toFixed(1),
    allScriptCount: scripts.length,
    lcpElement: lcpElement?.nodeLabel ?? lcpElement?.selector ?? '(unknown)',
    // How fast the machine ran while measured (higher is faster): the 4× slowdown applies on top of it,
    // so blocking time on one machine compares with another only at a like index.
    benchmarkIndex: Math.round(lhr.environment?.benchmarkIndex ?? 0),
  };
}

const results = [];
const { chromium } = await import('playwright-core');
const context = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath,
  headless: true,
  args: [...chromeFlags.filter((flag) => flag !== '--headless=new'), `--remote-debugging-port=${debuggingPort}`],
});
try {
  const pages = [
    { label: 'login', path: '/', shown: 'main form input', what: 'the login form' },
    { label: 'dashboard', path: '/', shown: '[data-testid="dashboard-metric-value"]', what: 'the first figure', seller: true },
    { label: 'customers', path: '/seller/sellerCustomers', shown: '[data-testid="customer-card"]', what: 'the first card', seller: true },
    { label: 'orders', path: '/seller/sellerOrders', shown: '[data-testid^="customer-order-card-"]', what: 'the first card', seller: true },
    { label: 'notifications', path: '/seller/sellerNotifications', shown: '[data-row-key]', what: 'the first notification', seller: true },
    { label: 'products', path: '/seller/sellerStoreProducts', shown: '[data-testid="products-list"] li > *', what: 'the first tile', seller: true },
    { label: 'categories', path: '/seller/sellerStoreCategories', shown: 'main li', what: 'the first category', seller: true },
    { label: 'sliders', path: '/seller/sellerStoreSliders', shown: '[data-testid="slider-card"]', what: 'the first slider', seller: true },
    { label: 'gateways', path: '/seller/sellerPaymentGateways', shown: '[data-testid="payment-gateway-card"]', what: 'the first gateway', seller: true },
    { label: 'phonebooks', path: '/seller/sellerSmsPhonebooks', shown: '[data-testid^="sms-phonebook-"]', what: 'the first phonebook', seller: true },
    { label: 'contacts', path: '/seller/sellerSmsPhonebooks/1/numbers', shown: '.sms-contact-card', what: 'the first contact', seller: true },
  ].filter((page) => chosenPages === null || chosenPages.includes(page.label));
  let signedIn = false;
  for (const { label, path, shown, what, seller } of pages) {
    if (seller && !signedIn && !(signedIn = await signIn(context))) break;
    try {
      const firstPage = await firstPageScripts(context, shown, path);
      const shownAfterMs = await timeToShown(context, shown, path);
      await clearDownloadCache(context);
      results.push({ ...(await audit(label, `${origin}${path}`)), firstPage, shownAfterMs, what });
    } catch (error) {
      // One page that does not show leaves the others' figures to be printed.
      console.error(`The ${label} run failed: ${error instanceof Error ? error.message : error}`);
      process.exitCode = 1;
    }
  }
} finally {
  await context.close();
  appServer.close();
  apiServer.close();
  rmSync(profile, { recursive: true, force: true });
}

for (const r of results) {
  console.info(
    `${r.url} (shown: ${r.finalUrl})\n  performance ${r.performance}, accessibility ${r.accessibility}; FCP ${r.fcp}, LCP ${r.lcp}, TBT ${r.tbt}, CLS ${r.cls}; machine's benchmark index ${r.benchmarkIndex}\n  largest paint: ${r.lcpElement}\n  ${r.what} after ${r.shownAfterMs} ms from the navigation, throttled like the mobile preset\n  JavaScript loaded before the page shows: ${r.firstPage.kb} KB gzipped in ${r.firstPage.count} files; after it: ${r.firstPage.afterKb} KB in ${r.firstPage.afterCount} files\n  all JavaScript Lighthouse saw: ${r.allJsKb} KB gzipped in ${r.allScriptCount} files (${r.transferKb} KB on the wire with headers)`,
  );
}
