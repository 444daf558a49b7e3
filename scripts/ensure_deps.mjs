import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

/**
 * A fresh clone has no node_modules: install them first (with the lock file, as CI does), so that
 * `npm start` and `npm test` work on a machine that has only Node and npm.
 */
export function ensureDependencies() {
  if (existsSync('node_modules/.bin/vite') && existsSync('node_modules/node/bin/node')) return;
  console.info('Installing npm dependencies (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Runs this script again on the project's own Node (the `node` dev dependency) when started on another. */
export function reexecOnProjectNode(script) {
  const projectNode = 'node_modules/node/bin/node';
  const major = Number.parseInt(process.versions.node.split('.')[0], 10);
  if (major >= 24 || !existsSync(projectNode)) return;
  const result = spawnSync(projectNode, [script, ...process.argv.slice(2)], { stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
