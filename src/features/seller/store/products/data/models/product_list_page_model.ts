import { readResourcePage } from '../../../../../../core/wire/resource_page';
import { isAbsent, type JsonObject } from '../../../../../../core/wire/wire_readers';
import type { ProductListPage } from '../../domain/entities/product';
import { ProductModel } from './product_model';
import { asInt } from './product_wire_values';

/** One page of products: `data`, with the server's `links` and `meta` (empty when absent). */
export class ProductListPageModel {
  private constructor(
    readonly data: readonly ProductModel[],
    readonly links: JsonObject,
    readonly meta: JsonObject,
  ) {}

  static fromJson(body: unknown): ProductListPageModel {
    const { data, links, meta } = readResourcePage(body, ProductModel.fromJson, {
      data: 'Product list data is invalid.',
      item: 'Product list item is invalid.',
    });
    return new ProductListPageModel(data, links, meta);
  }

  /**
   * Whether a further page exists: `links.next`, else `meta.next_page_url`, else `current_page` below
   * `last_page` (each 1 when absent).
   */
  toEntity(): ProductListPage {
    let hasMore: boolean;
    if (!isAbsent(this.links.next)) hasMore = true;
    else if (!isAbsent(this.meta.next_page_url)) hasMore = true;
    else hasMore = (asInt(this.meta.current_page) ?? 1) < (asInt(this.meta.last_page) ?? 1);
    return Object.freeze({ items: Object.freeze(this.data.map((model) => model.toEntity())), hasMore });
  }
}
