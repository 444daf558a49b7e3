import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import type { Key } from '@tanstack/react-virtual';
import { RowFilling, type FilledRowsSource, type PlacedRow } from './row_filling';

/**
 * The rows of a virtualised list this render, and which of them get their content (see `RowFilling`): the
 * others hold their place, empty, and a render in a following frame fills a few more.
 *
 * That render is an ordinary one, scheduled from `requestAnimationFrame`, not one forced into the frame with
 * `flushSync`: the frame stays short, and the rows filled are drawn in the next one.
 */
export function useRowFilling<R extends PlacedRow>(
  virtualizer: FilledRowsSource<R>,
): {
  rows: readonly R[];
  filled: ReadonlySet<Key>;
} {
  const [filling] = useState(() => new RowFilling());
  const [, fillMore] = useReducer((step: number) => step + 1, 0);
  const rows = virtualizer.getVirtualItems();
  const visible = virtualizer.range;
  const filled = filling.plan(rows, visible, virtualizer.isScrolling);
  const unfilled = filled.size < rows.length;
  const viewportSize = virtualizer.scrollRect?.height ?? 0;
  useLayoutEffect(() => {
    filling.committed(filled, visible, viewportSize, performance.now());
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
  return { rows, filled };
}
