import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

/**
 * A fresh clone has no node_modules: install them first (with the lock file, as CI does), so that
 * `npm start` and `npm test` work on a machine that has only Node and npm.
 */
export function ensureDependencies() {
  if (existsSync('node_modules/.bin/vite') && existsSync('node_modules/node/bin/node')) return;
  const args = ['ci', '--no-audit', '--no-fund'];
  if (systemNodeMajor() < 24) {
    // npm runs on the machine's older Node here, so every package that needs Node 24 would print an
    // EBADENGINE warning; the project's own Node 24 is one of the packages being installed. Errors still show.
    console.info(`Installing npm dependencies (npm ci) with Node ${process.versions.node}; the project then runs on its own Node 24, so engine warnings are hidden…`);
    args.push('--loglevel=error');
  } else {
    console.info('Installing npm dependencies (npm ci)…');
  }
  const result = spawnSync('npm', args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function systemNodeMajor() {
  return Number.parseInt(process.versions.node.split('.')[0], 10);
}

/** Runs this script again on the project's own Node (the `node` dev dependency) when started on another. */
export function reexecOnProjectNode(script) {
  const projectNode = 'node_modules/node/bin/node';
  if (systemNodeMajor() >= 24 || !existsSync(projectNode)) return;
  const result = spawnSync(projectNode, [script, ...process.argv.slice(2)], { stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
