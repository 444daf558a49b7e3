/** A product category of the store; also what the category edit page is handed. */
export interface Category {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Empty when the category has no image. */
  readonly imageUrl: string;
  readonly isActive: boolean;
  readonly sortOrder: number;
}

/** One page of categories. */
export interface CategoryListPage {
  readonly items: readonly Category[];
  readonly currentPage: number;
  readonly lastPage: number;
}

/** The key of one page of the list: page, page size and search text, compared by value. */
export interface CategoryListQuery {
  readonly page: number;
  readonly perPage: number;
  /** The trimmed search text; none without a search. */
  readonly query: string | null;
}

/** The page size every list page asks for. */
export const categoryPageSize = 20;

/** A list query; equal fields give an equal key (the query cache hashes it by value). */
export function categoryListQuery(
  page: number,
  query: string | null = null,
  perPage = categoryPageSize,
): CategoryListQuery {
  return Object.freeze({ page, perPage, query });
}

export function sameCategoryListQuery(a: CategoryListQuery, b: CategoryListQuery): boolean {
  return a.page === b.page && a.perPage === b.perPage && a.query === b.query;
}

/** True for a value that has every field of a `Category` (a route's extra is only trusted after this). */
export function isCategory(value: unknown): value is Category {
  if (typeof value !== 'object' || value === null) return false;
  const category = value as Record<string, unknown>;
  return (
    typeof category.id === 'string' &&
    typeof category.name === 'string' &&
    typeof category.description === 'string' &&
    typeof category.imageUrl === 'string' &&
    typeof category.isActive === 'boolean' &&
    typeof category.sortOrder === 'number'
  );
}
