/*
 * Runs the trim on the React Router that is installed, so a change in how its built code defines
 * or names the links shows up here. The DOM module is read once and given, under its real path, to
 * the plugin's transform hook, while short snippets go straight to trimRouterModule to show what
 * its patterns must leave. The last test covers the plugin's other hook, the check of the finished
 * chunks.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { reactRouterTrimPlugin, trimRouterModule } from './react_router_trim';
import { expectBuildFailsWhenRendered } from './bundle_fixture';

/**
 * Vite also allows a hook to be an object, so the cast is what lets the tests call this one
 * directly; it works without a plugin context because the hook never uses `this`.
 */
type Transform = (code: string, id: string) => { code: string } | null;
const plugin = reactRouterTrimPlugin() as Plugin & { transform: Transform };

// The installed React Router's DOM module, where its links and forms are defined.
const routerDir = dirname(createRequire(import.meta.url).resolve('react-router/package.json'));
const domLib = join(routerDir, 'dist/production/lib/dom/lib.js');
const installedDomLib = readFileSync(domLib, 'utf8');

describe('React Router trimmed of what the app never renders', () => {
  it('marks the installed links and forms pure and drops their tool names', () => {
    const trimmed = plugin.transform(installedDomLib, domLib)!.code;
    for (const name of ['Link', 'NavLink', 'Form']) {
      expect(trimmed).toMatch(
        new RegExp(`^const ${name} = /\\* @__PURE__ \\*/ React\\$1\\.forwardRef\\(`, 'm'),
      );
      expect(trimmed).not.toMatch(new RegExp(`^${name}\\.displayName = `, 'm'));
    }
    // Nothing else changes: the rest of each line, and every line inside a function.
    const unmarked = trimmed.replace(
      /^((?:const|let|var) [\w$]+ = )\/\* @__PURE__ \*\/ (?=[\w$]+\.forwardRef\()/gm,
      '$1',
    );
    // Blank lines are dropped on both sides because removing a name leaves its line break behind.
    expect(unmarked.split('\n').filter(Boolean)).toEqual(
      installedDomLib
        .replace(/^[\w$]+\.displayName = .*;$/gm, '')
        .split('\n')
        .filter(Boolean),
    );
  });

  // Both patterns are anchored to the start of a line, so one leading tab is enough to keep code
  // inside a function out.
  it.each([
    ['a definition inside a function', '\tconst Inner = React$1.forwardRef(render);\n'],
    ['a name set inside a function', '\t\tFetcherForm.displayName = "fetcher.Form";\n'],
    ['a call that is not a definition', 'React$1.forwardRef(render);\n'],
    ['another call at the top level', 'const store = createStore(reducer);\n'],
  ])('leaves %s alone', (_, code) => {
    expect(trimRouterModule(code)).toBe(code);
  });

  it('keeps to React Router: other modules are not transformed', () => {
    const code = 'const Link = React$1.forwardRef(render);\nLink.displayName = "Link";\n';
    // The path alone decides here: the same code under React Router's folder is trimmed below.
    expect(plugin.transform(code, '/app/node_modules/some-ui/dist/link.js')).toBeNull();
    expect(plugin.transform(code, '/app/src/core/widgets/link.tsx')).toBeNull();
    expect(plugin.transform(code, join(routerDir, 'dist/production/lib/dom/lib.js'))?.code).toBe(
      'const Link = /* @__PURE__ */ React$1.forwardRef(render);\n\n',
    );
  });

  it('fails the build when a chunk still holds the server link helpers', () => {
    const links = join(routerDir, 'dist/production/lib/dom/ssr/links.js');
    expectBuildFailsWhenRendered(plugin, links, domLib, /server link helpers are in a\.js/);
  });
});
