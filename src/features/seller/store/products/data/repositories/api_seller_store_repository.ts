import { StateError } from '../../../../../../core/domain/errors';
import type { Category, CategoryRepository } from '../../../categories/index';
import type { Product } from '../../domain/entities/product';
import {
  SellerStoreGalleryEntry,
  SellerStoreProductType,
  type SellerStoreCategory,
  type SellerStoreProduct,
} from '../../domain/entities/seller_store';
import type {
  ProductFormInput,
  ProductRepository,
  ProductWriteOptions,
} from '../../domain/repositories/product_repository';
import type {
  SellerStoreProductFilter,
  SellerStoreRepository,
  SellerStoreSaveResult,
} from '../../domain/repositories/seller_store_repository';

/** The most pages one read of all products asks for; a server that keeps saying "more" fails past it. */
export const maxProductPages = 100;

/** Code points of the description sent as its short form. */
export const shortDescriptionLength = 250;

/** Thrown when a product list never ends; not retried (it is no network failure). */
export class EndlessProductListError extends StateError {
  constructor() {
    super(`The product list did not end within ${maxProductPages} pages.`);
  }
}

/** The first `count` code points of the text (a character outside the BMP counts once). */
export function firstCodePoints(text: string, count: number): string {
  const points = Array.from(text);
  return points.length <= count ? text : points.slice(0, count).join('');
}

/** The categories a product may be filed under: the active ones, in the server's order. */
export function activeStoreCategories(categories: readonly Category[]): readonly SellerStoreCategory[] {
  return Object.freeze(
    categories
      .filter((category) => category.isActive)
      .map((category) => Object.freeze({ id: category.id, name: category.name })),
  );
}

/** A product of the API as one flat record of the form. */
export function toStoreProduct(product: Product): SellerStoreProduct {
  const type = SellerStoreProductType.of(product.type);
  const isJewelry = type === SellerStoreProductType.goldJewelry;
  return Object.freeze({
    id: product.id,
    categoryId: product.categoryId,
    type,
    productNumber: product.productCode,
    barcode: product.barcode ?? '',
    title: product.name,
    description: product.description,
    gallery: Object.freeze(product.images.map((url) => SellerStoreGalleryEntry.stored(url))),
    goldWeights: isJewelry ? product.goldWeights : Object.freeze([]),
    goldWeightTitles: isJewelry ? product.goldWeightTitles : Object.freeze([]),
    weight: isJewelry ? 0 : (product.goldWeights[0] ?? product.coinWeight ?? 0),
    profitPercent: product.profitPercent ?? 0,
    makingFee: product.makingFee ?? 0,
    taxPercent: product.taxPercent ?? 0,
    stock: product.inventoryQuantity,
    isActive: product.isActive,
    goldTypeId: product.goldTypeId ?? null,
    coinTypeId: product.coinTypeId ?? null,
  });
}

/** What a create or update of the product sends, in the given language only. */
export function productFormInputOf(product: SellerStoreProduct, languageCode: string): ProductFormInput {
  const description = product.description.trim();
  const images = product.gallery.flatMap((entry) => (entry.kind === 'picked' ? [entry.image.file] : []));
  const isUpdate = product.id !== '';
  const barcode = product.barcode.trim();
  const type = product.type;
  return {
    type: type.apiValue,
    categoryId: product.categoryId,
    productCode: product.productNumber.trim(),
    inventoryQuantity: product.stock,
    translations: new Map([
      [
        languageCode,
        {
          name: product.title.trim(),
          description,
          short_description: firstCodePoints(description, shortDescriptionLength),
        },
      ],
    ]),
    goldTypeId: type === SellerStoreProductType.bankCoin ? null : product.goldTypeId,
    goldWeights:
      type === SellerStoreProductType.goldJewelry
        ? product.goldWeights
        : type === SellerStoreProductType.parsianCoin
          ? [product.weight]
          : null,
    goldWeightTitles: type === SellerStoreProductType.goldJewelry ? product.goldWeightTitles : null,
    // An update sends the barcode even when empty, so that it can be cleared; a create leaves it out.
    barcode: isUpdate ? barcode : barcode === '' ? null : barcode,
    isActive: product.isActive,
    makingFee: product.makingFee,
    profitPercent: product.profitPercent,
    taxPercent: product.taxPercent,
    coinTypeId: type === SellerStoreProductType.bankCoin ? product.coinTypeId : null,
    images: isUpdate && images.length === 0 ? null : images,
  };
}

/** The catalogue over the category and product repositories, its texts in one language. */
export class ApiSellerStoreRepository implements SellerStoreRepository {
  constructor(
    readonly categoryRepository: CategoryRepository,
    readonly productRepository: ProductRepository,
    readonly languageCode: string,
  ) {}

  async getCategories(): Promise<readonly SellerStoreCategory[]> {
    const page = await this.categoryRepository.getCategories({ noPaginate: true, page: 1 });
    return activeStoreCategories(page.items);
  }

  /**
   * Reads page after page while the server says there is more. A page that brings no product not seen
   * before ends the read too (a server repeating its last page), and past `maxProductPages` it fails.
   */
  async getProducts(filter: SellerStoreProductFilter = {}): Promise<readonly SellerStoreProduct[]> {
    const seen = new Set<string>();
    const products: Product[] = [];
    for (let page = 1; ; page += 1) {
      if (page > maxProductPages) throw new EndlessProductListError();
      const answer = await this.productRepository.getProducts({
        page,
        perPage: 100,
        categoryId: filter.categoryId ?? null,
        query: filter.query ?? null,
      });
      let added = 0;
      for (const product of answer.items) {
        if (seen.has(product.id)) continue;
        seen.add(product.id);
        products.push(product);
        added += 1;
      }
      if (!answer.hasMore || added === 0) break;
    }
    return Object.freeze(products.map(toStoreProduct));
  }

  async getProduct(id: string): Promise<SellerStoreProduct> {
    return toStoreProduct(await this.productRepository.getProduct(id));
  }

  async saveProduct(
    product: SellerStoreProduct,
    options?: ProductWriteOptions,
  ): Promise<SellerStoreSaveResult> {
    const input = productFormInputOf(product, this.languageCode);
    if (product.id !== '') {
      await this.productRepository.updateProduct(product.id, input, options);
      return { created: false, product: await this.getProduct(product.id) };
    }
    await this.productRepository.createProduct(input, options);
    // The create answers without the new id: the product is found again by its number. When none or several
    // carry it, the product was still created; the caller says so and reloads, and never offers a second create.
    const number = input.productCode;
    try {
      const matching = (await this.getProducts()).filter((candidate) => candidate.productNumber === number);
      return { created: true, product: matching.length === 1 ? (matching[0] ?? null) : null };
    } catch {
      return { created: true, product: null };
    }
  }

  deleteProduct(id: string): Promise<void> {
    return this.productRepository.deleteProduct(id);
  }
}
