// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Virtualizer } from '@tanstack/react-virtual';
import { sizeWithoutLayout } from './virtual_row_size';

/** A row element that fails the test if its layout is read. */
function rowAt(index: number): Element {
  const element = document.createElement('div');
  element.dataset.index = String(index);
  Object.defineProperty(element, 'offsetHeight', {
    get: () => {
      throw new Error('the row layout was read');
    },
  });
  return element;
}

const instance = {
  measurementsCache: [{ size: 90 }, undefined],
  options: { estimateSize: () => 72, horizontal: false },
} as unknown as Virtualizer<HTMLDivElement, Element>;

const entryOf = (blockSize: number) =>
  ({ borderBoxSize: [{ blockSize, inlineSize: 400 }] }) as unknown as ResizeObserverEntry;

describe('sizeWithoutLayout', () => {
  it.each([
    ['a mounted row with a known size keeps it', 0, undefined, 90],
    ['a mounted row never measured takes the estimate', 1, undefined, 72],
    ['the observer reports the real size', 0, entryOf(104), 104],
    ['a row of a hidden page (0 px) keeps its known size', 0, entryOf(0), 90],
    ['a hidden row never measured keeps the estimate', 1, entryOf(0), 72],
  ])('%s', (_, index, entry, size) => {
    expect(sizeWithoutLayout(rowAt(index), entry, instance)).toBe(size);
  });
});
