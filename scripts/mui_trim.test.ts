/*
 * Checks the MUI trimming against the packages in node_modules, so an upgrade that moves or
 * renames an import fails here before the replacement silently stops matching. Specifiers are read
 * out of the installed files and passed to the plugin's resolve hook together with the importing
 * path, as a bundler would do. Further tests cover the app modules that take the place of the
 * originals, and the build error for a theme builder that slips through.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { Plugin } from 'vite';
import { muiTrimPlugin } from './mui_trim';
import { expectBuildFailsWhenRendered } from './bundle_fixture';
import buildFormatNumber from '../src/core/theme/lazy_number_format';
import * as renderPhaseStyles from '../src/core/theme/render_phase_styles';

type Resolve = (source: string, importer?: string) => string | null;
/**
 * The cast lets the hook be called as a plain function; that works because resolveId uses no
 * plugin context.
 */
const plugin = muiTrimPlugin() as Plugin & { resolveId: Resolve };
const resolve = plugin.resolveId;

// The installed MUI, as the build finds it: the ES module files its package exports.
const muiPackage = createRequire(import.meta.url).resolve('@mui/material/package.json');
const muiDir = dirname(muiPackage);
const muiExports = (
  JSON.parse(readFileSync(muiPackage, 'utf8')) as { exports: Record<string, { import: { default: string } }> }
).exports;
const installed = (subpath: string) => join(muiDir, muiExports[subpath].import.default);

/** The specifier with which an installed MUI file imports a module whose name matches. */
function importIn(file: string, module: string): string {
  // Only specifiers starting with ./ match, and the first match in the file wins, so a name that
  // is part of a longer one depends on the order of imports. Throwing makes a moved import fail by
  // name.
  const found = new RegExp(`from\\s*["'](\\./[^"']*${module}[^"']*)["']`).exec(readFileSync(file, 'utf8'));
  if (!found) throw new Error(`${file} does not import ${module}`);
  return found[1];
}

const stylesIndex = installed('./styles');
const createTheme = join(dirname(stylesIndex), importIn(stylesIndex, 'createTheme'));
const localeIndex = installed('./locale');
const appLocales = ['faIR', 'arEG'].map((name) => join(dirname(localeIndex), importIn(localeIndex, name)));

describe('MUI trimmed for start-up, on the installed MUI files', () => {
  it.each(appLocales)('%s builds its number format with the app builder', (locale) => {
    expect(resolve(importIn(locale, 'buildFormatNumber'), locale)).toMatch(/lazy_number_format\.ts$/);
  });

  it('createTheme takes the stand-in for the builder of themes with CSS variables', () => {
    expect(resolve(importIn(createTheme, 'createThemeWithVars'), createTheme)).toMatch(
      /no_css_variables_theme\.ts$/,
    );
  });

  it("emotion's components insert their styles through the app's module, which has every name they import", () => {
    // The browser builds of emotion's component modules, as the build picks them.
    const emotionFiles = ['@emotion/react', '@emotion/styled'].flatMap((name) => {
      const packageDir = dirname(createRequire(import.meta.url).resolve(`${name}/package.json`));
      // The two packages need not have both folders, so absent ones are dropped before they are
      // read.
      return ['dist', 'base/dist']
        .map((folder) => join(packageDir, folder))
        .filter((folder) => existsSync(folder))
        .flatMap((folder) =>
          readdirSync(folder)
            .filter((file) => /\.browser\.esm\.js$/.test(file) && !file.includes('development'))
            .map((file) => join(folder, file)),
        );
    });
    const source = '@emotion/use-insertion-effect-with-fallbacks';
    const imported = new Set<string>();
    for (const file of emotionFiles) {
      const found = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*'${source}'`).exec(
        readFileSync(file, 'utf8'),
      );
      // Files without this import are skipped; the exact list of names below would fail if every
      // file were.
      if (!found) continue;
      found[1].split(',').forEach((name) => imported.add(name.trim()));
      expect(resolve(source, file)).toMatch(/render_phase_styles\.ts$/);
    }
    expect([...imported].sort()).toEqual([
      'useInsertionEffectAlwaysWithSyncFallback',
      'useInsertionEffectWithLayoutFallback',
    ]);
    // Equality works both ways: a name emotion imports but the app's module lacks fails, and so
    // does an export nothing imports.
    expect(Object.keys(renderPhaseStyles).sort()).toEqual([...imported].sort());
    // A component's styles go in as it renders, not in an effect after.
    const insert = vi.fn();
    // No component is rendering here, so the call count shows that the callback runs directly,
    // without waiting for React.
    renderPhaseStyles.useInsertionEffectAlwaysWithSyncFallback(insert);
    expect(insert).toHaveBeenCalledTimes(1);
    // The same specifier from a MUI file stays untouched, since the importer must lie in emotion's
    // react or styled folder.
    expect(resolve(source, join(muiDir, 'styles/index.mjs'))).toBeNull();
  });

  // A replacement needs both halves to match. The first row has the right specifier from the wrong
  // file, the last the right file with another specifier. Inputs are functions so that a failed
  // lookup fails its own row.
  it.each([
    [
      'another MUI module importing the same names',
      () => [importIn(createTheme, 'createThemeWithVars'), stylesIndex],
    ],
    ['an import without an importer', () => [importIn(appLocales[0], 'buildFormatNumber'), undefined]],
    ['another import of a locale table', () => ['./utils/other.mjs', appLocales[0]]],
  ] as Array<[string, () => [string, string | undefined]]>)('%s is left alone', (_, input) => {
    expect(resolve(...input())).toBeNull();
  });

  // The expected text joins the plugin's wording to the chunk name, so changing the error message
  // means changing this pattern too.
  it('fails the build when a chunk still holds the builder of themes with CSS variables', () => {
    const builder = join(dirname(createTheme), 'createThemeWithVars.mjs');
    expectBuildFailsWhenRendered(plugin, builder, createTheme, /CSS variables is in a\.js/);
  });

  it('formats as Intl does, and makes no formatter until the first number', () => {
    const spy = vi.spyOn(Intl, 'NumberFormat');
    const format = buildFormatNumber('fa-IR');
    expect(spy).not.toHaveBeenCalled();
    expect(format(1234.5)).toBe(new Intl.NumberFormat('fa-IR').format(1234.5));
    expect(format(Number.NaN)).toBe('NaN');
    // A second real number must reuse the formatter; one made per call would bring the count to at
    // least three.
    format(7);
    expect(spy).toHaveBeenCalledTimes(2); // once by the builder, once by the comparison above
  });

  // Intl throws a RangeError for a malformed language tag, and 12 must still come out as readable
  // text.
  it('falls back to plain text for a locale Intl refuses', () => {
    expect(buildFormatNumber('not a locale!')(12)).toBe('12');
  });
});
