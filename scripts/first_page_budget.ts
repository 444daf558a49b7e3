import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { staticClosure, type BuildManifest, type FileHolding } from './build_manifest.ts';
import {
  loginPageModules,
  preloadedStartModules,
  sellerFirstPageModules,
  sellerFirstPageValueModules,
} from './start_chunks.ts';

/**
 * What a cold start from "/" may download before its first page shows: at most this much JavaScript,
 * gzipped as a server compressing at the default level sends it, in at most this many files (under
 * HTTP/1.1 a browser fetches six at a time, so each further six cost a round trip).
 */
export interface Budget {
  kilobytes: number;
  files: number;
}

export interface FirstPage {
  name: string;
  /**
   * The lazily loaded modules the page needs before it can show: its code, as
   * `src/app/router/first_page_code.ts` loads it, and the modules of the values it shows first.
   */
  modules: readonly string[];
  budget: Budget;
}

/** The pages a cold start opens first, each under 200 KB in at most 12 files. */
export const firstPages: readonly FirstPage[] = [
  {
    name: 'login',
    modules: loginPageModules,
    budget: { kilobytes: 200, files: 12 },
  },
  {
    name: 'dashboard',
    modules: [...sellerFirstPageModules, ...sellerFirstPageValueModules],
    budget: { kilobytes: 200, files: 12 },
  },
];

/**
 * The chunks a cold start fetches before a page shows: the page's entry (index.html's script), what
 * index.html names with it (start-up's parts and the default language's texts), the page's own modules,
 * and every chunk those import statically.
 */
export function filesBeforeFirstPage(
  manifest: BuildManifest,
  page: FirstPage,
  fileHolding?: FileHolding,
): string[] {
  return staticClosure(manifest, ['index.html', ...preloadedStartModules, ...page.modules], fileHolding);
}

export interface FirstPageFigures {
  page: FirstPage;
  files: string[];
  /** Gzipped bytes of each file, in the order of `files`. */
  gzippedBytes: number[];
  totalBytes: number;
}

/** The figures of every first page of the build in `dist`. */
export function measureFirstPages(
  dist: string,
  manifest: BuildManifest,
  fileHolding?: FileHolding,
): FirstPageFigures[] {
  return firstPages.map((page) => {
    const files = filesBeforeFirstPage(manifest, page, fileHolding);
    const gzippedBytes = files.map((file) => gzipSync(readFileSync(join(dist, file))).length);
    return { page, files, gzippedBytes, totalBytes: gzippedBytes.reduce((sum, bytes) => sum + bytes, 0) };
  });
}

/** What is over its budget, one line each; empty when every page keeps to its budget. */
export function overBudget(figures: readonly FirstPageFigures[]): string[] {
  return figures.flatMap(({ page, files, totalBytes }) => {
    const problems: string[] = [];
    const kilobytes = totalBytes / 1024;
    if (kilobytes >= page.budget.kilobytes) {
      problems.push(
        `${page.name}: ${kilobytes.toFixed(1)} KB of JavaScript before the page shows, the budget is under ${page.budget.kilobytes} KB`,
      );
    }
    if (files.length > page.budget.files) {
      problems.push(
        `${page.name}: ${files.length} files before the page shows, the budget is ${page.budget.files}`,
      );
    }
    return problems;
  });
}
