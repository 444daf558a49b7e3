import { FormatError } from '../../../../../../core/domain/errors';
import { readResourcePage } from '../../../../../../core/wire/resource_page';
import {
  asJsonObject,
  isAbsent,
  readDecimalText,
  readTextOrNumber,
  type JsonObject,
} from '../../../../../../core/wire/wire_readers';
import type { Category, CategoryListPage } from '../../domain/entities/category';

/** Any present value as text (a number as its decimal text, a truth value as "true"/"false"); else none. */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (isAbsent(value)) return undefined;
  return readDecimalText(value);
}

/**
 * A whole number: an integer as it is, another number truncated toward zero, a text of a decimal integer
 * read as one; the default for anything else (a fraction written as text included).
 */
export function toInt(value: unknown, fallback: number): number {
  if (typeof value === 'number' || (typeof value === 'object' && value !== null)) {
    const text = readDecimalText(value);
    if (text === undefined) return fallback;
    const truncated = Math.trunc(Number(text));
    return Number.isSafeInteger(truncated) ? truncated || 0 : fallback;
  }
  const text = asText(value) ?? '';
  if (!/^[+-]?\d+$/.test(text)) return fallback;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed || 0 : fallback;
}

/** One category as the server sends it. */
export class CategoryModel {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly slug: string,
    readonly imageUrl: string,
    readonly isActive: boolean,
    readonly parentId: string | undefined,
    readonly sortOrder: number,
  ) {}

  /** Only the id can fail: it must be a text (an empty one passes) or a number. */
  static fromJson(value: unknown): CategoryModel {
    const json = asJsonObject(value);
    const id = json ? readTextOrNumber(json.id) : undefined;
    if (!json || id === undefined) throw new FormatError('Category id is missing or invalid.');
    const image = asJsonObject(json.image);
    return new CategoryModel(
      id,
      asText(json.name) ?? '',
      asText(json.description) ?? '',
      asText(json.slug) ?? '',
      asText(image ? image.url : json.image_url) ?? '',
      activeFlag(json.is_active),
      asText(json.parent_id),
      toInt(json.sort_order, 0),
    );
  }

  toEntity(): Category {
    return Object.freeze({
      id: this.id,
      name: this.name,
      description: this.description,
      imageUrl: this.imageUrl,
      isActive: this.isActive,
      sortOrder: this.sortOrder,
    });
  }
}

/** Missing or null is active; a truth value is itself; otherwise only 1 and "1" are active. */
function activeFlag(value: unknown): boolean {
  if (isAbsent(value)) return true;
  if (typeof value === 'boolean') return value;
  return value === 1 || value === '1';
}

/** One page of categories: `data`, and the server's `links` and `meta` (empty when they are no objects). */
export class CategoryListPageModel {
  private constructor(
    readonly data: readonly CategoryModel[],
    readonly links: JsonObject,
    readonly meta: JsonObject,
  ) {}

  static fromJson(body: unknown): CategoryListPageModel {
    const { data, links, meta } = readResourcePage(body, CategoryModel.fromJson, {
      data: 'Category list data is invalid.',
      item: 'Category list item is invalid.',
    });
    return new CategoryListPageModel(data, links, meta);
  }

  /**
   * The categories in order, with the page numbers as the server gave them (1 when absent, never below 1).
   * An empty page past the end says so: its current page is above its last.
   */
  toEntity(): CategoryListPage {
    const currentPage = Math.max(1, toInt(this.meta.current_page, 1));
    const lastPage = Math.max(1, toInt(this.meta.last_page, 1));
    return Object.freeze({
      items: Object.freeze(this.data.map((model) => model.toEntity())),
      currentPage,
      lastPage,
    });
  }
}
