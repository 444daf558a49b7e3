import type { Key } from '@tanstack/react-virtual';

/**
 * How many rows may get their content in one frame once the list is on screen. A fling replaces a screenful
 * of rows within a few frames, and mounting a screenful of cards at once takes several frames on a slow
 * phone; rows beyond the limit show as empty slots of their own height and are filled on the next frames,
 * those in the viewport first. A list scrolled at a row or two a frame fills every row as it comes in.
 * Two rather than three: a frame that filled a third product tile or contacts row went over two frames'
 * time at 4× slowdown.
 */
export const rowsFilledPerFrame = 2;

/** One row as the virtualiser places it. */
export interface PlacedRow {
  readonly key: Key;
  readonly index: number;
}

/** The rows in the viewport, by index, both ends included. */
export interface VisibleRange {
  readonly startIndex: number;
  readonly endIndex: number;
}

/**
 * The rows to render with their content: those already shown with it, then up to `limit` more, the rows in
 * the viewport before the overscan, each group in list order. With `limit` null, every row.
 */
export function rowsToFill(
  rows: readonly PlacedRow[],
  filled: ReadonlySet<Key>,
  visible: VisibleRange | null,
  limit: number | null,
): ReadonlySet<Key> {
  if (limit === null) return new Set(rows.map((row) => row.key));
  const next = new Set<Key>();
  const waiting: PlacedRow[] = [];
  for (const row of rows) {
    if (filled.has(row.key)) next.add(row.key);
    else waiting.push(row);
  }
  const inView = (row: PlacedRow) => visible !== null && row.index >= visible.startIndex && row.index <= visible.endIndex;
  let left = limit;
  for (const group of [waiting.filter(inView), waiting.filter((row) => !inView(row))]) {
    for (const row of group) {
      if (left === 0) return next;
      next.add(row.key);
      left -= 1;
    }
  }
  return next;
}

/**
 * Which rows of a virtualised list show their content, render after render.
 *
 * - Until the list has been drawn in a viewport of its own, every row is filled (the first screen shows whole).
 * - A scroll that moves the viewport past every row it showed (a fling of a screen or more a frame) fills
 *   none: those rows would be gone again in the next frame. The empty slots fill once the list slows down.
 * - Any other render fills up to `rowsFilledPerFrame` more rows, and `fillsThisFrame` tells the owner whether
 *   a further render in this frame (from `requestAnimationFrame`) may fill more: one does, per frame.
 */
export class RowFilling {
  private shown: ReadonlySet<Key> = new Set();
  private shownRange: VisibleRange | null = null;
  private onScreen = false;
  private committedAt = -Infinity;

  /** The rows of this render that get their content. */
  plan(rows: readonly PlacedRow[], visible: VisibleRange | null, scrolling: boolean): ReadonlySet<Key> {
    if (!this.onScreen) return rowsToFill(rows, this.shown, visible, null);
    const before = this.shownRange;
    const jumped =
      scrolling && before !== null && visible !== null && (visible.startIndex > before.endIndex || visible.endIndex < before.startIndex);
    return rowsToFill(rows, this.shown, visible, jumped ? 0 : rowsFilledPerFrame);
  }

  /** After the render's commit: what it showed, and whether the list had a viewport to show it in. */
  committed(filled: ReadonlySet<Key>, visible: VisibleRange | null, viewportSize: number, now: number): void {
    this.shown = filled;
    this.shownRange = visible;
    if (viewportSize > 0) this.onScreen = true;
    this.committedAt = now;
  }

  /** Whether a frame that started at `frameStart` has had no render yet, so one may fill rows in it. */
  fillsThisFrame(frameStart: number): boolean {
    return this.committedAt < frameStart;
  }
}

/** What `useRowFilling` needs of a virtualiser. */
export interface FilledRowsSource<R extends PlacedRow = PlacedRow> {
  getVirtualItems(): readonly R[];
  readonly range: VisibleRange | null;
  readonly isScrolling: boolean;
  readonly scrollRect: { readonly height: number } | null;
  /** The scrolling element, whose rows carry their index in `data-index`. */
  readonly scrollElement: Element | null;
  /** The list's rows now: how many, and the key of each. */
  readonly options: { readonly count: number; readonly getItemKey: (index: number) => Key };
}
