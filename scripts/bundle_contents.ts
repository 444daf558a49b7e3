import type { Rollup } from 'vite';

/** The chunks that hold code of a module whose id matches, once tree shaking has left out what nothing uses. */
export function chunksRendering(bundle: Rollup.OutputBundle, module: RegExp): string[] {
  return Object.values(bundle)
    .filter(
      (output): output is Rollup.OutputChunk =>
        output.type === 'chunk' &&
        Object.entries(output.modules).some(
          ([id, rendered]) => module.test(id) && rendered.renderedLength > 0,
        ),
    )
    .map((chunk) => chunk.fileName);
}
