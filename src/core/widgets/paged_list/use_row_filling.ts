import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import type { Key } from '@tanstack/react-virtual';
import { RowFilling, type FilledRowsSource, type PlacedRow } from './row_filling';
import { RowSlots } from './row_slots';

/**
 * The rows of a virtualised list this render, in the order to draw them, the element (slot) each is drawn
 * in (see `RowSlots`: the React key of its element), and which of them get their content (see `RowFilling`):
 * the others hold their place, empty, and a render in a following frame fills a few more. While the list
 * scrolls, the rows drawn may include spare rows just outside the range, kept for their elements as they were.
 *
 * That render is an ordinary one, scheduled from `requestAnimationFrame`, not one forced into the frame with
 * `flushSync`: the frame stays short, and the rows filled are drawn in the next one.
 */
export function useRowFilling<R extends PlacedRow>(
  virtualizer: FilledRowsSource<R>,
): {
  rows: readonly R[];
  filled: ReadonlySet<Key>;
  slotOf: ReadonlyMap<Key, number>;
} {
  const [filling] = useState(() => new RowFilling());
  const [slots] = useState(() => new RowSlots());
  const [, fillMore] = useReducer((step: number) => step + 1, 0);
  const [shownBefore] = useState(() => ({ keys: new Set<Key>() as ReadonlySet<Key> }));
  const rows = virtualizer.getVirtualItems();
  const visible = virtualizer.range;
  const filled = filling.plan(rows, visible, virtualizer.isScrolling);
  const { count, getItemKey } = virtualizer.options;
  const drawn = slots.plan(
    rows,
    virtualizer.isScrolling,
    indexHoldingFocus(virtualizer.scrollElement),
    (row) => row.index < count && getItemKey(row.index) === row.key,
  );
  // A spare row (kept for its element) shows what it showed; filling goes on for the rows in range alone.
  const shown = withSparesShown(drawn.spares, shownBefore.keys, filled);
  const unfilled = filled.size < rows.length;
  const viewportSize = virtualizer.scrollRect?.height ?? 0;
  useLayoutEffect(() => {
    filling.committed(filled, visible, viewportSize, performance.now());
    slots.committed(drawn);
    shownBefore.keys = shown;
  });
  useEffect(() => {
    if (!unfilled) return;
    let frame = requestAnimationFrame(function fillInFrame(frameStart) {
      if (!filling.fillsThisFrame(frameStart)) {
        frame = requestAnimationFrame(fillInFrame);
        return;
      }
      fillMore();
    });
    return () => cancelAnimationFrame(frame);
  });
  return { rows: drawn.rows, filled: shown, slotOf: drawn.slotOf };
}

/** `filled`, with the spare rows that were shown in the last commit. */
function withSparesShown(spares: ReadonlySet<Key>, shownBefore: ReadonlySet<Key>, filled: ReadonlySet<Key>): ReadonlySet<Key> {
  const kept = [...spares].filter((key) => shownBefore.has(key));
  return kept.length === 0 ? filled : new Set([...filled, ...kept]);
}

/**
 * The index of the row that holds the page's focus, read from the `data-index` of its element among the list's
 * rows; null when focus is outside the list.
 */
function indexHoldingFocus(list: Element | null): number | null {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (!list || !active || !list.contains(active)) return null;
  const index = active.closest('[data-index]')?.getAttribute('data-index');
  return index == null ? null : Number(index);
}
