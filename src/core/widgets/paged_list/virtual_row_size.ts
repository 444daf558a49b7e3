import { measureElement, type Virtualizer } from '@tanstack/react-virtual';

/**
 * A row's height as the browser's resize observer reports it, read without asking for a layout.
 *
 * - When a row mounts (no observer entry yet) its known size, or the estimate, stands until the observer
 *   reports it after the frame's layout: reading `offsetHeight` there would lay the page out once more in
 *   the middle of every commit that mounts a row.
 * - A page covered by another (the page stack hides it) reports every row as 0 px high, and taking that
 *   would move the list's scroll position when the page shows again. Hidden rows keep the size they were
 *   last measured at. (No row of a list is 0 px high when shown, so the size itself tells.)
 */
export function sizeWithoutLayout(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  const index = Number((element as HTMLElement).dataset.index);
  const known = instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
  if (entry === undefined) return known;
  const size = measureElement(element, entry, instance);
  return size > 0 ? size : known;
}

/**
 * `sizeWithoutLayout`, except for the rows mounted before the list has first been drawn with rows (while
 * `drawn()` is false): those are measured as they mount, in the one layout of the first screen. Placed at
 * the estimate instead, rows of other heights would move a frame later, under the reader's eyes.
 */
export function sizeMeasuringFirstScreen(drawn: () => boolean) {
  return (element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>) => {
    if (entry === undefined && !drawn()) {
      // The lists are vertical: a row's height, border included.
      const size = (element as HTMLElement).offsetHeight;
      if (size > 0) return size;
    }
    return sizeWithoutLayout(element, entry, instance);
  };
}
