import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { chunksRendering } from './bundle_contents.ts';

const appModule = (path: string) => fileURLToPath(new URL(`../src/core/theme/${path}`, import.meta.url));

/** One of MUI's own imports that the build resolves to a module of the app's. */
interface Replacement {
  /** The importing MUI module's folder, as a path pattern. */
  importer: RegExp;
  /** The import as MUI writes it. */
  source: RegExp;
  /** The app's module that takes its place. */
  replacement: string;
}

const replacements: Replacement[] = [
  // MUI's locale tables make an `Intl.NumberFormat` as they are imported, which loads the browser's locale
  // data before the first page can draw; the app's builder makes the same formatter on first use.
  {
    importer: /[\\/]@mui[\\/]material[\\/]locale[\\/]/,
    source: /(^|\/)utils\/buildFormatNumber(\.m?js)?$/,
    replacement: appModule('lazy_number_format.ts'),
  },
  // `createTheme` imports the builder of themes with CSS variables, which the app never asks for.
  {
    importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.m?js$/,
    source: /^\.\/createThemeWithVars(\.m?js)?$/,
    replacement: appModule('no_css_variables_theme.ts'),
  },
  // Emotion inserts each component's styles inside React's commit; the app's module has it insert them
  // as the component renders, in the slices React cuts a render into.
  {
    importer: /[\\/]@emotion[\\/](react|styled)[\\/]/,
    source: /^@emotion\/use-insertion-effect-with-fallbacks$/,
    replacement: appModule('render_phase_styles.ts'),
  },
];

/** MUI's builder of themes with CSS variables, which no chunk may hold. */
const themeBuilderWithVars = /[\\/]@mui[\\/]material[\\/]styles[\\/]createThemeWithVars\.m?js$/;

/**
 * Trims MUI's start-up cost: resolves the imports above to the app's own modules, which behave the same
 * for everything the app does with MUI (the last one changes when emotion's styles go in, not what they
 * are). Without the second, the first download is 4.3 KB (gzipped) larger; the build fails when a chunk
 * still holds the builder of themes with CSS variables (an import from another of MUI's modules, or a new
 * MUI release that moved it).
 */
export function muiTrimPlugin(): Plugin {
  return {
    name: 'mui-trim',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer) return null;
      const found = replacements.find((entry) => entry.importer.test(importer) && entry.source.test(source));
      return found ? found.replacement : null;
    },
    generateBundle(_, bundle) {
      const chunks = chunksRendering(bundle, themeBuilderWithVars);
      if (chunks.length > 0) {
        this.error(
          `MUI's builder of themes with CSS variables is in ${chunks.join(', ')}: the app builds its themes without CSS variables, and scripts/mui_trim.ts keeps the builder out.`,
        );
      }
    },
  };
}
