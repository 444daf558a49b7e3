import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/**
 * How a cold start's code is cut into files, and which of them index.html names for the browser to fetch
 * at once.
 *
 * Start-up comes in parts: a small one that opens the storage and sends the first requests, then the app's
 * view in two halves (React with the first theme; the root component with the router), each imported by
 * the one before and run in a task of its own. Left to itself the bundler gives every set of modules
 * shared by a different set of pages a file of its own: the first page needed over 40. Under HTTP/1.1 a
 * browser fetches six files at a time, so each further six cost a round trip before the first page can
 * show. So:
 * - what each part of start-up imports is one file;
 * - the parts of a text field, which every form needs together, are one file;
 * - MUI's small helpers, used across its components and mostly a few hundred bytes each, are one file;
 * - the seller area's code that six or more of its pages share is one file, with what that code imports;
 * - what else the seller frame and the dashboard share with other pages (small icons, the pull to refresh,
 *   the tenant settings) is one file, so a signed-in cold start fetches few.
 * No page fetches much it does not use. `node scripts/bundle_report.mjs` shows what each page loads.
 */

/** A module's id ends with this path (forward slashes, from the project's folder). */
function idEndsWith(id: string, path: string): boolean {
  return id.replaceAll('\\', '/').endsWith(`/${path}`);
}

/**
 * The modules that each of some modules imports statically, itself included, directly or through others:
 * known once the module graph is built, which is before the bundler asks the chunk groups which modules
 * they take.
 */
export function staticImportsOf(roots: readonly string[]): {
  plugin: Plugin;
  of(root: string): ReadonlySet<string>;
  iconsOf(root: string): ReadonlySet<string>;
} {
  const closures = new Map<string, Set<string>>(roots.map((root) => [root, new Set<string>()]));
  const icons = new Map<string, Set<string>>(roots.map((root) => [root, new Set<string>()]));
  return {
    of: (root) => closures.get(root) ?? new Set(),
    iconsOf: (root) => icons.get(root) ?? new Set(),
    plugin: {
      name: 'static-imports-of',
      apply: 'build',
      buildEnd() {
        const ids = [...this.getModuleIds()];
        const codeOf = (id: string) => this.getModuleInfo(id)?.code ?? '';
        const iconModuleOf = iconModulesByName(ids, codeOf);
        for (const [root, modules] of closures) {
          modules.clear();
          const start = ids.find((id) => idEndsWith(id, root));
          if (!start) throw new Error(`The module ${root} is not part of the build.`);
          const waiting = [start];
          while (waiting.length > 0) {
            const id = waiting.pop()!;
            if (modules.has(id)) continue;
            modules.add(id);
            waiting.push(...(this.getModuleInfo(id)?.importedIds ?? []));
          }
          const drawn = icons.get(root)!;
          drawn.clear();
          for (const id of modules) {
            if (!/[\\/]src[\\/]/.test(id)) continue;
            for (const name of iconNamesImported(codeOf(id))) {
              const icon = iconModuleOf.get(name);
              if (icon) drawn.add(icon);
            }
          }
        }
      },
    },
  };
}

/** Named imports of a module's code: `import { A, B as C } from "…"`, with where they come from. */
const namedImport = /import\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;

/**
 * The icons a module's code names: those it imports from lucide-react itself or, by their code point,
 * from the app's glyph table (as the lucide names the table gives them).
 */
function iconNamesImported(code: string): string[] {
  const names: string[] = [];
  for (const [, list, source] of code.matchAll(namedImport)) {
    const glyphs = /(^|\/)lucide_glyphs(\.ts)?$/.test(source);
    if (!glyphs && source !== 'lucide-react') continue;
    for (const item of list.split(',')) {
      const name = item.trim().split(/\s+as\s+/)[0];
      if (name) names.push(glyphs ? `glyph:${name}` : name);
    }
  }
  return names;
}

/**
 * The icon module of each name an icon is imported by: lucide-react's own names (from its index) and the
 * glyph table's code points (`glyph:GlyphE145`).
 */
function iconModulesByName(ids: readonly string[], codeOf: (id: string) => string): Map<string, string> {
  const byName = new Map<string, string>();
  const lucideIndex = ids.find((id) => /lucide-react[\\/]dist[\\/]esm[\\/]lucide-react\.m?js$/.test(id));
  if (!lucideIndex) return byName;
  const iconIds = new Map(
    ids
      .filter((id) => /lucide-react[\\/]dist[\\/]esm[\\/]icons[\\/][^\\/]+$/.test(id))
      .map((id) => [id.replaceAll('\\', '/').split('/').pop()!, id]),
  );
  const reexport = /export\s*\{([^}]*)\}\s*from\s*["']\.\/icons\/([^"']+)["']/g;
  for (const [, list, file] of codeOf(lucideIndex).matchAll(reexport)) {
    const id = iconIds.get(file);
    if (!id) continue;
    for (const item of list.split(',')) {
      const name = item.trim().split(/\s+as\s+/)[1];
      if (name) byName.set(name, id);
    }
  }
  const table = ids.find((id) => idEndsWith(id, 'src/core/widgets/lucide_glyphs.ts'));
  if (table) {
    const glyph = /export\s*\{\s*(\w+)\s+as\s+(\w+)\s*\}\s*from\s*["']lucide-react["']/g;
    for (const [, name, code] of codeOf(table).matchAll(glyph)) {
      const id = byName.get(name);
      if (id) byName.set(`glyph:${code}`, id);
    }
  }
  return byName;
}

