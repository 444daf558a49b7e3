// Builds the app as it ships and prints what a cold start from "/" downloads before each first page shows
// (the sign-in page, the dashboard): start-up (the entry and what index.html names with it: the two halves
// of the app's view and the default language's texts) with the chunks they import statically, then what
// each page adds. With --modules, the largest modules of each of those chunks (their share of the chunk
// before compression); with chunk names, what those chunks add too. With --check it fails when a first page
// is over its budget (scripts/first_page_budget.ts), as `npm test` runs it.
//   node scripts/bundle_report.mjs [--check] [--modules[=N|=all]] [chunk-name ...]
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { rmSync } from 'node:fs';
import { readBuildManifest, staticClosure } from './build_manifest.ts';
import { firstPages, measureFirstPages, overBudget } from './first_page_budget.ts';
import { chunkHolding, preloadedStartModules } from './start_chunks.ts';

const args = process.argv.slice(2);
const showModules = args.some((a) => a === '--modules' || a.startsWith('--modules='));
const check = args.includes('--check');
const named = args.filter((a) => !a.startsWith('--'));
// How many modules --modules lists for each chunk (--modules=all: every one).
const modulesArg = args.find((a) => a.startsWith('--modules='))?.slice('--modules='.length);
const moduleCount = modulesArg === 'all' ? Infinity : Number(modulesArg ?? 25) || 25;

const outDir = process.env.BUNDLE_REPORT_DIST ?? 'dist-bundle-report';
// The build as it ships: the end-to-end harness page shares start-up's modules and would move some.
delete process.env.E2E_HARNESS;
let chunks = {};
let manifest;
let figures;
try {
  await build({
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
    plugins: [
      {
        name: 'bundle-report',
        generateBundle(_, bundle) {
          chunks = bundle;
        },
      },
    ],
  });
  manifest = readBuildManifest(outDir);
  // A first page's values may import a module that sits in a shared chunk: the bundle says which.
  figures = measureFirstPages(outDir, manifest, (module) => chunkHolding(chunks, module).fileName);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

const byFile = new Map(
  Object.values(chunks)
    .filter((c) => c.type === 'chunk')
    .map((c) => [c.fileName, c]),
);
const gz = new Map([...byFile].map(([file, c]) => [file, gzipSync(c.code).length]));
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function describe(title, files, base = new Set()) {
  const added = [...files].filter((f) => !base.has(f));
  const total = added.reduce((sum, f) => sum + gz.get(f), 0);
  console.info(`\n${title}: ${kb(total)} gzipped in ${added.length} files`);
  for (const f of added.sort((a, b) => gz.get(b) - gz.get(a))) {
    console.info(`  ${kb(gz.get(f)).padStart(9)}  ${f} (${byFile.get(f).name})`);
    if (!showModules) continue;
    const modules = Object.entries(byFile.get(f).modules)
      .map(([id, m]) => [
        id.replace(process.cwd() + '/', '').replace(/^.*node_modules\//, 'nm:'),
        m.renderedLength,
      ])
      .sort((a, b) => b[1] - a[1])
      .slice(0, moduleCount);
    for (const [id, size] of modules) console.info(`             ${kb(size).padStart(9)}  ${id}`);
  }
  return total;
}

const start = new Set(staticClosure(manifest, ['index.html', ...preloadedStartModules]));
describe('Start-up, the app view and the default texts, with their static imports', start);
for (const { page, files, totalBytes } of figures) {
  describe(`${page.name} adds`, files, start);
  console.info(
    `  => ${page.name} before it shows: ${kb(totalBytes)} in ${files.length} files (budget: under ${page.budget.kilobytes} KB, ${page.budget.files} files)`,
  );
}
for (const name of named) {
  const key = Object.keys(manifest).find((k) => manifest[k].name === name || k.includes(`/${name}.`));
  if (!key) {
    console.info(`\n(no chunk named ${name})`);
    continue;
  }
  describe(`${name} adds`, staticClosure(manifest, [key]), start);
}

if (check) {
  const problems = overBudget(figures);
  for (const problem of problems) console.error(`Over budget: ${problem}`);
  if (problems.length) process.exit(1);
  console.info(`\nEvery first page keeps to its budget (${firstPages.map((p) => p.name).join(', ')}).`);
}
