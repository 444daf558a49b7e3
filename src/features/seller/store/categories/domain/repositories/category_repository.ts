import type { CategoryListPage } from '../entities/category';

/** A category's name and description in one language; a key that is present is sent. */
export interface CategoryTranslationTexts {
  readonly name?: string;
  readonly description?: string;
}

/** What a category create or update sends. */
export interface CategoryFormInput {
  /** A new image; none keeps the current one on update (create always has one from the form). */
  readonly image: File | null;
  readonly sortOrder: number;
  /** Language code → texts, sent in the map's order. */
  readonly translations: ReadonlyMap<string, CategoryTranslationTexts>;
}

export interface CategoryWriteOptions {
  readonly onUploadProgress?: (sent: number, total: number) => void;
}

export interface CategoryListRequest {
  readonly noPaginate: boolean;
  readonly page?: number;
  /** Accepted and not sent: the server decides the page size. */
  readonly perPage?: number;
  /** Sent whenever given, an empty text included. */
  readonly query?: string | null;
}

export interface CategoryRepository {
  getCategories(request: CategoryListRequest): Promise<CategoryListPage>;
  createCategory(input: CategoryFormInput, options?: CategoryWriteOptions): Promise<void>;
  updateCategory(id: string, input: CategoryFormInput, options?: CategoryWriteOptions): Promise<void>;
  deleteCategory(id: string): Promise<void>;
}
