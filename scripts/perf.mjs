// Builds the app, serves it as a deployment would (gzip), runs Lighthouse (mobile preset, simulated
// throttling) in Debian's Chromium on the login page and the dashboard, and prints the scores with the
// gzipped JavaScript each page loads before it shows.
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
const appPort = 4180;
const apiPort = 8787;
const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', outDir], { stdio: 'inherit' });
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

const profile = mkdtempSync(join(tmpdir(), 'quorvin-perf-'));
const debuggingPort = 9333;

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

async function audit(url) {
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
  writeFileSync(`.lighthouse/${new URL(url).pathname.replaceAll('/', '_')}.json`, JSON.stringify(lhr));
  const scripts = (lhr.audits['network-requests']?.details?.items ?? []).filter(
    (item) => item.resourceType === 'Script' && item.url.startsWith(origin),
  );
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
    jsKb: (jsBytes / 1024).toFixed(1),
    transferKb: (transferBytes / 1024).toFixed(1),
    scriptCount: scripts.length,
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
  results.push(await audit(`${origin}/auth/login`));
  if (await signIn(context)) {
    // A cold start of a signed-in seller: the session stays, the downloaded code does not.
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
    results.push(await audit(`${origin}/seller/dashboard`));
  }
} finally {
  await context.close();
  appServer.close();
  apiServer.close();
  rmSync(profile, { recursive: true, force: true });
}

for (const r of results) {
  console.info(
    `${r.url} (shown: ${r.finalUrl})\n  performance ${r.performance}, accessibility ${r.accessibility}; FCP ${r.fcp}, LCP ${r.lcp}, TBT ${r.tbt}, CLS ${r.cls}\n  JavaScript loaded before the page shows: ${r.jsKb} KB gzipped in ${r.scriptCount} files (${r.transferKb} KB on the wire with headers)`,
  );
}
