import type { ProductType } from './product_type';

/** A product of the store, as the rest of the store works with it. */
export interface Product {
  readonly id: string;
  readonly categoryId: string;
  readonly type: ProductType;
  readonly name: string;
  readonly description: string;
  readonly productCode: string;
  readonly barcode: string | undefined;
  /** Image URLs on the server, in order. */
  readonly images: readonly string[];
  readonly inventoryQuantity: number;
  readonly isActive: boolean;
  /** Grams, in order. */
  readonly goldWeights: readonly number[];
  /** The Persian title of each gold weight where the server gave one; may be shorter than the weights. */
  readonly goldWeightTitles: readonly string[];
  readonly goldTypeId: string | undefined;
  readonly makingFee: number | undefined;
  readonly profitPercent: number | undefined;
  readonly taxPercent: number | undefined;
  readonly coinTypeId: string | undefined;
  /** Grams. */
  readonly coinWeight: number | undefined;
}

/** One page of products and whether the server has a further one. */
export interface ProductListPage {
  readonly items: readonly Product[];
  readonly hasMore: boolean;
}

/** A key and value shown with a product. */
export interface ProductAttribute {
  readonly key: string;
  readonly value: string;
  readonly sortOrder: number;
}

/** An active gold type the product form offers. */
export interface GoldType {
  readonly id: string;
  readonly name: string;
}

/** An active coin type the product form offers, with its weight in grams. */
export interface CoinType {
  readonly id: string;
  readonly name: string;
  readonly weight: number;
}
