import { expect, vi } from 'vitest';
import type { Plugin, Rollup } from 'vite';

/** A chunk of a bundle, as tests of the build's plugins need it: its file and its modules' rendered sizes. */
export function fakeChunk(file: string, modules: Record<string, number>): Rollup.OutputChunk {
  return {
    type: 'chunk',
    fileName: file,
    modules: Object.fromEntries(
      Object.entries(modules).map(([id, renderedLength]) => [id, { renderedLength }]),
    ),
  } as unknown as Rollup.OutputChunk;
}

type GenerateBundle = (
  this: { error(message: string): never },
  options: unknown,
  bundle: Rollup.OutputBundle,
) => void;

/**
 * Expects the plugin to fail the build when a chunk holds code of `module`, naming that chunk, and to let a
 * bundle without it (or with it left out whole by tree shaking) through.
 */
export function expectBuildFailsWhenRendered(
  plugin: Plugin,
  module: string,
  other: string,
  message: RegExp,
): void {
  const generateBundle = plugin.generateBundle as unknown as GenerateBundle;
  const error = vi.fn((text: string): never => {
    throw new Error(text);
  });
  const bundle = {
    'a.js': fakeChunk('a.js', { [module]: 2400, [other]: 900 }),
    'b.js': fakeChunk('b.js', { [other]: 900 }),
    'c.js': fakeChunk('c.js', { [module]: 0 }),
  } as Rollup.OutputBundle;
  expect(() => generateBundle.call({ error }, {}, bundle)).toThrow(message);
  expect(() =>
    generateBundle.call({ error }, {}, { 'b.js': bundle['b.js']!, 'c.js': bundle['c.js']! }),
  ).not.toThrow();
}
