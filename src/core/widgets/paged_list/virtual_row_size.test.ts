// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Virtualizer } from '@tanstack/react-virtual';
import { sizeMeasuringFirstScreen, sizeWithoutLayout } from './virtual_row_size';

/** A row element that fails the test if its layout is read. */
function rowAt(index: number): Element {
  // The element's own getter shadows the one jsdom puts on the prototype, so a size function that
  // touches `offsetHeight` throws instead of quietly reading 0.
  const element = document.createElement('div');
  element.dataset.index = String(index);
  Object.defineProperty(element, 'offsetHeight', {
    get: () => {
      throw new Error('the row layout was read');
    },
  });
  return element;
}

/**
 * Index 0 has a measured size of 90; index 1 has none, so its known size falls back to the
 * estimate of 72. The two numbers differ so that a result shows which source it came from.
 */
const instance = {
  measurementsCache: [{ size: 90 }, undefined],
  options: { estimateSize: () => 72, horizontal: false },
} as unknown as Virtualizer<HTMLDivElement, Element>;

/**
 * The inline size of 400 matches no expected height, so reading the wrong axis would show.
 */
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
    // With `entryOf(0)` the measured 0 is not above zero, so the known size wins: 90 for index 0,
    // 72 for index 1.
    expect(sizeWithoutLayout(rowAt(index), entry, instance)).toBe(size);
  });
});

describe('sizeMeasuringFirstScreen', () => {
  const rowOf = (index: number, height: number) => {
    const element = document.createElement('div');
    element.dataset.index = String(index);
    Object.defineProperty(element, 'offsetHeight', { get: () => height });
    return element;
  };

  it('measures a row as it mounts until the list has been drawn, then reads no layout', () => {
    let drawn = false;
    const measure = sizeMeasuringFirstScreen(() => drawn);
    // Row 1 has no cached size, so 135 can only come from `offsetHeight`.
    expect(measure(rowOf(1, 135), undefined, instance)).toBe(135);
    // A row of a page hidden as it mounts (0 px) takes what it is known by.
    expect(measure(rowOf(0, 0), undefined, instance)).toBe(90);
    // `drawn` is asked on each call, so the same `measure` changes its behaviour here without
    // being made again.
    drawn = true;
    expect(measure(rowAt(1), undefined, instance)).toBe(72);
    expect(measure(rowAt(1), entryOf(120), instance)).toBe(120);
  });
});
