import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { Plugin, Rollup } from 'vite';
import { chunksWithServerLinks, reactRouterTrimPlugin, trimRouterModule } from './react_router_trim';

type Transform = (code: string, id: string) => { code: string } | null;
const plugin = reactRouterTrimPlugin() as Plugin & {
  transform: Transform;
  generateBundle: (
    this: { error(message: string): never },
    options: unknown,
    bundle: Rollup.OutputBundle,
  ) => void;
};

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
    expect(unmarked.split('\n').filter(Boolean)).toEqual(
      installedDomLib
        .replace(/^[\w$]+\.displayName = .*;$/gm, '')
        .split('\n')
        .filter(Boolean),
    );
  });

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
    expect(plugin.transform(code, '/app/node_modules/some-ui/dist/link.js')).toBeNull();
    expect(plugin.transform(code, '/app/src/core/widgets/link.tsx')).toBeNull();
    expect(plugin.transform(code, join(routerDir, 'dist/production/lib/dom/lib.js'))?.code).toBe(
      'const Link = /* @__PURE__ */ React$1.forwardRef(render);\n\n',
    );
  });

  it('fails the build when a chunk still holds the server link helpers', () => {
    const links = join(routerDir, 'dist/production/lib/dom/ssr/links.js');
    const chunk = (file: string, modules: Record<string, number>) =>
      ({
        type: 'chunk',
        fileName: file,
        modules: Object.fromEntries(
          Object.entries(modules).map(([id, renderedLength]) => [id, { renderedLength }]),
        ),
      }) as unknown as Rollup.OutputChunk;
    const bundle = {
      'a.js': chunk('a.js', { [links]: 3500, [domLib]: 1800 }),
      'b.js': chunk('b.js', { [domLib]: 1800 }),
      // Named in the chunk but left out whole by tree shaking.
      'c.js': chunk('c.js', { [links]: 0 }),
    } as Rollup.OutputBundle;
    expect(chunksWithServerLinks(bundle)).toEqual(['a.js']);
    const error = vi.fn((message: string): never => {
      throw new Error(message);
    });
    expect(() => plugin.generateBundle.call({ error }, {}, bundle)).toThrow(
      /server link helpers are in a\.js/,
    );
    expect(() => plugin.generateBundle.call({ error }, {}, { 'b.js': bundle['b.js'] })).not.toThrow();
  });
});
