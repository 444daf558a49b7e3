/*
 * Checks that the dashboard's budget counts what its first values load, and that the static
 * closure can reach modules bundled into shared chunks. The first test reads import specifiers
 * from the source text, so a lazy import added there without its list entry fails; the second runs
 * on a small hand-written manifest.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { staticClosure, type BuildManifest } from './build_manifest';
import { firstPages } from './first_page_budget';
import { sellerFirstPageValueModules } from './start_chunks';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The modules a source file imports lazily, from the project's folder, with their extension. */
function lazyImportsOf(file: string): string[] {
  const code = readFileSync(join(root, file), 'utf8');
  // Matches single-quoted literal specifiers only, and adds the extension they lack:
  // '../../core/state/use_future' in src/app/router/route_values.ts becomes
  // src/core/state/use_future.ts.
  return [...code.matchAll(/import\(\s*'([^']+)'\s*\)/g)].map(
    ([, specifier]) => `${relative(root, join(root, dirname(file), specifier!)).replaceAll('\\', '/')}.ts`,
  );
}

describe("the first pages' budget", () => {
  it("counts every module the dashboard's first values import, and the one that starts them", () => {
    const counted = firstPages.find((page) => page.name === 'dashboard')!.modules;
    const imported = lazyImportsOf('src/app/router/first_page_route_values.ts');
    // With no imports found, the containment check below would prove almost nothing.
    expect(imported.length).toBeGreaterThan(0);
    expect(counted).toEqual(expect.arrayContaining([...imported, 'src/core/state/use_future.ts']));
    expect(lazyImportsOf('src/app/router/route_values.ts')).toContain('src/core/state/use_future.ts');
    expect([...sellerFirstPageValueModules].sort()).toEqual(
      [...imported, 'src/core/state/use_future.ts'].sort(),
    );
  });

  it('finds a module inside a shared chunk through the bundle, and fails for one nothing holds', () => {
    const manifest: BuildManifest = {
      'index.html': { file: 'entry.js', imports: ['_shared.js'] },
      '_shared.js': { file: 'shared.js' },
      '_values.js': { file: 'values.js', imports: ['_shared.js'] },
    };
    // Stands for the bundle's lookup: src/values.ts has no manifest key, so its file leads to the
    // _values.js entry. shared.js is listed once although two chunks import it.
    const holding = (module: string) => (module === 'src/values.ts' ? 'values.js' : undefined);
    expect(staticClosure(manifest, ['index.html', 'src/values.ts'], holding)).toEqual([
      'entry.js',
      'shared.js',
      'values.js',
    ]);
    expect(() => staticClosure(manifest, ['src/values.ts'])).toThrow(/no chunk src\/values\.ts/);
    expect(() => staticClosure(manifest, ['src/other.ts'], holding)).toThrow(/no chunk src\/other\.ts/);
  });
});
