import type { Plugin } from 'vite';
import { chunksRendering } from './bundle_contents.ts';

/**
 * React Router's built modules define their components and contexts at the top level with calls the
 * bundler cannot know are pure (`React$1.forwardRef(…)`, `React$1.createContext(…)`), and name them for the
 * developer tools after (`Link.displayName = "Link"`): both count as effects, so every component of the
 * package stays in the build, used or not. The app renders none of its links or forms, yet `Link` alone
 * kept the server rendering's prefetch links (`dom/ssr/*`) in start-up: 4.3 KB gzipped before every first
 * page. This marks those definitions pure and drops the names, so that what nothing uses is left out.
 */

/** React Router's built files, as the build resolves them. */
const routerModule = /[\\/]node_modules[\\/]react-router[\\/]dist[\\/]production[\\/]/;

/** A top-level definition by one of React's pure builders: `const Link = React$1.forwardRef(`. */
const topLevelDefinition =
  /^((?:export )?(?:const|let|var) [\w$]+ = )([\w$]+\.(?:forwardRef|memo|createContext)\()/gm;

/** A top-level name for the developer tools: `Link.displayName = "Link";` (one inside a function stays). */
const topLevelDisplayName = /^[\w$]+\.displayName = (["'`])[^"'`\n]*\1;$/gm;

/** The code of a React Router module with its definitions marked pure and its tool names dropped. */
export function trimRouterModule(code: string): string {
  return code.replace(topLevelDefinition, '$1/* @__PURE__ */ $2').replace(topLevelDisplayName, '');
}

/**
 * The server rendering's link helpers: nothing the app draws needs them, so a chunk that holds them means
 * the trim above no longer matches the installed React Router (or the app now renders a `Link`, which
 * would need them; then this check goes).
 */
const serverLinks = /[\\/]react-router[\\/]dist[\\/]production[\\/]lib[\\/]dom[\\/]ssr[\\/]links\.m?js$/;

export function reactRouterTrimPlugin(): Plugin {
  return {
    name: 'react-router-trim',
    apply: 'build',
    transform(code, id) {
      if (!routerModule.test(id)) return null;
      const trimmed = trimRouterModule(code);
      return trimmed === code ? null : { code: trimmed, map: null };
    },
    generateBundle(_, bundle) {
      const chunks = chunksRendering(bundle, serverLinks);
      if (chunks.length > 0) {
        this.error(
          `React Router's server link helpers are in ${chunks.join(', ')}: scripts/react_router_trim.ts no longer leaves its unused components out.`,
        );
      }
    },
  };
}
