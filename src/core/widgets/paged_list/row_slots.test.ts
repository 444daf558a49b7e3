import type { PlacedRow } from './row_filling';
import { RowSlots } from './row_slots';

const rowsFrom = (first: number, last: number): PlacedRow[] =>
  Array.from({ length: last - first + 1 }, (_, offset) => ({ key: `r${first + offset}`, index: first + offset }));

/** Each render's rows as drawn: `key@slot` in the order of their elements. */
function drawAll(slots: RowSlots, renders: readonly { rows: PlacedRow[]; scrolling: boolean }[]): string[][] {
  return renders.map(({ rows, scrolling }) => {
    const plan = slots.plan(rows, scrolling);
    slots.committed(plan);
    return plan.rows.map((row) => `${row.key}@${plan.slotOf.get(row.key)}`);
  });
}

describe('RowSlots', () => {
  it('hands the elements of rows that left to the rows coming in while the list scrolls, moving none', () => {
    const drawn = drawAll(new RowSlots(), [
      { rows: rowsFrom(0, 3), scrolling: false },
      // Forward: row 0 leaves, row 4 takes its element, which stays first in the document.
      { rows: rowsFrom(1, 4), scrolling: true },
      // Back again: row 4 leaves, row 0 takes that element.
      { rows: rowsFrom(0, 3), scrolling: true },
      // Further back than the rows kept, and one more row in range than before: a new element for it.
      { rows: rowsFrom(0, 4).map((row) => ({ ...row, key: `x${row.index}` })), scrolling: true },
    ]);
    expect(drawn).toEqual([
      ['r0@0', 'r1@1', 'r2@2', 'r3@3'],
      ['r4@0', 'r1@1', 'r2@2', 'r3@3'],
      ['r0@0', 'r1@1', 'r2@2', 'r3@3'],
      ['x0@0', 'x1@1', 'x2@2', 'x3@3', 'x4@4'],
    ]);
  });

  it('draws the rows in the list order once the list is at rest, each in the element it had', () => {
    const drawn = drawAll(new RowSlots(), [
      { rows: rowsFrom(0, 3), scrolling: false },
      { rows: rowsFrom(2, 5), scrolling: true },
      { rows: rowsFrom(2, 5), scrolling: false },
    ]);
    expect(drawn.slice(1)).toEqual([
      ['r4@0', 'r5@1', 'r2@2', 'r3@3'],
      ['r2@2', 'r3@3', 'r4@0', 'r5@1'],
    ]);
  });

  it('gives a row that comes in at rest an element of its own, so nothing held for an item passes on', () => {
    const slots = new RowSlots();
    drawAll(slots, [{ rows: rowsFrom(0, 3), scrolling: false }]);
    // A refresh replaced row 1 with another item while the list stood still.
    const plan = slots.plan([rowsFrom(0, 0)[0], { key: 'new', index: 1 }, ...rowsFrom(2, 3)], false);
    expect([...plan.slotOf]).toEqual([
      ['r0', 0],
      ['new', 4],
      ['r2', 2],
      ['r3', 3],
    ]);
  });

  it('keeps the element of the row holding focus for it, so focus never lands on another item', () => {
    const slots = new RowSlots();
    drawAll(slots, [{ rows: rowsFrom(0, 3), scrolling: false }]);
    // Row 1 has focus; rows 0 and 1 leave while the list scrolls: only row 0's element is handed on.
    const plan = slots.plan(rowsFrom(2, 5), true, 1);
    expect(plan.slotOf.get('r4')).toBe(0);
    expect(plan.slotOf.get('r5')).toBe(4);
  });

  it('keeps the element of a row that left with none to take it, drawn as it was, for the next row to come in', () => {
    const drawn = drawAll(new RowSlots(), [
      { rows: rowsFrom(0, 3), scrolling: false },
      // Row 0 leaves and no row comes in: its element stays, with row 0 in it.
      { rows: rowsFrom(1, 3), scrolling: true },
      // Rows 4 and 5 come in: row 4 takes row 0's element, row 5 the one row 1 left, and no element is new.
      { rows: rowsFrom(2, 5), scrolling: true },
      // At rest the spare rows go.
      { rows: rowsFrom(3, 5), scrolling: true },
      { rows: rowsFrom(3, 5), scrolling: false },
    ]);
    expect(drawn).toEqual([
      ['r0@0', 'r1@1', 'r2@2', 'r3@3'],
      ['r0@0', 'r1@1', 'r2@2', 'r3@3'],
      ['r4@0', 'r5@1', 'r2@2', 'r3@3'],
      ['r4@0', 'r5@1', 'r2@2', 'r3@3'],
      ['r3@3', 'r4@0', 'r5@1'],
    ]);
  });

  it('keeps no spare for a row the list no longer holds, as after a search while the list scrolls', () => {
    const slots = new RowSlots();
    drawAll(slots, [{ rows: rowsFrom(0, 3), scrolling: false }]);
    // A search left two rows; rows 2 and 3 are gone from the list, not just from the range.
    const plan = slots.plan(rowsFrom(0, 1), true, null, (row) => row.index < 2);
    expect(plan.rows.map((row) => row.key)).toEqual(['r0', 'r1']);
    expect(plan.spares.size).toBe(0);
  });

  it('never gives two rows of one render the same element', () => {
    const slots = new RowSlots();
    let first = 0;
    // A fling forward and back by uneven steps, the range growing and shrinking.
    for (const step of [3, 1, 4, 1, 5, -9, -2, 6, -5, 3, -4, 0]) {
      first = Math.max(0, first + step);
      const rows = rowsFrom(first, first + 3 + (Math.abs(step) % 3));
      const plan = slots.plan(rows, true);
      slots.committed(plan);
      expect(new Set(plan.rows.map((row) => plan.slotOf.get(row.key))).size).toBe(plan.rows.length);
      expect(plan.rows.filter((row) => !plan.spares.has(row.key)).sort((a, b) => a.index - b.index)).toEqual(rows);
      // Spares stand outside the range.
      expect(plan.rows.filter((row) => plan.spares.has(row.key)).every((row) => !rows.some((r) => r.key === row.key))).toBe(true);
    }
  });
});
