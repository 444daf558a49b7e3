/**
 * What the routes with a required extra or an integer parameter read of it. Each reader answers null when
 * the route cannot build its page (a reload or a typed address brings no extra); the route then shows its
 * parent list page instead of failing.
 *
 * The types are the least each route reads; the pages get the extra itself, as it was handed over.
 */

/** The customer of the list (only `id` is read here). */
export interface CustomerSummaryExtra {
  readonly id: string;
}

/** A current gold or coin price (its `name` is all the route checks). */
export interface SellerPriceExtra {
  readonly name: string;
}

/** The product form's arguments: the categories offered and the product being edited, if any. */
export interface ProductFormArgumentsExtra {
  readonly categories: readonly unknown[];
  readonly product?: unknown;
}

/** A product category (only `id` is read here). */
export interface CategoryExtra {
  readonly id: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The customer details page takes a customer of the list, or a customer id as text. */
export function customerDetailsTarget(
  extra: unknown,
): { customerId: string; initialSummary: CustomerSummaryExtra | null } | null {
  if (typeof extra === 'string') return extra.trim() === '' ? null : { customerId: extra, initialSummary: null };
  if (isObject(extra) && typeof extra.id === 'string' && extra.id !== '') {
    return { customerId: extra.id, initialSummary: extra as unknown as CustomerSummaryExtra };
  }
  return null;
}

/** The price history page needs the price whose history it shows. */
export function priceHistoryTarget(extra: unknown): SellerPriceExtra | null {
  return isObject(extra) && typeof extra.name === 'string' ? (extra as unknown as SellerPriceExtra) : null;
}

/** The product form needs its arguments; anything else shows the products page. */
export function productFormTarget(extra: unknown): ProductFormArgumentsExtra | null {
  return isObject(extra) && Array.isArray(extra.categories) ? (extra as unknown as ProductFormArgumentsExtra) : null;
}

/** The category form edits the category handed over, and only when it is the one the path names. */
export function categoryEditTarget(extra: unknown, pathId: string | undefined): CategoryExtra | null {
  if (pathId === undefined || !isObject(extra) || typeof extra.id !== 'string') return null;
  return extra.id === pathId ? (extra as unknown as CategoryExtra) : null;
}

/** A phonebook id: decimal ASCII digits that make a safe integer; anything else is null. */
export function phonebookIdOf(param: string | undefined): number | null {
  if (param === undefined || !/^[0-9]{1,16}$/.test(param)) return null;
  const id = Number(param);
  return Number.isSafeInteger(id) ? id : null;
}