export const entryModule = 'src/main.tsx';
export const appViewModule = 'src/app/app_view.tsx';
export const appRootModule = 'src/app/app_root.ts';
export const defaultLanguageModule = 'src/l10n/languages/fa.ts';

/**
 * The lazily loaded modules of the pages a cold start can show first, as `src/app/router/first_page_code.ts`
 * loads them: the sign-in page, and for a signed-in seller the seller frame and the dashboard.
 */
export const loginPageModules = ['src/features/auth/presentation/pages/login_page.tsx'] as const;
export const sellerFirstPageModules = [
  'src/features/seller/frame/presentation/seller_navigation_shell.tsx',
  'src/features/seller/dashboard/presentation/pages/seller_dashboard_page.tsx',
] as const;

/**
 * The modules the dashboard's first values import as a signed-in cold start enters it, as
 * `src/app/router/first_page_route_values.ts` names them, with the module that starts them in the cache:
 * they are fetched before the dashboard can show its figures.
 */
export const sellerFirstPageValueModules = [
  'src/features/seller/dashboard/application/seller_dashboard_providers.ts',
  'src/features/seller/gold_inventory/application/seller_gold_inventory_controller.ts',
  'src/core/state/use_future.ts',
] as const;

/** What start-up imports at once besides the entry: index.html names their chunks. */
export const preloadedStartModules = [appViewModule, appRootModule, defaultLanguageModule] as const;

/** The chunk of the bundle that holds a module. */
export function chunkHolding(bundle: Rollup.OutputBundle, module: string): Rollup.OutputChunk {
  const chunk = Object.values(bundle).find(
    (output): output is Rollup.OutputChunk =>
      output.type === 'chunk' && output.moduleIds.some((id) => idEndsWith(id, module)),
  );
  if (!chunk) throw new Error(`No chunk holds ${module}.`);
  return chunk;
}

/**
 * The chunk groups above. The two halves of the app's view are entries of the build of their own (see
 * vite.config.ts), so that the bundler marks what they import as needed at start, as it does for the
 * entry's; what each imports is also found by walking the module graph (which reaches, besides, the
 * modules a shared index file names but the code never uses), and a group takes the modules both ways count.
 */
