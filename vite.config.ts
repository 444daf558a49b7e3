import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { muiTrimPlugin } from './scripts/mui_trim.ts';
import { reactRouterTrimPlugin } from './scripts/react_router_trim.ts';
import { e2eDist } from './scripts/build_manifest.ts';
import {
  appRootModule,
  appViewModule,
  entryModule,
  inlineEntryStylesPlugin,
  loginPageModules,
  sellerFirstPageModules,
  preloadStartChunksPlugin,
  startChunkGroups,
  declaresOnly,
  staticImportsOf,
} from './scripts/start_chunks.ts';

// Date and time zone behaviour is part of what the tests check: every run is in Tehran time.
process.env.TZ = 'Asia/Tehran';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const startImports = staticImportsOf([entryModule, appViewModule, appRootModule, ...loginPageModules, ...sellerFirstPageModules]);

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(),
    muiTrimPlugin(),
    reactRouterTrimPlugin(),
    startImports.plugin,
    preloadStartChunksPlugin(),
    inlineEntryStylesPlugin(),
  ],
  // The installed version the update check compares with the server's, in the browser build.
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(version) },
  build: {
    // The end-to-end build, with its harness page, has a folder of its own: `dist` is what Capacitor ships.
    outDir: process.env.E2E_HARNESS === '1' ? e2eDist : 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Chunks are named by their hash alone: every chunk lists the files of the chunks it imports, and
      // the module names in those lists cost about 12 KB compressed over the whole app (2.5 KB before the
      // sign-in page shows). `scripts/bundle_report.mjs` prints the names.
      output: {
        chunkFileNames: 'assets/[hash].js',
        // How a cold start's code is cut into files: scripts/start_chunks.ts.
        codeSplitting: { groups: startChunkGroups(startImports) },
      },
      // The page, and the two halves of the app's view as entries of their own (scripts/start_chunks.ts). End-to-end runs
      // also build the component harness page next to the app (never in a release build).
      // Every module is evaluated for what it does unless it is known to only declare (scripts/start_chunks.ts).
      treeshake: { moduleSideEffects: (id: string) => (declaresOnly(id) ? false : undefined) },
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        app: fileURLToPath(new URL(`./${appViewModule}`, import.meta.url)),
        'app-root': fileURLToPath(new URL(`./${appRootModule}`, import.meta.url)),
        ...(process.env.E2E_HARNESS === '1' ? { harness: fileURLToPath(new URL('./harness.html', import.meta.url)) } : {}),
      },
    },
    // The end-to-end tests find a page's chunk through the manifest.
    manifest: process.env.E2E_HARNESS === '1',
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    css: false,
    restoreMocks: true,
    testTimeout: 15_000,
    // A committed `.only` would skip every other test: it fails the run, on a laptop as in CI.
    allowOnly: false,
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    // Where a test runs (docs/ARCHITECTURE.md, "Tests"): a component test (`*.test.tsx`) in jsdom, every
    // other test (`*.test.ts`) in Node, unless its first line asks for jsdom (`// @vitest-environment jsdom`).
    projects: [
      { extends: true, test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'] } },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'stub-api/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
