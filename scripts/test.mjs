// Runs every check: types, lint, unit and component tests, the build and the end-to-end tests.
// Ends with the line "N passed, N failed" over the unit and end-to-end tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureDependencies, reexecOnProjectNode } from './ensure_deps.mjs';

ensureDependencies();
reexecOnProjectNode('scripts/test.mjs');

const { findChromium, chromiumMissingMessage } = await import('./find_chromium.mjs');

const bin = (name) => `node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;
const failures = [];

function step(name, command, args, env = {}) {
  console.info(`\n=== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  if (!ok) failures.push(name);
  return ok;
}

function countVitest(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A test file that does not even load counts as a failure of its own.
  if (report.success === false && !report.numFailedTests) failed += Math.max(1, report.numFailedTestSuites ?? 0);
  return true;
}

function countPlaywright(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.stats?.expected ?? 0;
  failed += (report.stats?.unexpected ?? 0) + (report.stats?.flaky ?? 0);
  return true;
}

const chromium = findChromium();
if (!chromium) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

mkdirSync('test-results', { recursive: true });
rmSync('test-results/unit.json', { force: true });
rmSync('test-results/e2e.json', { force: true });

step('type check', bin('tsc'), ['-b']);
step('lint', bin('eslint'), ['.', '--max-warnings=0']);
const failedBeforeUnit = failed;
const unitOk = step('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
countVitest('test-results/unit.json');
// A runner that failed without reporting a failed test (it did not start, a file did not load) still fails.
if (!unitOk && failed === failedBeforeUnit) failed += 1;
// What a cold start downloads before its first page shows, from the manifest of the build as it ships.
if (!step('first-page budget', process.execPath, ['scripts/bundle_report.mjs', '--check'])) failed += 1;
const { e2eDist } = await import('./build_manifest.ts');
const built = step('build', bin('vite'), ['build', '--outDir', e2eDist], { E2E_HARNESS: '1' });
if (built) {
  const failedBeforeE2e = failed;
  const e2eOk = step('end-to-end tests', bin('playwright'), ['test'], { CHROME_PATH: chromium, E2E_DIST: e2eDist });
  countPlaywright('test-results/e2e.json');
  if (!e2eOk && failed === failedBeforeE2e) failed += 1;
} else {
  console.error('The build failed; the end-to-end tests were not run.');
}

if (failures.length) console.error(`\nFailed steps: ${failures.join(', ')}`);
console.info(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