export function startChunkGroups(imports: {
  of(root: string): ReadonlySet<string>;
  iconsOf(root: string): ReadonlySet<string>;
}) {
  const isSellerCode = (id: string) => /src[\\/]features[\\/]seller[\\/]/.test(id);
  const isOnSellerFirstPage = (id: string) => sellerFirstPageModules.some((page) => imports.of(page).has(id));
  const isIcon = (id: string) => /lucide-react[\\/]dist[\\/]esm[\\/]icons[\\/]/.test(id);
  /** An icon the seller frame or the dashboard draws and the sign-in page does not. */
  const isSellerFirstPageIcon = (id: string) =>
    !loginPageModules.some((page) => imports.iconsOf(page).has(id)) &&
    sellerFirstPageModules.some((page) => imports.iconsOf(page).has(id));
  /** A module the seller frame or the dashboard imports (not their own files), and the sign-in page does not. */
  const isSellerFirstPageOnly = (id: string) =>
    !loginPageModules.some((page) => imports.of(page).has(id)) &&
    sellerFirstPageModules.some((page) => imports.of(page).has(id) && !idEndsWith(id, page));
  return [
    // The entry module itself stays in a file of its own, which only runs start-up: a page of another
    // entry (the test harness) that shares start-up's modules must not start the app.
    {
      name: 'start',
      priority: 6,
      // With the guard of a form's submit (0.7 KB), which the sign-in page shares with many seller pages
      // and which would otherwise be a file of its own before the first page.
      test: (id: string) =>
        (imports.of(entryModule).has(id) && !idEndsWith(id, entryModule)) ||
        idEndsWith(id, 'src/core/state/guarded_action.ts'),
    },
    {
      name: 'app',
      priority: 5,
      tags: ['$initial' as const],
      test: (id: string) => imports.of(appViewModule).has(id),
    },
    {
      name: 'app-root',
      priority: 4,
      tags: ['$initial' as const],
      test: (id: string) => imports.of(appRootModule).has(id),
    },
    {
      name: 'text-field',
      priority: 3,
      includeDependenciesRecursively: false,
      test: /@mui[\\/]material[\\/](InputBase|OutlinedInput|FormControl|FormLabel|InputLabel|FormHelperText|InputAdornment|TextareaAutosize)[\\/]|src[\\/]core[\\/]widgets[\\/]app_text_field\./,
    },
    {
      name: 'mui-helpers',
      priority: 2,
      includeDependenciesRecursively: false,
      // Without the roving focus of menus and tab lists (3 KB), which no first page has: it goes with them.
      test: (id: string) =>
        /@mui[\\/](utils|material[\\/]utils)[\\/]/.test(id) && !/[\\/]useRovingTabIndex[\\/]/.test(id),
    },
    // The seller area's code that many of its pages share, with what it imports: what the seller frame and
    // the dashboard need (the page scaffold, the session guard, the notification providers, TanStack Query)
    // in one file, the rest (cards, the settings' readers) in another, so the first page fetches none of it.
    // The walk above also reaches what a feature's index names but the first pages never use, which the
    // file of what they need would then take with it. The one such part worth a file of its own: the shop
    // settings' reader (the session guard beside it is everywhere), which the gold inventory's card loads.
    {
      name: 'shop-settings',
      priority: 2,
      includeDependenciesRecursively: false,
      test: /src[\\/]features[\\/]seller[\\/]tenant_settings[\\/]data[\\/]/,
    },
    {
      name: 'seller-shared',
      priority: 1,
      minShareCount: 6,
      test: (id: string) => isSellerCode(id) && isOnSellerFirstPage(id),
    },
    {
      name: 'seller-shared-more',
      priority: 1,
      minShareCount: 6,
      test: (id: string) => isSellerCode(id) && !isOnSellerFirstPage(id),
    },
    // The icons that more than one page draws (about 0.3 KB each), in one file rather than one each.
    {
      name: 'icons',
      priority: 0,
      minShareCount: 2,
      includeDependenciesRecursively: false,
      test: (id: string) => isIcon(id) && !isSellerFirstPageIcon(id),
    },
    // What the seller frame and the dashboard, a signed-in cold start's first page, share with other pages.
    {
      name: 'seller-start',
      priority: 0,
      minShareCount: 2,
      includeDependenciesRecursively: false,
      // With the icons the two draw, rather than the file of every shared icon.
      test: (id: string) =>
        (/[\\/]src[\\/]/.test(id) && isSellerFirstPageOnly(id)) || (isIcon(id) && isSellerFirstPageIcon(id)),
    },
  ];
}

/**
 * Modules that do nothing when they are evaluated but declare (classes, functions, providers): the bundler
 * may leave them out wherever nothing they declare is used. Without this it keeps each one where a feature's
 * index names it, and with it the file it is in (the shop settings' reader on the first seller page).
 * Likewise the statics copier that emotion imports for its `withTheme` (which the app never calls): a
 * CommonJS package, so the bundler cannot tell, and it kept 0.8 KB gzipped in start-up with its own copy
 * of react-is.
 */
export function declaresOnly(id: string): boolean {
  if (/[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/.test(id)) return true;
  return /src[\\/]features[\\/]seller[\\/]tenant_settings[\\/]data[\\/]/.test(id) && !/\.test\.tsx?$/.test(id);
}

/** A build plugin that rewrites index.html once the bundle is written, knowing the build's base path. */
function indexHtmlPlugin(
  name: string,
  rewrite: (html: string, bundle: Rollup.OutputBundle, base: string) => string | HtmlTagDescriptor[],
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => rewrite(html, context.bundle ?? {}, base),
    },
  };
}

/**
 * Names in index.html, for the browser to fetch with the entry, the chunks that start-up imports at once:
 * the two halves of the app's view and the texts of the default language (Persian; another language is
 * fetched when read). Without it each would wait until the entry has arrived and run.
 */
export function preloadStartChunksPlugin(modules: readonly string[] = preloadedStartModules): Plugin {
  return indexHtmlPlugin('preload-start-chunks', (html, bundle, base) => {
    const files = new Set<string>();
    for (const module of modules) {
      const { fileName } = chunkHolding(bundle, module);
      if (!html.includes(`${base}${fileName}`)) files.add(fileName);
    }
    return [...files].map((file) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
      injectTo: 'head' as const,
    }));
  });
}

/**
 * Writes the page's own style sheet (index.html links the font faces, well under a kilobyte) into the
 * page instead of linking it: a linked sheet holds the first paint, the app shell's, until it has arrived.
 * The faces are linked from the page rather than imported by a script, so that no script loads them again.
 */
export function inlineEntryStylesPlugin(maxBytes = 4096): Plugin {
  return indexHtmlPlugin('inline-entry-styles', (html, bundle, base) =>
    html.replace(/<link rel="stylesheet"[^>]*href="([^"]+\.css)"[^>]*>/g, (link, href: string) => {
      const asset = bundle[href.slice(base.length)];
      if (asset?.type !== 'asset') return link;
      const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
      return css.length <= maxBytes && !css.includes('</') ? `<style>${css.trim()}</style>` : link;
    }),
  );
}
