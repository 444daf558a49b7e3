/*
 * Checks on a hand-made bundle that a chunk is reported only when it renders code of the matching
 * module.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { chunksRendering } from './bundle_contents';
import { fakeChunk } from './bundle_fixture';

describe('the chunks that hold a module', () => {
  it('are those that render some of its code, not those that name it with nothing left', () => {
    const bundle = {
      'a.js': fakeChunk('a.js', { '/app/node_modules/lib/heavy.js': 2400, '/app/src/main.ts': 900 }),
      'b.js': fakeChunk('b.js', { '/app/src/main.ts': 900 }),
      'c.js': fakeChunk('c.js', { '/app/node_modules/lib/heavy.js': 0 }),
      'style.css': { type: 'asset', fileName: 'style.css' } as unknown as Rollup.OutputAsset,
    } as Rollup.OutputBundle;
    // a.js renders 2400 of heavy.js; c.js lists it at 0, failing the `> 0` test. style.css is
    // dropped by type before its absent `modules` is read.
    expect(chunksRendering(bundle, /[\\/]lib[\\/]heavy\.js$/)).toEqual(['a.js']);
    expect(chunksRendering(bundle, /[\\/]other\.js$/)).toEqual([]);
  });
});
