import { manifestKeyOf, readBuildManifest, type BuildManifest } from '../scripts/build_manifest.ts';

/** The build the tests run against (chunks are named by their hash, so they are found by their source). */
const dist = process.env.E2E_DIST ?? 'dist';
let manifest: BuildManifest | null = null;

/** The address of the chunk built from a source module, such as a lazily loaded page. */
export function builtChunk(source: string): string {
  manifest ??= readBuildManifest(dist);
  return `/${manifest[manifestKeyOf(manifest, source)].file}`;
}

/** Requests of that chunk, also under the query a second attempt adds. */
export function chunkRequest(source: string): RegExp {
  return new RegExp(`${builtChunk(source).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\?.*)?$`);
}
