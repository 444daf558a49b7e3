import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The build the tests run against (chunks are named by their hash, so they are found by their source). */
const dist = process.env.E2E_DIST ?? 'dist';
let manifest: Record<string, { file: string }> | null = null;

/** The address of the chunk built from a source module, such as a lazily loaded page. */
export function builtChunk(source: string): string {
  manifest ??= JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  const entry = manifest[source];
  if (!entry) throw new Error(`The build has no chunk of its own for ${source}.`);
  return `/${entry.file}`;
}

/** Requests of that chunk, also under the query a second attempt adds. */
export function chunkRequest(source: string): RegExp {
  return new RegExp(`${builtChunk(source).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\?.*)?$`);
}
