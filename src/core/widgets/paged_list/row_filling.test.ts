/*
 * These tests check which rows of a virtualised list get their content, first for the pure choice
 * in `rowsToFill`, then for `RowFilling` across renders. The second group alternates `plan` and
 * `committed` as a list would, because each plan depends on the rows, range and time last
 * committed. Times are plain numbers passed in, so no real frames or timers are involved.
 */
import { RowFilling, rowsFilledPerFrame, rowsToFill, type PlacedRow } from './row_filling';

/**
 * Both ends are included, and a key depends only on its index, so overlapping ranges share rows:
 * 0–9 and 5–14 have `r5` to `r9` in common.
 */
const rowsFrom = (first: number, last: number): PlacedRow[] =>
  Array.from({ length: last - first + 1 }, (_, offset) => ({ key: `r${first + offset}`, index: first + offset }));
const keys = (set: ReadonlySet<unknown>) => [...set].sort();

describe('rowsToFill', () => {
  // Rows 0–9 in range, 2–7 in the viewport.
  const rows = rowsFrom(0, 9);
  const visible = { startIndex: 2, endIndex: 7 };
  it.each([
    ['no limit fills every row', new Set<string>(), null, rows.map((row) => row.key)],
    ['the viewport comes first, in order', new Set<string>(), 3, ['r2', 'r3', 'r4']],
    ['rows already filled stay filled and do not count', new Set(['r0', 'r2', 'r3']), 2, ['r0', 'r2', 'r3', 'r4', 'r5']],
    ['the overscan follows once the viewport is full', new Set(['r2', 'r3', 'r4', 'r5', 'r6']), 3, ['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7']],
    ['a limit of 0 adds none', new Set(['r4']), 0, ['r4']],
    ['filled rows that left the range are dropped', new Set(['r12', 'r3']), 0, ['r3']],
  ])('%s', (_case, filled, limit, expected) => {
    // Both sides are sorted as text, so fill order is not compared directly. It shows in which
    // rows make it under the limit: with `r2` to `r6` filled and 3 to add, `r7` goes first, then
    // `r0` and `r1`.
    expect(keys(rowsToFill(rows, filled, visible, limit))).toEqual([...expected].sort());
  });

  it('without a known viewport fills in list order', () => {
    expect(keys(rowsToFill(rows, new Set(), null, 2))).toEqual(['r0', 'r1']);
  });
});

describe('RowFilling', () => {
  const view = (startIndex: number, endIndex: number) => ({ startIndex, endIndex });

  /** A list on screen that showed rows 0–9 whole (viewport 2–7). */
  function onScreen() {
    const filling = new RowFilling();
    const first = filling.plan(rowsFrom(0, 9), view(2, 7), false);
    expect(first.size).toBe(10);
    // The height of 600 is what marks the list as on screen. With 0, as in the next test, later
    // plans would go on filling every row.
    filling.committed(first, view(2, 7), 600, 100);
    return filling;
  }

  it('fills every row until the list has been drawn in a viewport', () => {
    const filling = new RowFilling();
    // The first render: no viewport measured yet.
    filling.committed(filling.plan(rowsFrom(0, 3), null, false), null, 0, 10);
    // Then the viewport is known: the screenful arrives whole.
    expect(filling.plan(rowsFrom(0, 9), view(2, 7), false).size).toBe(10);
  });

  it.each([
    // [what, next rows, next viewport, scrolling, rows filled]
    ['a slow scroll fills the rows coming in', rowsFrom(1, 10), view(3, 8), true, 10],
    ['a fast one fills a few a frame, the viewport first', rowsFrom(5, 14), view(7, 12), true, 5 + rowsFilledPerFrame],
    ['a scroll past every row shown fills none', rowsFrom(40, 49), view(42, 47), true, 0],
    ['a list at rest with new rows (a search) fills a few a frame', rowsFrom(20, 29), view(22, 27), false, rowsFilledPerFrame],
  ])('%s', (_case, rows, visible, scrolling, count) => {
    // Rows already shown count too. The slow scroll keeps nine and adds `r10`. The fast one keeps
    // five and adds two, since a viewport starting at 7 still touches the old one ending at 7. At
    // 42 it has jumped, so none are filled.
    expect(onScreen().plan(rows, visible, scrolling).size).toBe(count);
  });

  it('fills the rest on the following frames, one render a frame, the viewport first', () => {
    const filling = onScreen();
    const rows = rowsFrom(40, 49);
    // This plan is a jump and comes back empty. Committing it moves the remembered range to 42–47,
    // so the same viewport is no jump on the next plan, even while scrolling.
    let filled = filling.plan(rows, view(42, 47), true);
    filling.committed(filled, view(42, 47), 600, 200);
    // A frame that already had a render does not get another one.
    expect(filling.fillsThisFrame(190)).toBe(false);
    const steps: string[][] = [];
    // Each commit lands 1 after its frame starts, so the next frame, 16 later, may fill again:
    // start 216, commit 217, start 232.
    for (let frame = 1; filled.size < rows.length; frame++) {
      expect(filling.fillsThisFrame(200 + frame * 16)).toBe(true);
      filled = filling.plan(rows, view(42, 47), true);
      filling.committed(filled, view(42, 47), 600, 200 + frame * 16 + 1);
      steps.push(keys(filled) as string[]);
    }
    // Two rows a frame: the six in the viewport are done after three frames, then `r40`, `r41`,
    // `r48` and `r49` follow.
    expect(steps.map((step) => step.length)).toEqual([2, 4, 6, 8, 10]);
    expect(steps[2]).toEqual(['r42', 'r43', 'r44', 'r45', 'r46', 'r47']);
  });
});
