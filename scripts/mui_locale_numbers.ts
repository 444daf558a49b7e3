import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const lazyBuilder = fileURLToPath(new URL('../src/core/theme/lazy_number_format.ts', import.meta.url));

/**
 * MUI's locale tables import their number formatter builder from `./utils/buildFormatNumber`, which makes
 * an `Intl.NumberFormat` at import time; this resolves that one import to the app's builder that makes it
 * on first use instead (same output), so that importing the Persian and Arabic tables costs nothing at
 * start-up.
 */
export function muiLocaleNumbersPlugin(): Plugin {
  return {
    name: 'mui-locale-lazy-numbers',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !/[\\/]@mui[\\/]material[\\/]locale[\\/]/.test(importer)) return null;
      return /(^|\/)utils\/buildFormatNumber(\.m?js)?$/.test(source) ? lazyBuilder : null;
    },
  };
}
