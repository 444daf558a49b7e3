import path from 'node:path';

/**
 * Imports run one way through the app's layers: app → features → core. A file under src/core may import
 * neither src/features nor src/app; a file under src/features may not import src/app. And one feature
 * uses another only through what that feature exposes, its index.ts: a file of one feature may not import
 * a file inside another feature's folder. What several features share lives in src/core or in the seller
 * area's frame (src/features/seller/frame), which any seller feature imports directly.
 *
 * A feature's folder is the folder that holds its layers (application, data, domain, presentation) or its
 * index.ts: src/features/auth, src/features/seller/customers, src/features/seller/store/categories.
 * Relative specifiers are resolved against the importing file, so the rule sees the folder an import
 * really reaches, however many "../" it takes. Static imports, re-exports and dynamic import() are all
 * checked.
 */

const layers = ['core', 'features', 'app'];
const featureLayers = new Set(['application', 'data', 'domain', 'presentation']);
/** Folders under src/features that are shared, not features: imported directly. */
const sharedFolders = new Set(['seller/frame']);

/** The layer of a path under src/, or null outside the layered folders. */
function layerOf(srcDir, filePath) {
  const relative = path.relative(srcDir, filePath);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const top = relative.split(path.sep)[0];
  return layers.includes(top) ? top : null;
}

/**
 * The feature folder a path under src/features lies in (as "seller/customers"), with what follows it; null
 * outside a feature (src/features itself, a folder with neither layers nor an index beneath).
 */
function featureOf(srcDir, filePath) {
  const relative = path.relative(path.join(srcDir, 'features'), filePath);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const parts = relative.split(path.sep);
  for (let i = 1; i < parts.length; i++) {
    const next = parts[i].replace(/\.(ts|tsx|js)$/, '');
    if (featureLayers.has(next) || next === 'index') {
      return { name: parts.slice(0, i).join('/'), rest: parts.slice(i).join('/') };
    }
  }
  // A folder named on its own ("../auth"): the feature's index.
  return parts.length >= 1 ? { name: parts.join('/'), rest: '' } : null;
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
    docs: { description: 'Keep imports running app → features → core, and between features through their index.ts.' },
    schema: [],
    messages: {
      upward: 'A file in src/{{from}} may not import src/{{to}}: imports run app → features → core.',
      internals:
        "A file of the feature {{from}} may not import {{to}}'s internals: import src/features/{{to}}/index.ts, and export there what other features use (what two features share goes to src/core or src/features/seller/frame).",
    },
  },
  create(context) {
    const filename = context.filename;
    const srcDir = srcDirOf(filename);
    const from = srcDir && layerOf(srcDir, filename);
    if (!from) return {};
    const fromFeature = from === 'features' ? featureOf(srcDir, filename) : null;

    function check(node, source) {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = path.resolve(path.dirname(filename), source.value);
      const to = layerOf(srcDir, target);
      if (to && layers.indexOf(to) > layers.indexOf(from)) {
        context.report({ node: source, messageId: 'upward', data: { from, to } });
        return;
      }
      if (!fromFeature || to !== 'features') return;
      const toFeature = featureOf(srcDir, target);
      if (!toFeature || toFeature.name === fromFeature.name || sharedFolders.has(toFeature.name)) return;
      if (toFeature.rest === '' || /^index(\.(ts|tsx|js))?$/.test(toFeature.rest)) return;
      context.report({ node: source, messageId: 'internals', data: { from: fromFeature.name, to: toFeature.name } });
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : null),
    };
  },
};
