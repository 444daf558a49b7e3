import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The folder of the end-to-end build (the app with the component harness page and its manifest), never
 * `dist`, which Capacitor copies into the Android app. `E2E_DIST` gives each of several people testing at
 * once on one machine a folder of their own.
 */
export const e2eDist = process.env.E2E_DIST || 'dist-e2e';

/** One chunk of the build as its manifest (`.vite/manifest.json`) describes it. */
export interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  /** Chunks it imports statically: they are fetched before it runs. */
  imports?: string[];
  dynamicImports?: string[];
}

/** The manifest's chunks by key: a source module for an entry or a lazily loaded module, else `_<file>`. */
export type BuildManifest = Record<string, ManifestChunk>;

/** The manifest of a build in `dist` (written when the build sets `build.manifest`). */
export function readBuildManifest(dist: string): BuildManifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as BuildManifest;
}

/** The manifest key of the chunk built from a source module, such as a lazily loaded page. */
export function manifestKeyOf(manifest: BuildManifest, source: string): string {
  if (!manifest[source]) throw new Error(`The build has no chunk of its own for ${source}.`);
  return source;
}

/** The file of the chunk that holds a source module, where the bundle tells (a module inside a shared chunk). */
export type FileHolding = (module: string) => string | undefined;

/**
 * The files a browser fetches before any of these chunks can run: the chunks themselves and every chunk
 * they import statically, directly or through others, in the order they are first reached. A key that is
 * a module inside a shared chunk, which the manifest does not name, is found through `fileHolding`.
 */
export function staticClosure(
  manifest: BuildManifest,
  keys: readonly string[],
  fileHolding?: FileHolding,
): string[] {
  const seen = new Set<string>();
  const files: string[] = [];
  const keyOf = (key: string) => {
    if (manifest[key]) return key;
    const file = fileHolding?.(key);
    if (file === undefined) return key;
    return Object.keys(manifest).find((other) => manifest[other].file === file) ?? key;
  };
  const walk = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build's manifest has no chunk ${key}.`);
    files.push(chunk.file);
    chunk.imports?.forEach(walk);
  };
  keys.map(keyOf).forEach(walk);
  return files;
}
