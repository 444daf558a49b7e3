import path from 'node:path';

/**
 * Imports run one way through the app's layers: app → features → core. A file under src/core may import
 * neither src/features nor src/app; a file under src/features may not import src/app. Relative specifiers
 * are resolved against the importing file, so the rule sees the folder an import really reaches, however
 * many "../" it takes. Static imports, re-exports and dynamic import() are all checked.
 */

const layers = ['core', 'features', 'app'];

/** The layer of a path under src/, or null outside the layered folders. */
function layerOf(srcDir, filePath) {
  const relative = path.relative(srcDir, filePath);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const top = relative.split(path.sep)[0];
  return layers.includes(top) ? top : null;
}

/** src/ of the project that holds the file (the nearest "src" folder above it). */
function srcDirOf(filePath) {
  const parts = filePath.split(path.sep);
  const index = parts.lastIndexOf('src');
  return index < 0 ? null : parts.slice(0, index + 1).join(path.sep);
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Keep imports running app → features → core.' },
    schema: [],
    messages: {
      upward: 'A file in src/{{from}} may not import src/{{to}}: imports run app → features → core.',
    },
  },
  create(context) {
    const filename = context.filename;
    const srcDir = srcDirOf(filename);
    const from = srcDir && layerOf(srcDir, filename);
    if (!from) return {};

    function check(node, source) {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = layerOf(srcDir, path.resolve(path.dirname(filename), source.value));
      if (to && layers.indexOf(to) > layers.indexOf(from)) {
        context.report({ node: source, messageId: 'upward', data: { from, to } });
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : null),
    };
  },
};
