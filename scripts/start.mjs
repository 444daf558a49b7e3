// Starts the stand-in platform API with its demo data and the app's development server beside it.
import { spawn } from 'node:child_process';
import { ensureDependencies, reexecOnProjectNode } from './ensure_deps.mjs';

ensureDependencies();
reexecOnProjectNode('scripts/start.mjs');

/**
 * Vite's own output is ignored but its errors still show. With strictPort it exits when 5173 is
 * taken, rather than moving to a port other than the one printed below.
 */
const children = [
  spawn(process.execPath, ['stub-api/main.ts'], { stdio: 'inherit' }),
  spawn('node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
    stdio: ['inherit', 'ignore', 'inherit'],
  }),
];

setTimeout(() => {
  console.info('\nThe app is running at http://127.0.0.1:5173/');
  console.info('The stand-in API is at http://127.0.0.1:8787/');
  console.info('Demo seller: mobile 09123456789, password demo1234, one-time code 12345.');
  console.info('Press Ctrl+C to stop.');
}, 1500);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A failing child takes the other down with it; an exit with code 0, or by a signal (code null),
// does not.
for (const child of children) child.on('exit', (code) => code && stop());
