import type { Plugin } from 'vite';

/**
 * The texts of the default language (Persian) are their own chunk, imported once start-up has read the
 * stored language. This names the chunk in index.html for the browser to fetch with the app's own code,
 * so a Persian start does not wait a round trip for its texts; another language is fetched when read.
 */
export function preloadDefaultLanguagePlugin(module = 'src/l10n/languages/fa.ts'): Plugin {
  let base = '/';
  return {
    name: 'preload-default-language',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (output) =>
            output.type === 'chunk' && output.facadeModuleId?.replaceAll('\\', '/').endsWith(module),
        );
        if (!chunk) return html;
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
