import type { Key } from '@tanstack/react-virtual';
import type { PlacedRow } from './row_filling';

/** Where each row of one render is drawn: its slot, and the rows in the order their elements stand. */
export interface SlotPlan<R extends PlacedRow> {
  /** The rows in the order to draw them. */
  readonly rows: readonly R[];
  /** The slot of each row, by the row's key: the React key of the element it is drawn in. */
  readonly slotOf: ReadonlyMap<Key, number>;
  /** The first slot number no element has had yet. */
  readonly nextSlot: number;
  /**
   * The rows drawn only to keep their elements for rows still to come in (see `RowSlots`): rows of the last
   * commit that left the range while the list scrolls, with no row coming in to take their element.
   */
  readonly spares: ReadonlySet<Key>;
}

/**
 * Which element each row of a virtualised list is drawn in.
 *
 * A row that leaves the range while the list scrolls hands its element (its slot) to a row coming in: the
 * element stays where it stands in the document and only its content changes, which costs a fraction of
 * dropping one laid-out row and building another. So that no element moves while the list scrolls, the rows
 * are then drawn in their elements' order, not the list's.
 *
 * At rest no slot changes hands, and the rows are drawn in the list's order: that order is the one that
 * keyboard focus and a screen reader follow, and a row whose item changed at rest (a refresh, a deletion)
 * is a new element, so that nothing a row held for its item (an open menu) passes to another.
 *
 * A row's content must therefore show whichever item it is given, and what it keeps for an item (an image's
 * wait, an open menu) must hold for that item only.
 *
 * The range grows and shrinks by a row as the list scrolls (as many rows fit one offset, one more the next).
 * A row that leaves when none comes in keeps its element, drawn where and as it was (outside the range, so
 * off screen), for the next row that comes in: dropping the element and building another a few frames later
 * would cost the most expensive part of a frame twice. At rest these spare rows are dropped.
 */
export class RowSlots {
  private slotOf: ReadonlyMap<Key, number> = new Map();
  /** The slots of the last commit, in the order their elements stand. */
  private order: readonly number[] = [];
  private nextSlot = 0;
  /** The slot of each row of the last commit, by the row's index. */
  private slotAtIndex: ReadonlyMap<number, number> = new Map();
  /** The row each slot was drawn for in the last commit. */
  private rowAtSlot: ReadonlyMap<number, PlacedRow> = new Map();

  /**
   * The slots of this render's rows (in list order), handed on while `scrolling`. The element of the row at
   * `focusedIndex` (in the last commit) is never handed on: focus would stay in it, on another item. A row
   * of the last commit is kept as a spare only where `listed` says the list still holds it at its index
   * (the items may have changed under it: a search, a refresh, a deletion).
   */
  plan<R extends PlacedRow>(
    rows: readonly R[],
    scrolling: boolean,
    focusedIndex: number | null = null,
    listed: (row: PlacedRow) => boolean = () => true,
  ): SlotPlan<R> {
    const slotOf = new Map<Key, number>();
    let nextSlot = this.nextSlot;
    const kept = new Set<number>();
    for (const row of rows) {
      const slot = this.slotOf.get(row.key);
      if (slot !== undefined) kept.add(slot);
    }
    const focusedSlot = focusedIndex === null ? undefined : this.slotAtIndex.get(focusedIndex);
    if (focusedSlot !== undefined) kept.add(focusedSlot);
    const free = scrolling ? this.order.filter((slot) => !kept.has(slot)) : [];
    let freeAt = 0;
    for (const row of rows) {
      slotOf.set(row.key, this.slotOf.get(row.key) ?? (freeAt < free.length ? free[freeAt++] : nextSlot++));
    }
    if (!scrolling) return { rows, slotOf, nextSlot, spares: new Set() };
    // The elements no row came in for stay as they were, for the rows still to come. The list draws the same
    // rows each render, so the row kept for a slot is one of its rows.
    const spares: R[] = [];
    for (const slot of free.slice(freeAt)) {
      const spare = this.rowAtSlot.get(slot) as R;
      if (!listed(spare)) continue;
      spares.push(spare);
      slotOf.set(spare.key, slot);
    }
    // Elements that stay keep their place; new ones go after them.
    const place = new Map(this.order.map((slot, at) => [slot, at]));
    const rank = (row: R) => place.get(slotOf.get(row.key)!) ?? this.order.length + slotOf.get(row.key)!;
    return {
      rows: [...rows, ...spares].sort((a, b) => rank(a) - rank(b)),
      slotOf,
      nextSlot,
      spares: new Set(spares.map((spare) => spare.key)),
    };
  }

  /** After the render's commit: the plan it drew. */
  committed<R extends PlacedRow>(plan: SlotPlan<R>): void {
    this.slotOf = plan.slotOf;
    this.order = plan.rows.map((row) => plan.slotOf.get(row.key)!);
    this.nextSlot = plan.nextSlot;
    this.slotAtIndex = new Map(
      plan.rows.filter((row) => !plan.spares.has(row.key)).map((row) => [row.index, plan.slotOf.get(row.key)!]),
    );
    this.rowAtSlot = new Map(plan.rows.map((row) => [plan.slotOf.get(row.key)!, row]));
  }
}
