import { e2eDist, manifestKeyOf, readBuildManifest, type BuildManifest } from '../scripts/build_manifest.ts';

// Chunks are named by their hash, so the tests find them by their source in the build they run against.
let manifest: BuildManifest | null = null;

/** The address of the chunk built from a source module, such as a lazily loaded page. */
export function builtChunk(source: string): string {
  manifest ??= readBuildManifest(e2eDist);
  return `/${manifest[manifestKeyOf(manifest, source)].file}`;
}

/** Requests of that chunk, also under the query a second attempt adds. */
export function chunkRequest(source: string): RegExp {
  return new RegExp(`${builtChunk(source).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\?.*)?$`);
}
