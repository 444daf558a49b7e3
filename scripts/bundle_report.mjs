// Builds the app and prints what a cold start downloads before a page shows: the entry and what index.html
// names with it (the two halves of the app's view and the default language's texts), with the chunks they
// import statically, then each page chunk with what it adds. With --modules, the largest modules of each
// of those chunks (their share of the chunk before compression).
//   node scripts/bundle_report.mjs [--modules] [page-chunk-name ...]
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { rmSync } from 'node:fs';
import { chunkHolding, entryModule, preloadedStartModules } from './start_chunks.ts';

const args = process.argv.slice(2);
const showModules = args.includes('--modules');
const pages = args.filter((a) => !a.startsWith('--'));
if (pages.length === 0) pages.push('login_page', 'seller_dashboard_page');

const outDir = 'dist-bundle-report';
let chunks = {};
await build({
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true },
  plugins: [
    {
      name: 'bundle-report',
      generateBundle(_, bundle) {
        chunks = bundle;
      },
    },
  ],
});
rmSync(outDir, { recursive: true, force: true });

const all = Object.values(chunks).filter((c) => c.type === 'chunk');
const byFile = new Map(all.map((c) => [c.fileName, c]));
const gz = new Map(all.map((c) => [c.fileName, gzipSync(c.code).length]));
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function closure(roots) {
  const seen = new Set();
  const walk = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of byFile.get(file)?.imports ?? []) walk(next);
  };
  roots.forEach(walk);
  return seen;
}

function describe(title, files, base = new Set()) {
  const added = [...files].filter((f) => !base.has(f));
  const total = added.reduce((sum, f) => sum + gz.get(f), 0);
  console.info(`\n${title}: ${kb(total)} gzipped in ${added.length} files`);
  for (const f of added.sort((a, b) => gz.get(b) - gz.get(a))) {
    console.info(`  ${kb(gz.get(f)).padStart(9)}  ${f} (${byFile.get(f).name})`);
    if (!showModules) continue;
    const modules = Object.entries(byFile.get(f).modules)
      .map(([id, m]) => [id.replace(process.cwd() + '/', '').replace(/^.*node_modules\//, 'nm:'), m.renderedLength])
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25);
    for (const [id, size] of modules) console.info(`             ${kb(size).padStart(9)}  ${id}`);
  }
  return total;
}

const start = closure([entryModule, ...preloadedStartModules].map((module) => chunkHolding(chunks, module).fileName));
const startTotal = describe('Start-up, the app view and the default texts, with their static imports', start);
for (const name of pages) {
  const page = all.find((c) => c.name === name) ?? all.find((c) => c.facadeModuleId?.includes(`/${name}.`));
  if (!page) {
    console.info(`\n(no chunk named ${name})`);
    continue;
  }
  const extra = describe(`${name} adds`, closure([page.fileName]), start);
  console.info(`  => ${name} with the entry: ${kb(startTotal + extra)}`);
}
