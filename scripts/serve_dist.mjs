// A small static server for a production build: gzip like a real deployment, long caching of hashed
// assets, and the app's index.html for every other path (client-side routes).
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Listens on the loopback address only and resolves with the server once it accepts connections;
 * the caller closes it. Files are kept in memory from their first request, so a rebuild shows only
 * after a restart.
 */
export function serveDist(root, port) {
  const base = resolve(root);
  const cache = new Map();
  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let path = normalize(join(base, decodeURIComponent(url.pathname)));
    if (!path.startsWith(base)) {
      response.writeHead(403).end();
      return;
    }
    // A folder and a missing file end the same way: `/` is the root folder itself, so it throws
    // and gets index.html, with status 200.
    try {
      if (!(await stat(path)).isFile()) throw new Error('not a file');
    } catch {
      path = join(base, 'index.html');
    }
    let entry = cache.get(path);
    if (!entry) {
      const body = await readFile(path);
      const type = types[extname(path)] ?? 'application/octet-stream';
      // PNG and font files are already compressed, so they get no gzip copy and go out as they
      // are.
      const compressible = !type.startsWith('image/png') && !type.startsWith('font/');
      entry = { type, body, gzip: compressible ? gzipSync(body, { level: 9 }) : null };
      cache.set(path, entry);
    }
    // A hashed name changes with its content, so it can be kept for a year, while index.html is
    // checked again each time and so names the current files.
    const headers = {
      'content-type': entry.type,
      'cache-control': path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const acceptsGzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (entry.gzip && acceptsGzip) {
      response.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      response.end(entry.gzip);
    } else {
      response.writeHead(200, headers);
      response.end(entry.body);
    }
  });
  return new Promise((resolveListen) => server.listen(port, '127.0.0.1', () => resolveListen(server)));
}
